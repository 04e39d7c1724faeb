/*
 * Frames one web view under a title that goes to both the surrounding `BaseView` and the widget.
 * The body element is rendered even without a controller, so the test id can be found before there
 * is a web view.
 */
import type { ReactNode } from 'react';
import { BaseView } from '../../base/base_view';
import type { WebViewController } from '../../platform/web_view';
import { WebViewWidget } from '../../platform/web_view_widget';
import styles from './WebPageView.module.css';

export interface WebPageViewProps {
  navTitle: string;
  /** Nothing shows an empty body. */
  controller: WebViewController | undefined;
  rightActionList?: ReactNode[];
  testId: string;
}

/** A page whose body is one web view. */
export function WebPageView({ navTitle, controller, rightActionList, testId }: WebPageViewProps) {
  return (
    <BaseView navTitle={navTitle} rightActionList={rightActionList}>
      <div className={styles.body} data-testid={testId}>
        {controller ? <WebViewWidget controller={controller} title={navTitle} /> : null}
      </div>
    </BaseView>
  );
}
