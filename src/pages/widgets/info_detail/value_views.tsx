/*
 * Turns a row's raw value into its table, file list, tags or "暂无" placeholder. Parsing is left to
 * value_shapes and reading the settings to row_config, so these functions mainly choose layout and
 * fallbacks.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../config/colorConfig';
import type { Json } from '../../model/codec';
import { FileItem } from '../file_item/FileItem';
import { alignmentOf, hexStringToColor, textSetting, toAlignment, type RowConfig } from './row_config';
import { fileEntriesOf, tableRowsOf, tagsOf } from './value_shapes';
import styles from './InfoDetail.module.css';

/** "暂无" in grey, placed by the row's "textAlign" (right unless it says otherwise). */
export function getEmptyText(textAlign: string | undefined): ReactNode {
  // A setting other than the three known alignments also ends up right.
  return (
    <span className={styles.empty} style={{ textAlign: toAlignment(textAlign, 'right') }}>
      暂无
    </span>
  );
}

/** A table of equal columns; a value whose rows are not all lists shows the placeholder. */
export function getSpecialList(config: RowConfig, value: readonly Json[]): ReactNode {
  const rows = tableRowsOf(value);
  // Two cases meet here: undefined for a value with an element that is no list, and an empty array
  // for an empty table.
  if (!rows || rows.length === 0) return getEmptyText(textSetting(config, 'textAlign'));
  // The widest row sets the column count, and shorter rows are padded with empty cells. The 1
  // keeps the CSS repeat count valid when all rows are empty.
  const columns = Math.max(1, ...rows.map((row) => row.length));
  return (
    <div className={styles.table} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }} data-testid="detail-table">
      {rows.flatMap((row, r) =>
        Array.from({ length: columns }, (_, c) => (
          <span key={`${r}-${c}`} className={r < rows.length - 1 ? `${styles.cell} ${styles.underlined}` : styles.cell}>
            {row[c] ?? ''}
          </span>
        )),
      )}
    </div>
  );
}

/** One file row per file, one under another. */
export function getFileList(value: Json): ReactNode {
  // A value that is neither text nor list yields no entries, hence an empty container rather than
  // the placeholder.
  return (
    <div className={styles.files}>
      {fileEntriesOf(value).map((entry, i) => (
        <FileItem key={i} name={entry.name} param={entry.param} />
      ))}
    </div>
  );
}

/**
 * "center" spreads the chips over the free width instead of packing them together.
 */
const chipJustify = { left: 'flex-start', center: 'space-around', right: 'flex-end' } as const;

/** Rounded chips of "text_colour_background" tags, packed by the row's "textAlign". */
export function getTag(value: string, config: RowConfig): ReactNode {
  // "急_FF0000" gives red text and leaves the background to the style sheet. In "急__00FF00" the
  // text colour is present but empty, so it gets the colour for a wrong length.
  return (
    <div className={styles.tags} style={{ justifyContent: chipJustify[alignmentOf(config, 'textAlign', 'right')] }}>
      {tagsOf(value).map((tag, i) => (
        <span
          key={i}
          className={styles.tag}
          data-testid="detail-tag"
          style={{
            color: tag.color === undefined ? undefined : argb(hexStringToColor(tag.color)),
            background: tag.background === undefined ? undefined : argb(hexStringToColor(tag.background)),
          }}
        >
          {tag.text}
        </span>
      ))}
    </div>
  );
}
