/*
 * Draws the records held by a SignListState as a numbered list, or an empty status while there are
 * none. The component creates the state once, starts it after mounting and disposes of it on
 * unmount; loading, reloading on events and masking phones happen in the state. As an observer,
 * the list redraws when the state's records are replaced, and each row asks the state for its
 * number and contact line. A parent reaches the same state through the ref.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useImperativeHandle, useState, type CSSProperties } from 'react';
import { Nav } from '../../../routes/navigator';
import { EmptyStatusType, EmptyStatusWidget } from '../../../widget/empty_status';
import type { Json } from '../../model/codec';
import type * as sign_history_model from '../../model/sign_history_model';
import { rootProps } from '../color_vars';
import { FileItem } from '../file_item/FileItem';
import { commaSeparated, displayText, isJsonObject } from '../text_form';
import { LocIcon } from '../widget_icons';
import { SignListState, type SignListParams } from './sign_list_state';
import styles from './SignList.module.css';

export type { SignListType } from './sign_list_state';
/**
 * Exported as a value too, so callers can type their ref and build a state from this module.
 */
export { SignListState };

const classPrefix = 'lq-sign-list';

/**
 * Except for `type`, which also picks the list's style, the inherited parameters matter only on
 * the first render.
 */
export interface SignListProps extends SignListParams {
  className?: string;
  style?: CSSProperties;
}

/**
 * The check-in and follow-up history of a project or customer, or the check-ins it is given.
 * Its ref is the list's state, whose `childMethod` shows other records.
 */
export const SignList = observer(
  forwardRef<SignListState, SignListProps>(function SignList({ type, id, hidePhone, records, className, style }, ref) {
    // The initializer runs once, so a later change of `id`, `hidePhone` or `records` does not
    // reach the state. To show another history, remount the list with a new key, or hand records
    // to `childMethod`.
    const [state] = useState(() => new SignListState({ type, id, hidePhone, records }));
    useImperativeHandle(ref, () => state, [state]);
    // Cleaning up cancels a first load still waiting for its frame and ends the event
    // subscription; without it a closed list would go on reloading.
    useEffect(() => {
      state.initState();
      return () => state.dispose();
    }, [state]);
    // Placed after the hooks, which must run in the same order on every render. It also covers the
    // time before the first load finishes.
    if (state.signRecords.length === 0) return <EmptyStatusWidget title="暂无签到数据" type={EmptyStatusType.noMessage} />;
    // Histories loaded by id get the scrolling style; given check-ins do not.
    const scrolls = type !== '签到';
    return (
      <ul {...rootProps(classPrefix, `${styles.list} ${scrolls ? styles.scrolls : ''}`, className, style)} data-testid="sign-list">
        {state.signRecords.map((record, index) => (
          <SignItem key={record.id ?? index} record={record} index={index} state={state} />
        ))}
      </ul>
    );
  }),
);

interface SignItemProps {
  record: sign_history_model.Records;
  index: number;
  /**
   * The whole state is passed because a number can depend on how many records are shown, and the
   * contact line on the configuration.
   */
  state: SignListState;
}

/**
 * Not an observer itself: it redraws along with SignList. A load stores the configuration before
 * the records, so the rows it brings are drawn with the masking switch already known.
 */
function SignItem({ record, index, state }: SignItemProps) {
  // The `richItem` line and the check-in count belong to "签到" lists only.
  const checkIn = state.widget.type === '签到';
  // Records of any other `checkInType` give an empty string, which leaves the contact cell out.
  const contact =
    record.checkInType === 1 ? state.getContactInfo(record.clientName ?? '', record.clientCompany, record.phone) : '';
  return (
    <li className={styles.item} data-testid="sign-item">
      <div className={styles.header}>
        <span data-testid="sign-number">第{state.checkInNumber(index)}次签到</span>
        <span className={styles.time}>{record.followTime ?? ''}</span>
      </div>
      {checkIn ? <div className={styles.richItem}>{record.richItem ?? ''}</div> : null}
      <div className={styles.cells}>
        {contact !== '' ? (
          <span className={styles.wideCell} data-testid="sign-contact">
            {contact}
          </span>
        ) : null}
        {record.followCount !== undefined && checkIn ? <span className={styles.halfCell}>签到次数：{record.followCount}</span> : null}
        {(record.checkFormConfigs ?? []).map((answer, i) => (
          <span key={i} className={`${styles.halfCell} ${styles.answer}`}>
            {answer.label ?? ''}：<FormAnswer value={answer.value} />
          </span>
        ))}
      </div>
      {record.crossFlag === true ? <Filing record={record} /> : null}
      {record.followContent !== undefined ? <div className={styles.content}>{record.followContent}</div> : null}
      {record.photos ? <Photos photos={record.photos} /> : null}
      {record.position ? (
        <div className={styles.position}>
          <LocIcon size={15} className={styles.locIcon} />
          <span>{record.position}</span>
        </div>
      ) : null}
    </li>
  );
}

/** A text answer, or the brands of a list answer ("无" when it is empty). */
function FormAnswer({ value }: { value: Json | undefined }) {
  // Absent values take this path as well, as they are not arrays.
  if (!Array.isArray(value)) return <>{displayText(value)}</>;
  // Mapping an empty list would leave the label with nothing after it.
  if (value.length === 0) return <>无</>;
  return (
    <>
      {value.map((element, i) => (
        <span key={i} className={styles.brand}>
          {isJsonObject(element) ? displayText(element.brand) : displayText(element)}
        </span>
      ))}
    </>
  );
}

/** The headquarters filing: its progress and its attachments. */
function Filing({ record }: { record: sign_history_model.Records }) {
  // An absent `annex` becomes an empty string, and the attachment block is drawn only when the
  // split yields an address.
  const annex = commaSeparated(record.annex ?? '');
  return (
    <>
      {record.followProgress !== undefined ? <div className={styles.small}>总部备案项目进度：{record.followProgress}</div> : null}
      {annex.length > 0 ? (
        <div className={styles.annex}>
          <span className={styles.small}>总部备案附件：</span>
          <div className={styles.files}>
            {annex.map((address, i) => (
              <FileItem key={i} name={address} param="{}" />
            ))}
          </div>
        </div>
      ) : null}
    </>
  );
}

/**
 * Two addresses separated by a comma give two buttons, labelled "签到照片 1" and "签到照片 2", each
 * opening its own address in the preview. The row renders this only for a non-empty string.
 */
function Photos({ photos }: { photos: string }) {
  return (
    <div className={styles.photos}>
      {commaSeparated(photos).map((address, i) => (
        <button
          key={i}
          type="button"
          className={styles.photo}
          aria-label={`签到照片 ${i + 1}`}
          data-testid="sign-photo"
          onClick={() => void Nav.toNamed('imagePreview', address)}
        >
          <img src={address} alt="" width={80} />
        </button>
      ))}
    </div>
  );
}
