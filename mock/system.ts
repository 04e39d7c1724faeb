import { http } from 'msw';
import { packageInfo } from '../src/platform/package_info';
import { apiPath, ok } from './envelope';
import { demoAccounts, signedIn } from './session';

// What the app loads after signing in: configuration, dictionaries, version, filters.

function configItem(id: number, type: number, name: string, configItemMap: Record<string, string> | null) {
  return {
    id: String(id),
    agentId: '100',
    type,
    sort: id,
    item: name,
    itemOtherName: null,
    itemValue: null,
    itemValueName: null,
    roleItemValue: null,
    roleItemValueName: null,
    name,
    delFlag: 0,
    ct: '2023-01-01 00:00:00',
    ut: '2023-01-01 00:00:00',
    configItemList: [],
    configItemMap,
  };
}

// The check-in history reads the fourth record: "1" masks phone numbers.
const systemConfig = [
  configItem(1, 1, '公司信息', { agent_name: '澜栖科技（上海）有限公司', agent_image: '', agent_slogan: '用心服务每一个项目' }),
  configItem(2, 2, '系统通知', { agent_system_notification: '系统将于本周六 22:00—24:00 升级维护，届时暂停使用。' }),
  configItem(3, 3, '项目设置', null),
  configItem(4, 4, '工作日志', { work_log_sensitive_info: '1' }),
];

const entries = (items: string[]) => items.map((item, value) => ({ item, value: value + 1 }));

const constants = {
  'project.stage': entries(['初步接洽', '需求确认', '方案报价', '商务谈判', '签约成交']),
  'project.project-lose-reason-type': entries(['价格因素', '竞品替代', '品牌', '项目取消', '客户流失', '其他原因']),
  'client.level': entries(['A级', 'B级', 'C级', 'D级']),
  'company.property': entries(['设计院', '总包单位', '业主方', '经销商']),
  'notify.app-other-back-log': [
    { item: '合同审批', value: 14 },
    { item: '开票申请', value: 23 },
  ],
};

/** The name of a dictionary's entry by its value; nothing for a value it does not hold. */
export function constantName(key: keyof typeof constants, value: unknown): string | undefined {
  return constants[key].find((entry) => entry.value === value)?.item;
}

/**
 * The newest version as an account sees it: the installed build, so nothing is offered; the
 * upgrade account is on a channel that has the next build already.
 */
function appVersionFor(username: string) {
  const installed = Number.parseInt(packageInfo.buildNumber, 10);
  const offered = username === demoAccounts.upgrader.username;
  const name = offered ? '1.0.1' : packageInfo.version;
  const build = String(offered ? installed + 1 : installed);
  return {
    id: '3',
    androidVersion: name,
    iosVersion: name,
    versionName: name,
    androidVersionNumber: build,
    iosVersionNumber: build,
    versionType: 1,
    forceUpdate: 0,
    updateFile: '',
    ct: '2025-06-01 10:00:00',
    ut: '2025-06-01 10:00:00',
    downloadUrl: `https://download.lanqi.example/app/lanqi-${name}.apk`,
    iosUrl: null,
    description: offered ? '1. 日报支持附件预览\n2. 签到记录显示更清晰\n3. 修复已知问题' : '当前版本',
    agentId: 100,
  };
}

function department(id: string, name: string, parentId: string, subList: unknown[] = []) {
  return {
    id,
    name,
    code: `D${id}`,
    type: subList.length > 0 ? 1 : 2,
    parentId,
    tenantId: '1',
    functionDep: 0,
    classification: 1,
    areaManagerUserId: '',
    anotherName: name,
    anotherCode: null,
    levelType: parentId === '0' ? 1 : 2,
    isArea: parentId === '0' ? 1 : 0,
    subList,
    agentId: '100',
  };
}

const departments = [
  // A region with a middle level: its area has no box, so the rule never selects the region.
  department('200', '华东大区', '0', [
    department('205', '上海片区', '200', [department('210', '上海销售一部', '205'), department('211', '上海销售二部', '205')]),
    department('220', '杭州销售部', '200'),
  ]),
  department('300', '华南大区', '0', [department('310', '广州销售部', '300'), department('320', '深圳销售部', '300')]),
  department('400', '工程服务中心', '0'),
];

const posts = ['销售经理', '销售代表', '区域总监', '技术支持', '项目经理'];

export const systemHandlers = [
  http.post(`${apiPath}/sys-config-item/select/all/config`, signedIn(() => ok(systemConfig))),
  http.get(`${apiPath}/sys-config-item/get/app/version`, signedIn(({ account }) => ok(appVersionFor(account.profile.username)))),
  http.post(`${apiPath}/constants`, signedIn(() => ok(constants))),
  http.get(`${apiPath}/department/list`, signedIn(() => ok(departments))),
  http.get(`${apiPath}/role/getPostList`, signedIn(() => ok(posts))),
];
