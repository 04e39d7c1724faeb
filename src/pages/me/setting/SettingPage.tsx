/*
 * Offers the way to the about page and the request to delete the account. The version comes in as
 * the route argument and is passed on unchanged to the about page, so both show the same text. The
 * deletion row only opens the question; SettingLogic sends the request after the user confirms.
 */
import { BaseView } from '../../../base/base_view';
import { usePut } from '../../../base/use_controller';
import { Nav } from '../../../routes/navigator';
import { useRouteArguments } from '../../../routes/route_context';
import { rootProps } from '../../widgets/color_vars';
import { LinkRow } from '../components/LinkRow';
import { SettingLogic } from './SettingLogic';
import styles from './SettingPage.module.css';

/** The about page and the account deletion request; the route carries the installed version. */
export function SettingPage() {
  // Without an argument this is an empty string, which the about page then receives as well.
  const version = useRouteArguments<string | undefined>() ?? '';
  const logic = usePut(() => new SettingLogic());
  return (
    <BaseView navTitle="设置">
      <div {...rootProps('lq-setting', styles.page)} data-testid="page-SettingPage">
        <LinkRow
          label="关于澜栖"
          trailing={
            <span className={styles.version} data-testid="setting-version">
              版本{version}
            </span>
          }
          arrow
          onTap={() => void Nav.toNamed('about', version)}
          testId="setting-about"
        />
        <div className={styles.divider} />
        <LinkRow
          label={<span className={styles.logoff}>账号注销</span>}
          arrow={false}
          onTap={() => logic.logoff()}
          testId="setting-logoff"
        />
      </div>
    </BaseView>
  );
}
