import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { WebViewController } from './web_view';
import styles from './web_view_widget.module.css';

export interface WebViewWidgetProps {
  controller: WebViewController;
  /** The frame's accessible name. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

const classPrefix = 'lq-web-view';

/**
 * Pages loaded by address keep their own origin and may ask (`confirm`), open their files in
 * a window of their own, unsandboxed, and download. An HTML text always runs in an opaque origin
 * of its own, never the app's, and opens no windows. Neither may navigate the app.
 */
const addressedPageSandbox = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
].join(' ');

function sandboxOf(controller: WebViewController): string {
  if (controller.javaScriptMode === 'disabled') return '';
  return controller.source?.kind === 'html' ? 'allow-scripts' : addressedPageSandbox;
}

/** Shows the controller's page in a frame that fills its box. */
export const WebViewWidget = observer(function WebViewWidget({ controller, title = '网页', className, style }: WebViewWidgetProps) {
  const source = controller.source;
  return (
    <iframe
      key={controller.loads}
      ref={controller.attachFrame}
      className={[classPrefix, styles.frame, className].filter(Boolean).join(' ')}
      style={{ background: controller.backgroundColor, ...style }}
      title={title}
      sandbox={sandboxOf(controller)}
      src={source?.kind === 'request' ? source.url : undefined}
      srcDoc={source?.kind === 'html' ? source.html : undefined}
      data-testid="web-view"
    />
  );
});
