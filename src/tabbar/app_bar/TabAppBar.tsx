import { Popover, type PopoverMenuProps } from 'antd-mobile';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import plain from '../../widget/plain_button.module.css';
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

/** Where a key moves the focus among `count` entries from entry `index`: round and round, or nowhere. */
export function menuKeyTarget(key: string, shiftKey: boolean, index: number, count: number): number | undefined {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = { ArrowDown: 1, ArrowUp: -1, Tab: shiftKey ? -1 : 1 }[key];
  return step === undefined ? undefined : (index + step + count) % count;
}

/**
 * The "+" menu's entries: white icons and labels. The label is a button, so the keyboard
 * reaches the entry; its click is the entry's own, as a tap anywhere on the row is.
 */
export function quickActionItems(
  entryRef: (index: number) => (button: HTMLButtonElement | null) => void,
  onEntryKey: (event: KeyboardEvent<HTMLButtonElement>, index: number) => void,
): MenuItem[] {
  return quickActions.map(({ label, icon, value }, index) => ({
    key: value,
    icon: <SvgAsset path={icon} width={18} className={styles.menuIcon} />,
    text: (
      <button
        type="button"
        ref={entryRef(index)}
        className={`${plain.plainButton} ${styles.label}`}
        data-testid={`quick-action-${value}`}
        onKeyDown={(event) => onEntryKey(event, index)}
      >
        {label}
      </button>
    ),
  }));
}

/** The "+" button and its menu; an opened menu takes the focus, and a closed one hands it back to the button. */
function QuickActionMenu() {
  const [open, setOpen] = useState(false);
  const trigger = useRef<HTMLButtonElement>(null);
  const entries = useRef<(HTMLButtonElement | null)[]>([]);
  useEffect(() => {
    if (open) entries.current[0]?.focus({ preventScroll: true });
  }, [open]);
  const onEntryKey = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      trigger.current?.focus({ preventScroll: true });
      setOpen(false);
      return;
    }
    const target = menuKeyTarget(event.key, event.shiftKey, index, entries.current.length);
    if (target === undefined) return;
    event.preventDefault();
    entries.current[target]?.focus();
  };
  return (
    <Popover.Menu
      className={styles.menu}
      mode="dark"
      trigger="click"
      placement="bottom-end"
      visible={open}
      onVisibleChange={setOpen}
      actions={quickActionItems((index) => (button) => (entries.current[index] = button), onEntryKey)}
      onAction={(action) => {
        // Before the action opens a page, which hands the focus back to its opener when it closes.
        trigger.current?.focus({ preventScroll: true });
        onQuickAction(String(action.key));
      }}
    >
      <button
        ref={trigger}
        type="button"
        className={styles.action}
        aria-label="快捷操作"
        aria-expanded={open}
        data-testid="tab-quick-actions"
      >
        <SvgAsset path="assets/svg/add_plan.svg" width={22} />
      </button>
    </Popover.Menu>
  );
}

/** The trailing controls of both tab pages: the search icon, the "+" menu and a small gap. */
export function tabRightActions(): ReactNode[] {
  return [<SearchAction key="search" />, <QuickActionMenu key="quick" />, <AppBarGap key="gap" />];
}
