import { BaseView } from '../../../base/base_view';
import { usePut } from '../../../base/use_controller';
import { Nav } from '../../../routes/navigator';
import { useRouteArguments } from '../../../routes/route_context';
import { ArrowRightIcon } from '../../../widget/icons';
import { rootProps } from '../../widgets/color_vars';
import { SettingLogic } from './SettingLogic';
import styles from './SettingPage.module.css';

/** The about page and the account deletion request; the route carries the installed version. */
export function SettingPage() {
  const version = useRouteArguments<string | undefined>() ?? '';
  const logic = usePut(() => new SettingLogic());
  return (
    <BaseView navTitle="设置">
      <div {...rootProps('lq-setting', styles.page)} data-testid="page-SettingPage">
        <button type="button" className={styles.row} data-testid="setting-about" onClick={() => void Nav.toNamed('about', version)}>
          <span>关于澜栖</span>
          <span className={styles.end}>
            <span className={styles.version} data-testid="setting-version">
              版本{version}
            </span>
            <ArrowRightIcon className={styles.arrow} size={16} />
          </span>
        </button>
        <div className={styles.divider} />
        <button type="button" className={`${styles.row} ${styles.logoff}`} data-testid="setting-logoff" onClick={() => logic.logoff()}>
          账号注销
        </button>
      </div>
    </BaseView>
  );
}
