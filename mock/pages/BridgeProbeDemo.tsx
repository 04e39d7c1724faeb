import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BaseView } from '../../src/base/base_view';
import { Urls } from '../../src/config/urls';
import { webPageAddress } from '../../src/config/web_page_address';
import { BridgePageState, type BridgeAction } from '../../src/pages/web/bridge/bridge_page_state';
import { decodeBridgeMessage } from '../../src/pages/web/bridge/bridge_message';
import { useBridgePageState } from '../../src/pages/web/bridge/use_bridge_page_state';
import { WebViewWidget } from '../../src/platform/web_view_widget';
import type { OwnRoute } from '../../src/routes/own_route';
import { LocationUtil } from '../../src/util/location_util';
import styles from './BridgeProbeDemo.module.css';

/** The stand-in site's probe page, which asks over the bridge and shows what it gets. */
const probeAddress = () => webPageAddress(`${Urls.webBaseUrl}demo/bridgeProbe`);

/** Answers the probe's position and album upload as the bridge pages answer theirs. */
class BridgeProbeDemoState extends BridgePageState {
  /** The "type" of every message the channel took, to show what reached the app. */
  taken: string[] = [];

  protected readonly actions: Readonly<Record<string, BridgeAction>> = {
    getPosition: () => void this.answerPosition(),
    uploadAlbumImage: (message) => void this.uploadFromAlbum(message.type),
  };

  constructor(address: string, route: OwnRoute) {
    super(address, route);
    makeObservable<BridgeProbeDemoState, 'onMessage'>(this, { taken: observableShallow, onMessage: action });
  }

  protected override onMessage(text: string): void {
    this.taken.push(decodeBridgeMessage(text)?.type ?? text);
    super.onMessage(text);
  }

  private async answerPosition(): Promise<void> {
    try {
      await new LocationUtil().getCurrentLocation((position) => {
        if (position) this.sendLocationAnswer({ longitude: position.longitude, latitude: position.latitude, address: position.address });
      });
    } catch {
      // Refused or no fix in time: the location helper has said so; the page gets no answer.
    }
  }

  private async uploadFromAlbum(type: string): Promise<void> {
    const file = await this.pickFromAlbum();
    if (file) await this.uploadAndAnswer(file, type);
  }
}

/** Hosts the probe page with the bridge, and lists under it what the app took from the channel. */
export const BridgeProbeDemo = observer(function BridgeProbeDemo() {
  const state = useBridgePageState((route) => new BridgeProbeDemoState(probeAddress(), route));
  return (
    <BaseView navTitle="网页桥接演示">
      <div className={styles.page} data-testid="bridge-probe-demo">
        <WebViewWidget controller={state.webViewController} title="网页桥接演示" className={styles.view} />
        <p className={styles.taken} data-testid="bridge-probe-taken">
          应用收到的消息：{state.taken.length === 0 ? '无' : state.taken.join('、')}
        </p>
      </div>
    </BaseView>
  );
});
