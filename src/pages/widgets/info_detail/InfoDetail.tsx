/*
 * Draws a record whose groups, fields and display settings all come with the data. InfoDetail
 * passes the model to getGroups, which makes a card per group and calls getItem for its fields;
 * getItem settles visibility and layout, and getValue then picks the drawing by the field's kind.
 * A context with the record's data and the group's title travels along for slot values. The only
 * state that outlives a render is the set of records already reported for a broken table.
 */
import { Fragment, useEffect, type CSSProperties, type ReactNode } from 'react';
import { formatOrAsWritten } from '../../../util/date_text';
import { Global } from '../../../util/global';
import { showToast } from '../../../util/toast';
import type { Json } from '../../model/codec';
import type { Content, DetailModel } from '../../model/detail_model';
import { rootProps } from '../color_vars';
import { displayText } from '../text_form';
import type { DetailBuildContext } from './build_context';
import { getSlotItem } from './detail_slots';
import {
  alignmentOf,
  decodeConfig,
  flagSetting,
  isRowVisible,
  kindOf,
  labelWidth,
  textSetting,
  ValueKind,
  type RowConfig,
} from './row_config';
import { tableRowsOf } from './value_shapes';
import { getEmptyText, getFileList, getSpecialList, getTag } from './value_views';
import styles from './InfoDetail.module.css';

const classPrefix = 'lq-info-detail';

export interface InfoDetailProps {
  data: DetailModel;
  className?: string;
  style?: CSSProperties;
}

const tableSettingsError = '项目特殊化配置有误,部分信息无法正常显示';
/** Records whose broken table settings were already reported; a record is one load's answer. */
const reportedRecords = new WeakSet<DetailModel>();

/**
 * Checks hidden rows too, since visibility is not asked. A table counts as broken when its value
 * is a list that tableRowsOf cannot read, such as [['a'], 'b']; a value that is no list is not
 * reported and simply shows the placeholder.
 */
function hasBrokenTable(data: DetailModel): boolean {
  return (data.form ?? []).some((form) =>
    (form.content ?? []).some((field) => {
      const value = field.value;
      return kindOf(decodeConfig(field.config)) === ValueKind.table && Array.isArray(value) && tableRowsOf(value) === undefined;
    }),
  );
}

/** Tells once per loaded record that a table could not be drawn. */
function useTableSettingsWarning(data: DetailModel): void {
  // Running as an effect keeps the toast out of rendering, where a redraw could repeat it.
  useEffect(() => {
    if (reportedRecords.has(data) || !hasBrokenTable(data)) return;
    // Records are remembered by identity, so a fresh load can warn again, and the weak set does
    // not keep old records in memory.
    reportedRecords.add(data);
    showToast(tableSettingsError);
  }, [data]);
}

/** A record the backend describes itself: one card per group, one row of label and value per field. */
export function InfoDetail({ data, className, style }: InfoDetailProps) {
  useTableSettingsWarning(data);
  return <div {...rootProps(classPrefix, styles.detail, className, style)}>{getGroups(data, { data: data.data })}</div>;
}

/** One white card per group, titled when the title is not empty and some row shows. */
export function getGroups(detail: DetailModel, context: DetailBuildContext): ReactNode[] {
  // A record without a form gives no cards. The index can serve as key because groups and fields
  // have no id of their own here.
  return (detail.form ?? []).map((form, groupIndex) => {
    const fields = form.content ?? [];
    const title = form.group ?? '';
    // One visible row is enough for the title; without one, the card is still drawn but has no
    // heading.
    const titled = title !== '' && fields.some((field) => isRowVisible(decodeConfig(field.config), field.value));
    // Slots get the title even when it is not drawn, and undefined in place of an empty one.
    const groupContext = { ...context, group: title !== '' ? title : undefined };
    return (
      <section key={groupIndex} className={styles.card} data-testid="detail-group">
        {titled ? <h2 className={styles.title}>{title}</h2> : null}
        {fields.map((field, i) => (
          <Fragment key={i}>{getItem(field, i === fields.length - 1, groupContext)}</Fragment>
        ))}
      </section>
    );
  });
}

