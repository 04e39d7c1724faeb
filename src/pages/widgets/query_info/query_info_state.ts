import { action, makeObservable, observable } from 'mobx';
import { registry } from '../../../base/registry';
import { postWithToken } from '../../../net/token_client';
import { Nav } from '../../../routes/navigator';
import { logD, logE, toLogText } from '../../../util/log_util';
import { SingleFlight } from '../../../util/single_flight';
import { ChangeTextEditingController } from '../../../widget/PinYinTextEdit';
import { DataController } from '../../data/data_controller';
import * as query_info_model from '../../model/query_info_model';
import { openQueryHit } from '../query_list/open_query_hit';
import { clearQueryHistory, readQueryHistory, storeQueryHistory } from './query_history';

/** Hits a section shows; more than this many in its total adds the "更多" link. */
export const sectionSize = 5;

/**
 * The lookup page's state. Its fields are plain: the page redraws on `setState()` only, so
 * results cleared when a search starts stay on screen until its answer arrives.
 */
export class QueryInfoState {
  /** Oldest first; read again at every redraw. */
  historyList: string[] = readQueryHistory() ?? [];
  /** The last answer read. */
  data: query_info_model.QueryInfoModel | undefined = undefined;
  controller = new ChangeTextEditingController();
  showHistory = true;
  /** Empty, or the project hits and the company hits of the last answer. */
  resultList: query_info_model.Records[][] = [];
  /** The search in flight; the next one cancels it. */
  cancelToken = new SingleFlight();
  /** The committed text last acted on. */
  lastText = '';
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, setState: action });
  }

  /** The project page reads the user's rights, so they start loading here. */
  initState(): void {
    const dataController = registry.find(DataController);
    // A failed load has shown its toast already.
    if (dataController.authInfoModel === undefined) dataController.initDataAfterLogin().catch(() => undefined);
    this.controller.addListener(this.followField);
  }

  dispose(): void {
    this.controller.removeListener(this.followField);
    this.cancelToken.cancel();
  }

  setState(): void {
    this.readHistory();
    this.revision += 1;
  }

  get projectHits(): query_info_model.Records[] {
    return this.resultList[0] ?? [];
  }

  get companyHits(): query_info_model.Records[] {
    return this.resultList[1] ?? [];
  }

  get hasMoreProjects(): boolean {
    return totalOf(this.data?.project) > sectionSize;
  }

  get hasMoreCompanies(): boolean {
    return totalOf(this.data?.client) > sectionSize;
  }

  /** One search per committed change of the field, none while an input method composes. */
  private readonly followField = () => {
    const text = this.controller.completeText;
    if (text === this.lastText) return;
    this.lastText = text;
    this._onChange(text);
  };

  _onChange(text: string): void {
    this.cancelToken.cancel();
    if (text !== '') {
      this.showHistory = false;
      void this.getSearchResult(text);
      return;
    }
    this.showHistory = true;
    this.resultList = [];
    this.setState();
  }

  async getSearchResult(name: string): Promise<void> {
    this.resultList = [];
    await this.cancelToken.run(async (signal) => {
      try {
        const data = await postWithToken('/message/page', { name }, signal);
        if (signal.aborted) return;
        this.showAnswer(data === undefined ? undefined : query_info_model.QueryInfoModel.fromJson(data));
      } catch (error) {
        if (signal.aborted) {
          logD('请求已取消');
          return;
        }
        logE(`请求失败: ${toLogText(error)}`);
        // The results of an earlier text must not stay under this one.
        this.setState();
      }
    });
  }

  /** Clears the field and shows the history; the search in flight is dropped at once. */
  clearField(): void {
    this.controller.clear();
    this.cancelToken.cancel();
    this.showHistory = true;
    this.resultList = [];
    this.setState();
  }

  clearHistory(): void {
    this.historyList = [];
    clearQueryHistory();
    this.setState();
  }

  /** Puts the entry into the field; its committed-text notice then searches it. */
  searchHistory(entry: string): void {
    this.controller.setText(entry);
    this.setState();
  }

  openHit(hit: query_info_model.Records, isProject: boolean): void {
    this.addHistory(hit);
    this.setState();
    openQueryHit(hit, isProject);
  }

  /** The full list of one kind for the text now in the field. */
  openMore(isProject: boolean): void {
    void Nav.toNamed('queryList', { name: this.controller.text, type: isProject });
  }

  private showAnswer(answer: query_info_model.QueryInfoModel | undefined): void {
    this.data = answer;
    const projects = answer?.project?.records;
    const companies = answer?.client?.records;
    this.resultList = projects && companies ? [projects, companies] : [];
    this.setState();
  }

  /** A hit is remembered by its name without the stage; a name already there keeps its place. */
  private addHistory(hit: query_info_model.Records): void {
    const name = hit.nameNoStage ?? hit.name ?? '';
    if (name === '' || this.historyList.includes(name)) return;
    this.historyList = [...this.historyList, name];
    storeQueryHistory(this.historyList);
  }

  private readHistory(): void {
    this.historyList = readQueryHistory() ?? this.historyList;
  }
}

function totalOf(page: query_info_model.Project | undefined): number {
  return Number.parseInt(page?.total ?? '', 10);
}
