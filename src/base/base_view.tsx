import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '../routes/navigator';
import { useRouteTitleId } from '../routes/route_context';
import { BackArrowIcon } from '../widget/icons';
import styles from './base_view.module.css';

export interface BaseViewProps {
  /** Yes removes the app bar. */
  hideAppBar?: boolean;
  /** When its value is not empty the app-bar title follows it. */
  title?: IObservableValue<string>;
  /** The title text; a function is read again whenever `title` changes. */
  navTitle?: string | (() => string);
  leftButton?: ReactNode;
  /** Width of the leading area; 0 when absent, so the title keeps the whole bar. */
  leftWidth?: number;
  rightActionList?: ReactNode[];
  /** The page body. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Shows `navTitle`, rebuilt whenever the observable `title` changes. */
const AppBarTitle = observer(function AppBarTitle({ title, navTitle }: Pick<BaseViewProps, 'title' | 'navTitle'>) {
  void title?.get();
  return <>{typeof navTitle === 'function' ? navTitle() : (navTitle ?? '')}</>;
});

/** The scaffold of every page: the app bar, whose title names the page, and the body. */
export function BaseView({
  hideAppBar,
  title,
  navTitle,
  leftButton,
  leftWidth,
  rightActionList,
  children,
  className,
  style,
}: BaseViewProps) {
  const titleId = useRouteTitleId();
  return (
    <div className={[styles.scaffold, className].filter(Boolean).join(' ')} style={style}>
      {hideAppBar ? null : (
        <header className={styles.appBar}>
          <div className={styles.leading} style={{ width: leftWidth ?? 0 }}>
            {leftButton ?? (
              <button type="button" className={styles.back} aria-label="返回" data-testid="app-bar-back" onClick={() => Nav.back()}>
                <BackArrowIcon />
              </button>
            )}
          </div>
          <h1 className={styles.title} id={titleId} data-testid="app-bar-title">
            <AppBarTitle title={title} navTitle={navTitle} />
          </h1>
          <div className={styles.actions}>{rightActionList}</div>
        </header>
      )}
      <div className={styles.body} data-testid="page-body">
        {children}
      </div>
    </div>
  );
}
