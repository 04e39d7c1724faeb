/*
 * Draws the profile screen from one MeLogic: a row for each entry of its data, a card for each
 * company of the user, and the sign-out button. A tap hands the row or company back to the logic,
 * which does the work; the page keeps no state of its own and follows the logic through observer.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '../../base/base_view';
import { usePut } from '../../base/use_controller';
import { logD } from '../../util/log_util';
import { rootProps } from '../widgets/color_vars';
import { CompanyCard } from './components/CompanyCard';
import { ProfileRowView } from './components/ProfileRowView';
import { MeLogic } from './MeLogic';
import styles from './MePage.module.css';

/** The signed-in user's profile, companies and sign-out; redrawn whenever the record is replaced. */
export const MePage = observer(function MePage() {
  const logic = usePut(() => new MeLogic());
  // Both optional parts have a fallback: without allUser the company heading stands above an empty
  // list, and a missing sculpture becomes an empty string, for which ProfileRowView draws the face
  // icon.
  const user = logic.userInfo;
  logD(`avatar: ${user.sculpture ?? ''}`);
  return (
    <BaseView navTitle="个人中心">
      <div {...rootProps('lq-me', styles.page)} data-testid="page-MePage">
        <div className={styles.rows}>
          {logic.data.map((row) => (
            <ProfileRowView
              key={row.prop}
              row={row}
              value={row.prop === 'sculpture' ? (user.sculpture ?? '') : logic.formatShowData(row.prop)}
              onTap={() => logic.onEdit(row)}
            />
          ))}
        </div>
        <h2 className={styles.heading}>我的公司</h2>
        <div className={styles.companies}>
          {(user.allUser ?? []).map((company, index) => (
            <CompanyCard
              key={index}
              company={company}
              current={logic.isCurrentCompany(company)}
              onTap={() => void logic.chooseCompany(company)}
            />
          ))}
        </div>
        <button type="button" className={styles.logout} data-testid="me-logout" onClick={() => void logic.logout()}>
          退出登录
        </button>
      </div>
    </BaseView>
  );
});
