import type { WebViewController } from '../../../platform/web_view';
import { createWebViewController, type WebPageState } from '../web_page_setup';

/** The general web page's state: its view, loading the address as given. */
export class WebContainerState implements WebPageState {
  readonly webViewController: WebViewController = createWebViewController();

  constructor(private readonly url: unknown) {}

  initState(): void {
    if (typeof this.url === 'string') this.webViewController.loadRequest(this.url);
  }

  close(): void {
    this.webViewController.dispose();
  }
}
