import type { Data } from '../../model/detail_model';

/** What a row's views need of the record beyond their own field. */
export interface DetailBuildContext {
  /** The record's status block; holds its position for the address slot. */
  readonly data: Data | undefined;
  /** The title of the card being built; names what its rows show, such as pictures. */
  readonly group?: string;
}
