import { useEffect, useState } from 'react';
import { WebViewController } from '../../platform/web_view';
import { Loading, type LoadingShown } from '../../widget/loading';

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
  let overlay: LoadingShown | undefined;
  controller.setNavigationDelegate({
    onPageStarted: () => (overlay = Loading.show({ title: webPageLoadingTitle })),
    // Disposing the view finishes a load left unfinished, and takes its overlay with it.
    onPageFinished: () => overlay?.dismiss(),
  });
  return controller;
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
