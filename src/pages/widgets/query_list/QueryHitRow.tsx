import type { CSSProperties } from 'react';
import type * as query_info_model from '../../model/query_info_model';
import { rootProps } from '../color_vars';
import styles from './QueryHitRow.module.css';

const classPrefix = 'lq-query-hit';

export interface QueryHitRowProps {
  hit: query_info_model.Records;
  /** Yes adds the line of the hit's user and department (project hits). */
  withOwner: boolean;
  onClick: () => void;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** One lookup hit: its name, for projects the user and department below it, and a divider. */
export function QueryHitRow({ hit, withOwner, onClick, className, style, 'data-testid': testId }: QueryHitRowProps) {
  return (
    <button type="button" {...rootProps(classPrefix, styles.row, className, style)} data-testid={testId} onClick={onClick}>
      <span className={styles.name}>{hit.name ?? ''}</span>
      {withOwner ? (
        <span className={styles.owner}>
          {hit.userName ?? ''} / {hit.depName ?? ''}
        </span>
      ) : null}
    </button>
  );
}
