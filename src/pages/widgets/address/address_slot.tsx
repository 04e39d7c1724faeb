import { w } from '../../../config/screen';
import { mapLauncher, type AvailableMap, type Coords } from '../../../platform/map_apps';
import { MapView } from '../../../platform/map_view';
import { showToast } from '../../../util/toast';
import type { Data } from '../../model/detail_model';
import { showActionSheet } from '../action_sheet/ActionSheet';
import type { DetailBuildContext } from '../info_detail/build_context';
import { NavigateIcon } from '../widget_icons';
import styles from './address_slot.module.css';

const mapNames: Readonly<Record<string, string>> = {
  amap: '高德地图',
  baidu: '百度地图',
  apple: '苹果地图',
  tencent: '腾讯地图',
};

/** The Chinese name of a map app; others keep the name they report. */
export function getMapName(map: AvailableMap): string {
  return mapNames[map.mapType] ?? map.mapName;
}

function degrees(text: string | undefined): number {
  const value = text === undefined || text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The record's coordinates, a missing one as 0; nothing when both are missing. */
export function positionOf(data: Data | undefined): Coords | undefined {
  const latitude = degrees(data?.latitude);
  const longitude = degrees(data?.longitude);
  return latitude !== 0 || longitude !== 0 ? { latitude, longitude } : undefined;
}

/** The map needs both coordinates. */
function mapCentre(data: Data | undefined): Coords | undefined {
  const position = positionOf(data);
  return position && position.latitude !== 0 && position.longitude !== 0 ? position : undefined;
}

/** The chooser sheet: one action per map app, then "关闭"; choosing keeps it open. */
export function openActionSheet(maps: readonly AvailableMap[], _context: DetailBuildContext, latitude: number, longitude: number): void {
  const destination = { latitude, longitude };
  void showActionSheet({
    title: '请选择',
    actions: maps.map((map) => ({
      text: getMapName(map),
      testId: `map-app-${map.mapType}`,
      onPress: () => void map.showDirections(destination),
    })),
    cancelText: '关闭',
    testId: 'map-app-sheet',
    cancelTestId: 'map-app-close',
  });
}

async function showDirections(context: DetailBuildContext): Promise<void> {
  const position = positionOf(context.data);
  if (!position) {
    showToast('暂无位置信息');
    return;
  }
  const maps = await mapLauncher.installedMaps();
  if (maps.length === 0) showToast('未发现可用地图应用');
  else if (maps.length === 1) await maps[0].showDirections(position);
  else openActionSheet(maps, context, position.latitude, position.longitude);
}

/** The record's map and its address, a line that offers directions in a map app. */
export function getAddress(address: string, context: DetailBuildContext) {
  const centre = mapCentre(context.data);
  return (
    <div className={styles.slot}>
      {centre ? <MapView center={centre} zoom={16} width={w(340)} height={200} /> : null}
      <button type="button" className={styles.line} data-testid="address-line" onClick={() => void showDirections(context)}>
        <NavigateIcon className={styles.icon} />
        <span>{address}</span>
      </button>
    </div>
  );
}
