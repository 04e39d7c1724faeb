/** What a page built on the base views shows. */
export enum NetState {
  initializeState = 'initializeState',
  loadingState = 'loadingState',
  dataSussessState = 'dataSussessState',
  emptyDataState = 'emptyDataState',
  errorshowRelesh = 'errorshowRelesh',
}