/** The field's row: hidden, label above the value, or one line of label, value and tail text. */
export function getItem(field: Content, isLast: boolean, context: DetailBuildContext): ReactNode {
  const config = decodeConfig(field.config);
  // The raw value is tested, before null turns into an empty text below.
  if (!isRowVisible(config, field.value)) return null;
  // Only a missing or null alias falls back to the label; an empty alias replaces it.
  const label = field.alias ?? field.label ?? '';
  const value = field.value ?? '';
  // A missing "dir" differs from an empty one: both give a one-line row, but only the empty one
  // draws the label.
  const dir = textSetting(config, 'dir');
  const column = dir === 'column';
  const tailText = textSetting(config, 'tailText');
  const rowClass = [styles.row, column ? styles.column : styles.line, isLast ? '' : styles.divided].join(' ');
  return (
    <div className={rowClass} data-testid="detail-row">
      {column || dir === 'row' || dir === '' ? getLabel(config, label) : null}
      <div className={styles.value} data-testid="detail-value">
        {getValue(config, value, context)}
      </div>
      {!column && tailText ? <span className={styles.tail}>{tailText}</span> : null}
    </div>
  );
}

/**
 * The label box is a flex container, so alignment words have to become justify-content values.
 */
const boxAlignments = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** The label in a box of the "labelWith" width, placed by "labelTA", then a 10-pixel gap. */
export function getLabel(config: RowConfig, label: string): ReactNode {
  return (
    <div
      className={styles.labelBox}
      style={{ width: labelWidth(config), justifyContent: boxAlignments[alignmentOf(config, 'labelTA', 'left')] }}
      data-testid="detail-label"
    >
      <span className={styles.label}>{label}</span>
    </div>
  );
}

function valueTextStyle(config: RowConfig): CSSProperties {
  return {
    color: flagSetting(config, 'markRed') ? 'var(--lq-main-color)' : 'var(--lq-first-text-color)',
    fontWeight: flagSetting(config, 'fBold') ? 700 : 400,
    fontSize: `calc(${flagSetting(config, 'fSize') ? 18 : 16}px * var(--sp, 1))`,
  };
}

/**
 * "textAlign" in the settings goes first. The fallback is right for money and times, and depends
 * on the direction for plain text.
 */
function styledText(config: RowConfig, text: string, fallbackAlignment: 'left' | 'right'): ReactNode {
  return (
    <span className={styles.text} style={{ ...valueTextStyle(config), textAlign: alignmentOf(config, 'textAlign', fallbackAlignment) }}>
      {text}
    </span>
  );
}

/** A date the backend wrote in another form is shown as written. */
function formattedTime(value: Json, template: string): string {
  return formatOrAsWritten(displayText(value), (text) => Global.parseTime(text, template));
}

/**
 * Numbers, booleans and objects never count as filled, so the file and slot kinds show the
 * placeholder for them.
 */
const isFilled = (value: Json) => (typeof value === 'string' || Array.isArray(value)) && value.length > 0;

/** The value drawn by its kind; a value its kind cannot draw shows the placeholder. */
export function getValue(config: RowConfig, value: Json, context: DetailBuildContext): ReactNode {
  // The placeholder follows the "textAlign" setting too, so an empty value sits where a filled one
  // would.
  const empty = getEmptyText(textSetting(config, 'textAlign'));
  switch (kindOf(config)) {
    case ValueKind.hidden:
      // Only the value is left out; getItem still draws the row and its label.
      return null;
    case ValueKind.table:
      return Array.isArray(value) && value.length > 0 ? getSpecialList(config, value) : empty;
    case ValueKind.money:
      // An empty amount goes through as blank text instead of the placeholder, and so does an
      // empty time.
      return styledText(config, Global.moneyToK(displayText(value)), 'right');
    case ValueKind.files:
      return isFilled(value) ? getFileList(value) : empty;
    case ValueKind.time:
      // A missing template is passed on as an empty one, which shows the date alone: 2024-03-05
      // for 2024-03-05 09:07:02.
      return styledText(config, formattedTime(value, textSetting(config, 'timeType') ?? ''), 'right');
    case ValueKind.slot:
      return isFilled(value) ? getSlotItem(config, value, context) : empty;
    case ValueKind.tags:
      return displayText(value) !== '' ? getTag(displayText(value), config) : empty;
    default:
      // A list has no plain text form here, so even ['a', 'b'] shows the placeholder. Kinds
      // without a case of their own end up here as well.
      if (displayText(value) === '' || Array.isArray(value)) return empty;
      return styledText(config, displayText(value), textSetting(config, 'dir') === 'column' ? 'left' : 'right');
  }
}
