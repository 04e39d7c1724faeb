/*
 * Draws the project types as a controlled tab strip: the caller holds the selected type, and a tap
 * only reports the tab's queryTabType through onSelect.
 */
import type { ProjectTypeModel } from '../../../../model/project_type_model';
import styles from './ProjectTabs.module.css';

export interface ProjectTabsProps {
  tabs: readonly ProjectTypeModel[];
  selected: number;
  onSelect: (queryTabType: number) => void;
}

/** The strip of project types, scrolling sideways: each its count over its label. */
export function ProjectTabs({ tabs, selected, onSelect }: ProjectTabsProps) {
  return (
    <div className={styles.strip} role="tablist">
      {tabs.map((tab, index) => {
        // The type may be missing. Such a tab is not marked active and its tap reports nothing,
        // and the index in its fallback key keeps several of them distinct for React.
        const type = tab.queryTabType;
        const active = type !== undefined && type === selected;
        return (
          <button
            key={type ?? `none-${index}`}
            type="button"
            role="tab"
            aria-selected={active}
            className={[styles.tab, active ? styles.active : ''].join(' ')}
            data-testid="project-tab"
            onClick={() => {
              if (type !== undefined) onSelect(type);
            }}
          >
            <span className={styles.count}>{tab.count ?? ''}</span>
            <span className={styles.alias}>{tab.alias ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}
