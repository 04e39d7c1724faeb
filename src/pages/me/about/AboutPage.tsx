/*
 * Shows the version the route hands over, starts the version check and links to the agreements.
 * The result of a check does not come back to the page: AboutLogic answers with a toast or an
 * update offer, so nothing here has to redraw.
 */
import logoSquare from '../../../assets/images/logo_square.svg';
import { BaseView } from '../../../base/base_view';
import { usePut } from '../../../base/use_controller';
import { useRouteArguments } from '../../../routes/route_context';
import { AgreementLinks } from '../../../widget/AgreementLinks';
import { rootProps } from '../../widgets/color_vars';
import { LinkRow } from '../components/LinkRow';
import { AboutLogic } from './AboutLogic';
import styles from './AboutPage.module.css';

/** The product, its installed version, the version check and the agreements. */
export function AboutPage() {
  // For display only, as checkVersion takes no version from the page. Opened without an argument,
  // the line reads just "V".
  const version = useRouteArguments<string | undefined>() ?? '';
  const logic = usePut(() => new AboutLogic());
  return (
    <BaseView navTitle="关于澜栖">
      <div {...rootProps('lq-about', styles.page)} data-testid="page-AboutPage">
        <img className={styles.logo} src={logoSquare} alt="" />
        <h2 className={styles.name}>澜栖系统</h2>
        <p className={styles.version} data-testid="about-version">
          V{version}
        </p>
        <LinkRow label="检查新版本" arrow onTap={() => void logic.checkVersion()} testId="about-check" divider="around" />
        <AgreementLinks separator=" | " className={styles.links} />
      </div>
    </BaseView>
  );
}
