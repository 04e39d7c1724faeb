/*
 * Maps each backend operation to a method, a path, an optional body or query and a payload reader,
 * and sends them all through one private method. That method copies the body, hands the request to
 * the HTTP client with its interceptor chain, then reads the envelope from the response the chain
 * let through. The payload reader gives an operation its result type and decides what counts as a
 * misfit. A refused payload ends as the same kind of failure as an unreadable body, while errors
 * raised in the chain pass through unchanged.
 */
import { type Json, JsonReadError } from '../pages/model/codec';
import { AppVersionModel } from '../pages/model/app_version_model';
import { ApprovalModel } from '../pages/model/approval_model';
import { AuthinfoModel } from '../pages/model/authinfo_model';
import { BrandModel } from '../pages/model/brand_model';
import { CommentsModel } from '../pages/model/comments_model';
import { CustomerInfo } from '../pages/model/customer_info';
import { DailyDetailInfo } from '../pages/model/daily_detail_info';
import { DailyItemModel } from '../pages/model/daily_item_model';
import { DetailModel, Form } from '../pages/model/detail_model';
import { LocationModel } from '../pages/model/location_model';
import { LoginModel } from '../pages/model/login_model';
import { MessageItemModel } from '../pages/model/message_item_model';
import { MessageListModel } from '../pages/model/message_list_model';
import { ProjectInfoModel } from '../pages/model/project_info_model';
import { ProjectTypeModel } from '../pages/model/project_type_model';
import { QueryInfoModel } from '../pages/model/query_info_model';
import { ReaderInfo } from '../pages/model/reader_info';
import { SignHistoryModel } from '../pages/model/sign_history_model';
import { SystemConfigModel } from '../pages/model/system_config_model';
import { SubList } from '../pages/model/tree_node';
import { WorkListModel } from '../pages/model/work_list_model';
import { unreadableAnswer } from './call_failure';
import type { HttpClient } from './http_client';
import { Payload, type PayloadReader } from './payload';
import type { HttpMethod, QueryParameters } from './request';
import { Result } from './result';

/** The JSON object a caller hands in as the request body. */
export type JsonBody = Readonly<Record<string, unknown>>;

/**
 * What an operation sends besides method and path. Passing {} leaves out both body and query; a
 * body of {} is different, as it goes out as the text "{}".
 */
interface Sent {
  body?: JsonBody;
  query?: QueryParameters;
}

/** The REST client's own base URL, resolved against the HTTP client's. */
export function combineBaseUrls(clientBaseUrl: string, ownBaseUrl: string): string {
  // A blank own URL, spaces included, keeps the client's base exactly as it stands, without URL
  // parsing.
  if (ownBaseUrl.trim() === '') return clientBaseUrl;
  // An absolute own URL wins; a relative one is resolved as a link would be. "v2" against a base
  // ending in "/api/mobile/" gives "/api/mobile/v2", but without the trailing slash it gives
  // "/api/v2". The client's base must itself be absolute, or the constructor throws.
  return new URL(ownBaseUrl, clientBaseUrl).toString();
}

/** A fixed path with an identifier; the identifier is encoded so it cannot change the path. */
function withId(prefix: string, id: string, suffix = ''): string {
  // "a/b?c#d" after "/project/" becomes "/project/a%2Fb%3Fc%23d", a single segment. Pass the plain
  // identifier: one already encoded would be encoded twice, "%2F" turning into "%252F".
  return `${prefix}${encodeURIComponent(id)}${suffix}`;
}

