import { useEffect, useState } from 'react';
import { WebViewController } from '../../platform/web_view';
import { Loading } from '../../widget/loading';

/** The overlay's title while a web page loads. */
export const webPageLoadingTitle = '网页加载中...';

/**
 * A web page's view as every page of the app sets it up: scripts on (unless told), a transparent
 * background, and the loading overlay from each load's start to its finish.
 */
export function createWebViewController({ javaScript = true }: { javaScript?: boolean } = {}): WebViewController {
  const controller = new WebViewController();
  controller.setJavaScriptMode(javaScript ? 'unrestricted' : 'disabled');
  controller.setBackgroundColor('transparent');
  controller.setNavigationDelegate({
    onPageStarted: () => Loading.show({ title: webPageLoadingTitle }),
    onPageFinished: () => Loading.dismiss(),
  });
  return controller;
}

/** Ends a page's view; the overlay of a load left unfinished goes with it. */
export function closeWebViewController(controller: WebViewController): void {
  if (controller.isLoading) Loading.dismiss();
  controller.dispose();
}

/** The state of a web page: made with the page, started once it is shown, closed when it goes. */
export interface WebPageState {
  initState(): void | Promise<void>;
  close(): void;
}

export function useWebPageState<S extends WebPageState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    void state.initState();
    return () => state.close();
  }, [state]);
  return state;
}

/** A route argument that should be a text; anything else counts as empty. */
export function argumentText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
