import type { AllUser } from '../../model/authinfo_model';
import { CheckIcon } from '../../../widget/icons';
import { SvgAsset } from '../../../widget/svg_asset';
import styles from './CompanyCard.module.css';

export interface CompanyCardProps {
  company: AllUser;
  current: boolean;
  onTap: () => void;
}

/** The first of the ","-joined logo addresses; nothing when there is none. */
function logoOf(company: AllUser): string {
  return (company.agentImage ?? '').split(',')[0];
}

/** One company of the user: logo, name and domain; the current one framed and ticked. */
export function CompanyCard({ company, current, onTap }: CompanyCardProps) {
  const logo = logoOf(company);
  return (
    <button
      type="button"
      className={current ? `${styles.card} ${styles.current}` : styles.card}
      data-testid="me-company"
      data-current={current}
      onClick={onTap}
    >
      {logo !== '' ? (
        <img className={styles.logo} src={logo} alt="" />
      ) : (
        <SvgAsset path="assets/svg/image_error.svg" width={35} className={styles.logo} />
      )}
      <span className={styles.texts}>
        <span className={styles.name}>{company.agentName ?? ''}</span>
        <span className={styles.domain}>{company.agentDomain ?? ''}</span>
      </span>
      {current ? <CheckIcon className={styles.check} size={20} data-testid="me-company-check" /> : null}
    </button>
  );
}
