/*
 * Shows a project's check-in history in a bottom sheet. The exported opener gives Nav a builder,
 * and the element it returns carries the project id down to SignList. The close button leaves
 * through Nav as well, so the component holds no open or closed state.
 */
import { ScreenUtil } from '../../../config/screen';
import { Nav } from '../../../routes/navigator';
import { useRouteTitleId } from '../../../routes/route_context';
import { colorVars } from '../color_vars';
import { SignList } from '../sign_list/SignList';
import { CloseLineIcon } from '../widget_icons';
import styles from './detail_slots.module.css';

/** A modal sheet's usual height: nine sixteenths of the screen. */
const sheetHeight = () => (ScreenUtil.screenHeight * 9) / 16;

/** The project's check-ins, without phone numbers, under a title and a close button. */
function SignRecordSheet({ projectId }: { projectId: string }) {
  // useRouteTitleId is a hook called inside the JSX, so the title must stay unconditional.
  return (
    <div className={styles.sheet} style={colorVars} data-testid="sign-record-sheet">
      <header className={styles.sheetHeader}>
        <span className={styles.sheetTitle} id={useRouteTitleId()}>
          签到记录
        </span>
        <button type="button" className={styles.close} aria-label="关闭" data-testid="sign-record-close" onClick={() => Nav.back()}>
          <CloseLineIcon size={20} />
        </button>
      </header>
      <div className={styles.sheetBody}>
        <SignList type="项目" id={projectId} hidePhone records={[]} />
      </div>
    </div>
  );
}

export function openSignRecordSheet(projectId: string): void {
  // The screen height is read at each opening; a height of 800 gives a sheet of 450.
  void Nav.bottomSheet(() => <SignRecordSheet projectId={projectId} />, { height: sheetHeight(), background: '#fff' });
}