/** The backend's operations; each completes with the envelope, its payload read, or fails. */
export class RestClient {
  /**
   * Http gives both clients the same base URL; `baseUrl` has an effect of its own only when it
   * differs from the HTTP client's.
   */
  constructor(
    private readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  // Session, user and system configuration.
  login = (body: JsonBody) => this.send('POST', '/user/login', { body }, Payload.record(LoginModel));
  /**
   * As an arrow-function field, an operation keeps its `this` when handed around as a plain
   * function.
   */
  getAuthInfo = (body: JsonBody) => this.send('POST', '/user/userAuthInfo', { body }, Payload.record(AuthinfoModel));
  setRegistrationId = (body: JsonBody) => this.send('POST', '/user/saveOrEdit/registrationId', { body }, Payload.raw);
  updateUserInfo = (body: JsonBody) => this.send('POST', '/user/update', { body }, Payload.raw);
  changePwd = (body: JsonBody) => this.send('POST', '/user/update/password', { body }, Payload.raw);
  logout = (body: JsonBody) => this.send('POST', '/user/logout', { body }, Payload.raw);
  logoff = (body: JsonBody) => this.send('POST', '/user/login/out', { body }, Payload.raw);
  chooseAgent = (body: JsonBody) => this.send('POST', '/user/chooseAgent', { body }, Payload.raw);
  /**
   * Data that is present but no array reads as an empty list, while a single element that does not
   * fit fails the whole call.
   */
  getSystemConfig = (body: JsonBody) =>
    this.send('POST', '/sys-config-item/select/all/config', { body }, Payload.list(SystemConfigModel));
  getAppVersion = () => this.send('GET', '/sys-config-item/get/app/version', {}, Payload.record(AppVersionModel));
  constants = (body: JsonBody) => this.send('POST', '/constants', { body }, Payload.raw);
  departmentList = () => this.send('GET', '/department/list', {}, Payload.list(SubList));
  roleList = () => this.send('GET', '/role/getPostList', {}, Payload.texts);
  workList = () => this.send('GET', '/workbench/select/list', {}, Payload.list(WorkListModel));

  // Projects, customers and lookup.
  projectList = (body: JsonBody) => this.send('POST', '/project/conditionsPage', { body }, Payload.record(ProjectInfoModel));
  projectTypeList = (body: JsonBody) =>
    this.send('POST', '/project/select/project/stage/list', { body }, Payload.list(ProjectTypeModel));
  /**
   * Stricter than the list operations: data that is present but no object fails the call.
   */
  getProjectDetail = (id: string) => this.send('GET', withId('/project/', id), {}, Payload.record(DetailModel));
  delProject = (id: string) => this.send('DELETE', withId('/project/', id), {}, Payload.raw);
  setTop = (id: string) => this.send('POST', withId('/project/top/', id), {}, Payload.raw);
  cancelTop = (id: string) => this.send('POST', withId('/project/unTop/', id), {}, Payload.raw);
  cancelLose = (body: JsonBody) => this.send('POST', '/project/cancel/lose', { body }, Payload.raw);
  submitLoseReason = (body: JsonBody) => this.send('POST', '/project/apply/lose', { body }, Payload.raw);
  submitTransform = (body: JsonBody) => this.send('PUT', '/project/assignment/create', { body }, Payload.raw);
  getSignInfo = (id: string) => this.send('GET', withId('/project/follow/', id), {}, Payload.record(SignHistoryModel));
  getBrandSearchResult = (body: JsonBody) =>
    this.send('POST', '/brand/select/by/name', { body }, Payload.list(BrandModel));
  customerList = (body: JsonBody) => this.send('POST', '/client/pageList', { body }, Payload.record(CustomerInfo));
  /**
   * Reads into the same model as getProjectDetail, so a change to DetailModel reaches both
   * projects and customers.
   */
  getCustomerDetail = (id: string) => this.send('GET', withId('/client/', id), {}, Payload.record(DetailModel));
  getFollowInfo = (id: string) =>
    this.send('GET', withId('/client/', id, '/followupLogs'), {}, Payload.record(SignHistoryModel));
  getSearchResult = (body: JsonBody) => this.send('POST', '/message/page', { body }, Payload.record(QueryInfoModel));
  /**
   * The raw reader checks nothing: the caller gets some JSON value and must test that it is a
   * string before using it as one.
   */
  getFileUrl = (body: JsonBody) => this.send('POST', '/file/export/file', { body }, Payload.raw);

  // Daily reports, comments, check-ins and place search.
  dailyDetail = (userId: string, startDate: string) =>
    this.send('GET', '/statement/daily', { query: { userId, startDate } }, Payload.record(DailyDetailInfo));
  /**
   * Shares its path with dailyDetail; the method tells the two apart.
   */
  commitDaily = (body: JsonBody) => this.send('POST', '/statement/daily', { body }, Payload.raw);
  dailyList = (body: JsonBody) => this.send('POST', '/statement/daily/list', { body }, Payload.record(DailyItemModel));
  addPlan = (body: JsonBody) => this.send('POST', '/statement/daily/plan', { body }, Payload.raw);
  setReadFlag = (id: string) => this.send('POST', withId('/statement/daily/', id, '/readFlag'), {}, Payload.raw);
  getReadInfo = (id: string) =>
    this.send('POST', withId('/statement/daily/select/read/number/record/', id), {}, Payload.list(ReaderInfo));
  setReadNumber = (id: string) =>
    this.send('POST', withId('/statement/daily/record/read/number/', id), {}, Payload.raw);
  /**
   * The query keeps the key order written here and numbers become text:
   * "instanceId=R7003&type=6&pageNo=1&pageSize=500".
   */
  getCList = (instanceId: string, type: string, pageNo: number, pageSize: number) =>
    this.send('GET', '/comments', { query: { instanceId, type, pageNo, pageSize } }, Payload.record(CommentsModel));
  setCList = (body: JsonBody) => this.send('POST', '/comments', { body }, Payload.raw);
  signIn = (body: JsonBody) => this.send('POST', '/checkin', { body }, Payload.raw);
  watermarkerService = (body: JsonBody) => this.send('POST', '/checkin/img/watermarkerService', { body }, Payload.raw);
  gdSearchPlace = (body: JsonBody) => this.send('POST', '/gaode/place/around', { body }, Payload.list(LocationModel));
  gdSearchByKeyword = (body: JsonBody) => this.send('POST', '/gaode/place/text', { body }, Payload.list(LocationModel));

  // Messages, approvals, learning and the daily quote.
  unreadNumber = (body: JsonBody) => this.send('POST', '/notify/unread/number', { body }, Payload.list(MessageItemModel));
  toDoList = (body: JsonBody) => this.send('POST', '/notify/backlog/list', { body }, Payload.list(MessageListModel));
  remindList = (body: JsonBody) => this.send('POST', '/notify/remind/list', { body }, Payload.list(MessageListModel));
  communicationList = (body: JsonBody) =>
    this.send('POST', '/notify/communication/list', { body }, Payload.list(MessageListModel));
  msgRead = (body: JsonBody) => this.send('POST', '/notify/mark/read', { body }, Payload.raw);
  systemNotice = (body: JsonBody) => this.send('POST', '/notify/system/notify/list', { body }, Payload.raw);
  slogan = () => this.send('GET', '/front/page/slogan/show', {}, Payload.raw);
  sloganRead = () => this.send('POST', '/front/page/slogan/read', {}, Payload.raw);
  learnTogetherList = (body: JsonBody) =>
    this.send('POST', '/sys-config-item/applearn/getDataList', { body }, Payload.list(MessageListModel));
  getOneInfo = (body: JsonBody) => this.send('POST', '/sys-config-item/applearn/getOneInfo', { body }, Payload.raw);
  clickReddot = (body: JsonBody) => this.send('POST', '/sys-config-item/clickReddot', { body }, Payload.raw);
  /**
   * Yields a list of Form, while approveAction yields one record for the same identifier.
   */
  approveInfo = (id: string) =>
    this.send('GET', withId('/approval/select/form/data/by/', id), {}, Payload.list(Form));
  approveAction = (id: string) =>
    this.send('GET', withId('/approval/select/approval/data/by/', id), {}, Payload.record(ApprovalModel));
  approvePass = (body: JsonBody) => this.send('POST', '/approval/agree', { body }, Payload.raw);
  approveReject = (body: JsonBody) => this.send('POST', '/approval/reject', { body }, Payload.raw);
  approveAddSign = (body: JsonBody) => this.send('POST', '/approval/countersignature', { body }, Payload.raw);
  approveUrging = (body: JsonBody) => this.send('POST', '/approval/worry/handle', { body }, Payload.raw);

  /**
   * Sends one request through the chain and reads the envelope with the operation's payload
   * reader; an answer of the wrong shape fails the call as an unreadable body does.
   */
  private async send<T>(method: HttpMethod, path: string, { body, query }: Sent, read: PayloadReader<T>): Promise<Result<T>> {
    // No await comes before this call, so the body is copied while the caller's own statement
    // still runs. The copy follows JSON rules: keys with undefined values vanish, and a cyclic
    // object rejects the call before anything is sent. Headers start empty and are filled by the
    // request steps. Standing outside the try, the chain's failures are not wrapped a second time.
    const response = await this.httpClient.fetch({
      method,
      baseUrl: combineBaseUrls(this.httpClient.baseUrl, this.baseUrl),
      path,
      queryParameters: query ?? {},
      headers: {},
      // A copy taken now: later changes to the caller's object do not reach the request.
      data: body === undefined ? undefined : (JSON.parse(JSON.stringify(body)) as Json),
    });
    // The chain has finished by now, so its error steps do not see a refused payload; the catch
    // below has to make it a call failure itself.
    try {
      return Result.fromJson(response.data, read);
    } catch (error) {
      // Only a reader's refusal is translated; any other exception, such as a bug in a model,
      // keeps its type and stack.
      if (!(error instanceof JsonReadError)) throw error;
      // The message names the operation without query or body, as in "POST /user/login: the answer
      // is not its record"; the tests expect the original error as the cause.
      throw unreadableAnswer(`${method} ${path}: the answer is not its record`, error);
    }
  }
}
