/*
 * Splits one lookup answer into a project section and a company section, leaving out a section
 * whose list is empty. Both use the same inner component, which sends its own `isProject` back
 * with each tap, so one handler serves both kinds. The lists come in whole and are cut here, while
 * the link to the full list rests on flags worked out from the answer's totals.
 */
import { ListRows } from '../../../../base/list_rows';
import type * as query_info_model from '../../../model/query_info_model';
import { QueryHitRow } from '../../query_list/QueryHitRow';
import { sectionSize } from '../query_info_state';
import styles from './QueryResults.module.css';

interface ResultSectionProps {
  label: string;
  /**
   * May be longer than what is drawn: of 8 hits, `slice(0, 5)` keeps the first 5.
   */
  hits: readonly query_info_model.Records[];
  isProject: boolean;
  /** The "更多" link's text, when the total asks for one. */
  moreText: string | undefined;
  onOpen: (hit: query_info_model.Records, isProject: boolean) => void;
  onMore: (isProject: boolean) => void;
  /**
   * Also the stem of the inner ids: `query-projects` gives `query-projects-row` and
   * `query-projects-more`.
   */
  testId: string;
}

function ResultSection({ label, hits, isProject, moreText, onOpen, onMore, testId }: ResultSectionProps) {
  return (
    <section data-testid={testId}>
      <h2 className={styles.label}>{label}</h2>
      <ListRows
        items={hits.slice(0, sectionSize)}
        renderItem={(hit) => <QueryHitRow hit={hit} withOwner={isProject} onClick={() => onOpen(hit, isProject)} data-testid={`${testId}-row`} />}
      />
      {moreText !== undefined ? (
        <button type="button" className={styles.more} data-testid={`${testId}-more`} onClick={() => onMore(isProject)}>
          {moreText}
        </button>
      ) : null}
    </section>
  );
}

export interface QueryResultsProps {
  projects: readonly query_info_model.Records[];
  companies: readonly query_info_model.Records[];
  /**
   * Comes from the total, not from `projects.length`: 6 gives true, 5 gives false, and a missing
   * total parses to NaN, which is not above 5 either.
   */
  hasMoreProjects: boolean;
  hasMoreCompanies: boolean;
  onOpen: (hit: query_info_model.Records, isProject: boolean) => void;
  onMore: (isProject: boolean) => void;
}

/** The first project hits and the first company hits, each with its link to the full list. */
export function QueryResults({ projects, companies, hasMoreProjects, hasMoreCompanies, onOpen, onMore }: QueryResultsProps) {
  // The band parts two sections, so it needs hits in both lists. A section with no hits takes its
  // link with it, even when its flag is true.
  return (
    <div className={styles.results} data-testid="query-results">
      {projects.length > 0 ? (
        <ResultSection
          label="项目"
          hits={projects}
          isProject
          moreText={hasMoreProjects ? '更多项目' : undefined}
          onOpen={onOpen}
          onMore={onMore}
          testId="query-projects"
        />
      ) : null}
      {projects.length > 0 && companies.length > 0 ? <div className={styles.band} data-testid="query-band" /> : null}
      {companies.length > 0 ? (
        <ResultSection
          label="公司"
          hits={companies}
          isProject={false}
          moreText={hasMoreCompanies ? '更多公司' : undefined}
          onOpen={onOpen}
          onMore={onMore}
          testId="query-companies"
        />
      ) : null}
      <div className={styles.end} />
    </div>
  );
}
