import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Http } from '../../../net/http';
import type { WebViewController } from '../../../platform/web_view';
import { Nav } from '../../../routes/navigator';
import { eventBus } from '../../../util/event_bus';
import { sanitizeHtml } from '../../../util/sanitize_html';
import { isJsonObject } from '../../widgets/text_form';
import { createWebViewController, type WebPageState } from '../web_page_setup';

type LearningRecord = Readonly<Record<string, unknown>>;

// Pictures fit the screen and text is sans-serif, as in a phone's web view; everything else is the server's own markup.
const documentStyle = 'body{margin:12px;word-break:break-word;font-family:sans-serif}img{max-width:100%;height:auto}';

/** The record's HTML, sanitised, as a document of its own. */
export function learningDocument(content: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${documentStyle}</style></head><body>${sanitizeHtml(content)}</body></html>`;
}

/**
 * The learning message's state: empty until its record arrives, then its content in a view
 * that runs no script. Opening it clears the message's unread mark.
 */
export class LearnTogetherState implements WebPageState {
  /** The record's HTML text; empty until loaded. */
  content = '';
  webViewController: WebViewController | undefined = undefined;
  private closed = false;

  constructor(readonly id: unknown) {
    makeObservable(this, { content: observable, webViewController: observableRef });
  }

  /** Loads the record once, without an overlay; a failure leaves the page empty. */
  async initState(): Promise<void> {
    const record = await this.getOneInfo();
    const content = record?.content;
    if (this.closed || typeof content !== 'string') return;
    runInAction(() => {
      this.content = content;
      const controller = createWebViewController({ javaScript: false });
      controller.loadHtmlString(learningDocument(content));
      this.webViewController = controller;
    });
    // Only a mark of 0 says there is nothing to clear; no mark at all still clears.
    if (record?.cursorTag !== 0) await this.clickReddot();
  }

  /** "更多": the list of learning messages. */
  openMore(): void {
    void Nav.toNamed('MessageList', { type: 7 });
  }

  close(): void {
    this.closed = true;
    this.webViewController?.dispose();
  }

  private async getOneInfo(): Promise<LearningRecord | undefined> {
    try {
      const { data } = await Http().client.getOneInfo({ id: this.id });
      return isJsonObject(data) ? data : undefined;
    } catch {
      // The REST layer has told the user why.
      return undefined;
    }
  }

  private async clickReddot(): Promise<void> {
    try {
      await Http().client.clickReddot({ id: this.id });
    } catch {
      return;
    }
    eventBus().fire('refreshMessage');
  }
}
