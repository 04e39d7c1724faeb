import { BaseCommonView } from '../../src/base/base_common_view';
import { BaseView } from '../../src/base/base_view';
import { Rebuild } from '../../src/base/Rebuild';
import { usePut } from '../../src/base/use_controller';
import { useRouteArguments } from '../../src/routes/route_context';
import { InfoDetail } from '../../src/pages/widgets/info_detail/InfoDetail';
import { InfoDetailDemoLogic } from './InfoDetailDemoLogic';
import styles from './InfoDetailDemo.module.css';

/** The record of the demo backend that shows every kind of row. */
const demoProjectId = 'demo';

/** Shows a project's detail record through the renderer; the demo record unless an id is given. */
export function InfoDetailDemo() {
  const args = useRouteArguments<{ id?: string } | undefined>();
  const logic = usePut(() => new InfoDetailDemoLogic(args?.id ?? demoProjectId));
  return (
    <BaseView navTitle="详情展示">
      <div className={styles.page} data-testid="info-detail-demo">
        <Rebuild controller={logic}>
          {() => BaseCommonView.creatCommonView(logic, (loaded) => (loaded.detail ? <InfoDetail data={loaded.detail} /> : null))}
        </Rebuild>
      </div>
    </BaseView>
  );
}
