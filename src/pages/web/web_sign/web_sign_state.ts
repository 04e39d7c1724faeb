import { Urls } from '../../../config/urls';
import { webPageAddress } from '../../../config/web_page_address';
import { crashReporter } from '../../../platform/crash_report';
import { deviceInfo } from '../../../platform/device_info';
import { Nav } from '../../../routes/navigator';
import type { OwnRoute } from '../../../routes/own_route';
import { eventBus } from '../../../util/event_bus';
import { showToast } from '../../../util/toast';
import { BridgePageState, type BridgeAction } from '../bridge/bridge_page_state';
import type { BridgeMessage } from '../bridge/bridge_message';
import type { PlaceSource } from '../bridge/place_source';

export const signDataFaulty = '数据有误，请反馈至澜栖沟通群';

/** What the crash report of a "submitSign" without data is called; its detail is the message as received. */
export const signDataReport = '网页回传签到数据';

/** The result the check-in page closes with after a check-in it reports done. */
export const signedResult = -1;

/** An id by its text form: a text as it is, a number written out; anything else is none. */
function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * The check-in page's state: the company's check-in page, answered with the positions and the
 * picker of its place source, photos and files, and the hand-over of the filled form.
 */
export class WebSignState<P> extends BridgePageState {
  protected readonly actions: Readonly<Record<string, BridgeAction>> = {
    getPosition: () => void this.getPosition(),
    choosePosition: () => void this.choosePosition(),
    uploadSignImage: (message) => void this.uploadPhoto(message.type),
    uploadSignFile: () => void this.openActionSheet(),
    submitSign: (message, text) => this.submitSign(message, text),
    signSuccess: (message) => this.signSuccess(message),
  };

  /**
   * `address`: the route argument; a text is the page to load, anything else loads the
   * check-in page with the session. `route`: the page's own, which it closes.
   */
  constructor(
    address: unknown,
    private readonly places: PlaceSource<P>,
    route: OwnRoute,
  ) {
    super(typeof address === 'string' ? address : webPageAddress(Urls.signIn), route);
  }

  /** The location answer with this device's id; nothing for a place the page's source cannot answer. */
  async sendLocation(place: P | undefined): Promise<void> {
    const position = this.places.positionOf(place);
    if (!position) return;
    const uniqueId = await deviceInfo.id();
    this.sendLocationAnswer(position, { uniqueId });
  }

  /** "uploadSignFile": photo, album or file, uploaded and answered as "uploadSignFile". */
  openActionSheet(): Promise<void> {
    return this.openUploadSheet(['camera', 'album', 'file'], 'uploadSignFile');
  }

  private async getPosition(): Promise<void> {
    await this.sendLocation(await this.places.currentPlace());
  }

  /** The picker without search; a choice is answered as "getPosition". */
  private async choosePosition(): Promise<void> {
    await this.sendLocation(await this.places.choosePlace(false));
  }

  /** Hands the form to the submission above this page; a message without it is reported. */
  private submitSign(message: BridgeMessage, text: string): void {
    const data = message.data;
    if (data === undefined || data === null) {
      showToast(signDataFaulty);
      crashReporter.reportException(signDataReport, text);
      return;
    }
    void Nav.toNamed('Camera', { data });
  }

  /**
   * The page reports a check-in done: a new project's goes on to the project list, a project's
   * or a customer's closes with -1, so its detail shows the history again; any other just closes.
   */
  private signSuccess(message: BridgeMessage): void {
    if (idText(message.projectId) !== '') {
      if (message.from === 'createProject') {
        eventBus().fire('refreshProjectList');
        this.route.replaceWith(() => void Nav.toNamed('ProjectList'));
      } else this.route.close(signedResult);
    } else if (idText(message.customerId) !== '') this.route.close(signedResult);
    else this.route.close();
  }
}
