import { Popover, type PopoverMenuProps } from 'antd-mobile';
import type { ReactNode } from 'react';
import { SvgAsset } from '../../widget/svg_asset';
import { onFaceTap, onQuickAction, openLookup, quickActions } from './tab_actions';
import styles from './TabAppBar.module.css';

type MenuItem = PopoverMenuProps['actions'][number];

/** The leading width the face button needs. */
export const tabLeftWidth = 60;

/** The leading button of both tab pages: opens the profile. */
export function FaceButton() {
  return (
    <button type="button" className={styles.face} aria-label="个人中心" data-testid="tab-face" onClick={onFaceTap}>
      <SvgAsset path="assets/svg/face.svg" width={23} />
    </button>
  );
}

export interface AppBarIconButtonProps {
  /** The image's asset path. */
  icon: string;
  label: string;
  testId: string;
  onClick: () => void;
}

/** An app-bar action drawn as one of the app's images. */
export function AppBarIconButton({ icon, label, testId, onClick }: AppBarIconButtonProps) {
  return (
    <button type="button" className={styles.action} aria-label={label} data-testid={testId} onClick={onClick}>
      <SvgAsset path={icon} width={22} />
    </button>
  );
}

/** The small gap after an app bar's last action. */
export function AppBarGap() {
  return <span className={styles.gap} />;
}

function SearchAction() {
  return <AppBarIconButton icon="assets/svg/home_search.svg" label="搜索" testId="tab-search" onClick={openLookup} />;
}

/** The "+" menu's entries: white icons and labels. */
export function quickActionItems(): MenuItem[] {
  return quickActions.map(({ label, icon, value }) => ({
    key: value,
    icon: <SvgAsset path={icon} width={18} />,
    text: (
      <span className={styles.label} data-testid={`quick-action-${value}`}>
        {label}
      </span>
    ),
  }));
}

function QuickActionMenu() {
  return (
    <Popover.Menu
      className={styles.menu}
      mode="dark"
      trigger="click"
      placement="bottom-end"
      actions={quickActionItems()}
      onAction={(action) => onQuickAction(String(action.key))}
    >
      <button type="button" className={styles.action} aria-label="快捷操作" data-testid="tab-quick-actions">
        <SvgAsset path="assets/svg/add_plan.svg" width={22} />
      </button>
    </Popover.Menu>
  );
}

/** The trailing controls of both tab pages: the search icon, the "+" menu and a small gap. */
export function tabRightActions(): ReactNode[] {
  return [<SearchAction key="search" />, <QuickActionMenu key="quick" />, <AppBarGap key="gap" />];
}
