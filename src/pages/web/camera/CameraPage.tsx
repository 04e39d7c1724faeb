import { BaseView } from '../../../base/base_view';
import { usePut } from '../../../base/use_controller';
import { useRouteArguments, useRouteEntry } from '../../../routes/route_context';
import type { NavArgs } from '../../../routes/router';
import { CameraPageState } from './camera_page_state';
import styles from './CameraPage.module.css';

/** The page of "/Camera": no body of its own; the camera, the overlay and the toasts tell the user. */
export function CameraPage() {
  const args = useRouteArguments<Partial<NavArgs<'/Camera'>> | undefined>();
  const entry = useRouteEntry();
  usePut(() => new CameraPageState(args?.data, entry));
  return (
    <BaseView navTitle="签到信息提交">
      <div className={styles.body} data-testid="page-CameraPage" />
    </BaseView>
  );
}
