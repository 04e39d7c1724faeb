/*
 * Renders two inline buttons that open the agreement pages in the `webContainer` route, each with
 * its own address and title. Navigation results are discarded, so the component keeps no state and
 * reports nothing back.
 */
import { Nav } from '../routes/navigator';
import { Urls } from '../config/urls';
import styles from './AgreementLinks.module.css';

export interface AgreementLinksProps {
  /** Between the two links. */
  separator?: string;
  /**
   * Added to the component's own class rather than replacing it.
   */
  className?: string;
}

/** The two agreement pages, the service agreement first; they open above whatever shows them. */
export function AgreementLinks({ separator = '、', className }: AgreementLinksProps) {
  return (
    <span className={[styles.links, className].filter(Boolean).join(' ')}>
      <button
        type="button"
        data-testid="link-service-agreement"
        onClick={() => void Nav.toNamed('webContainer', { url: Urls.serviceAgreementUrl, title: '用户服务协议' })}
      >
        《用户服务协议》
      </button>
      {separator}
      <button
        type="button"
        data-testid="link-privacy-agreement"
        onClick={() => void Nav.toNamed('webContainer', { url: Urls.privacyAgreement, title: '隐私政策' })}
      >
        《隐私政策》
      </button>
    </span>
  );
}
