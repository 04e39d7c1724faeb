import { registry } from '../../base/registry';
import { Urls } from '../../config/urls';
import { DataController } from '../../pages/data/data_controller';
import { Nav } from '../../routes/navigator';
import { webPageAddress } from '../../config/web_page_address';
import { showToast } from '../../util/toast';

// What the app-bar controls of both tab pages do: the face button, the search icon and the
// "+" menu.

/** The agent whose users check in on Google Maps. */
export const googleMapsAgentId = '120';

export type QuickAction = 'sign' | 'writeDaily' | 'addProject' | 'addCustomer';

export interface QuickActionEntry {
  label: string;
  icon: string;
  value: QuickAction;
}

/** The "+" menu's entries, in menu order. */
export const quickActions: readonly QuickActionEntry[] = [
  { label: '签到', icon: 'assets/svg/tools_qiandao.svg', value: 'sign' },
  { label: '写日报', icon: 'assets/svg/tools_xieribao.svg', value: 'writeDaily' },
  { label: '新建项目', icon: 'assets/svg/tools_xinjianxiangmu.svg', value: 'addProject' },
  { label: '新建客户', icon: 'assets/svg/tools_xinjiankehu.svg', value: 'addCustomer' },
];

/** The check-in page with the session, as every way to check in opens it. */
export function signInAddress(): string {
  return webPageAddress(Urls.signIn);
}

/** Runs a "+" menu entry; results are not read, unknown values do nothing. */
export function onQuickAction(value: string): void {
  switch (value) {
    case 'sign': {
      const user = registry.find(DataController).authInfoModel;
      // Before the user record is loaded it is unknown which map the check-in takes.
      if (user === undefined) return;
      void Nav.toNamed(user.agentId === googleMapsAgentId ? 'webSign2' : 'webSign', signInAddress());
      return;
    }
    case 'writeDaily':
      void Nav.toNamed('CreateDaily');
      return;
    case 'addProject':
      void Nav.toNamed('AddProject', { url: webPageAddress(Urls.addProject), projectId: '' });
      return;
    case 'addCustomer':
      void Nav.toNamed('AddCustomer', { url: webPageAddress(Urls.addCustomer), customerId: '', from: '' });
      return;
  }
}

/** The face button: the profile once the user record (with its id) is loaded. */
export function onFaceTap(): void {
  if (registry.find(DataController).authInfoModel?.id !== undefined) void Nav.toNamed('me');
  else showToast('数据正在初始化，请稍后点击');
}

/** The search icon: the company and project lookup. */
export function openLookup(): void {
  void Nav.toNamed('queryInfo');
}
