/*
 * Pins how configuration items, app versions and work entries are read from JSON and written back.
 * Full samples go through `expectRoundTrip`, which compares key order as well as values, so their
 * keys must stand in the order the writer emits. Smaller partial objects then cover nulls, wrong
 * types and an empty nested map.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionModel } from './app_version_model';
import { expectRoundTrip } from './expect_round_trip';
import { ConfigItemMap, SystemConfigModel } from './system_config_model';
import { WorkListModel } from './work_list_model';

const configItem = {
  id: 7,
  agentId: '100',
  type: 1,
  sort: '3',
  item: 'work_log',
  itemOtherName: '工作日志',
  itemValue: '1',
  itemValueName: '开启',
  roleItemValue: null,
  roleItemValueName: null,
  name: '日志敏感信息',
  delFlag: 0,
  ct: '2023-01-10 08:00:00',
  ut: '2024-02-01 12:00:00',
  configItemList: [{ item: 'agent_name', itemValue: '澜栖科技' }],
  configItemMap: {
    agent_name: '澜栖科技',
    agent_image: 'https://oss.lanqi.cn/logo/a.png',
    agent_slogan: '用心服务每一个项目',
    agent_system_notification: '系统将于周六凌晨维护',
    work_log_sensitive_info: '1',
  },
};

/**
 * `agentId` is a number here but a text in `configItem`; the failure table relies on that
 * difference when it feeds this record the text '120'.
 */
const appVersion = {
  id: '9',
  androidVersion: '2.3.1',
  iosVersion: '2.3.0',
  versionName: '2.3.1',
  androidVersionNumber: '231',
  iosVersionNumber: '230',
  versionType: 1,
  forceUpdate: 0,
  updateFile: 'lanqi-2.3.1.apk',
  ct: '2024-06-01 10:00:00',
  ut: '2024-06-01 10:00:00',
  downloadUrl: 'https://oss.lanqi.cn/app/lanqi-2.3.1.apk',
  iosUrl: null,
  description: '1. 修复日报附件上传失败\n2. 优化签到定位',
  agentId: 100,
};

describe('configuration, version and work-entry records', () => {
  it('round-trips a configuration item, a version and a work entry', () => {
    expect(expectRoundTrip(SystemConfigModel, configItem).configItemMap?.work_log_sensitive_info).toBe('1');
    expectRoundTrip(AppVersionModel, appVersion);
    expectRoundTrip(WorkListModel, { name: '项目', code: 'project', content: '我负责的项目' });
  });

  it('keeps raw configuration values with their JSON types', () => {
    // The null name is dropped on reading and comes back as null on writing. `id` stays the number
    // 7 and `sort` the text '3': neither is converted to the other's type.
    const read = SystemConfigModel.fromJson({ id: 7, sort: '3', name: null });
    expect(read).toEqual({ id: 7, sort: '3' });
    expect(SystemConfigModel.toJson(read)).toMatchObject({ id: 7, sort: '3', name: null });
  });

  it.each([
    [SystemConfigModel, { type: '1' }, 'SystemConfigModel.type'],
    [SystemConfigModel, { configItemMap: 'x' }, 'SystemConfigModel.configItemMap'],
    [SystemConfigModel, { configItemMap: { work_log_sensitive_info: 1 } }, 'SystemConfigModel.configItemMap.work_log_sensitive_info'],
    [AppVersionModel, { androidVersionNumber: 12 }, 'AppVersionModel.androidVersionNumber'],
    [AppVersionModel, { agentId: '120' }, 'AppVersionModel.agentId'],
  ])('fails %#: %j', (def, json, path) => {
    // `toThrow` matches a substring, so the ': expected' after the path keeps the `configItemMap`
    // row from passing on an error raised deeper inside the map.
    expect(() => def.fromJson(json)).toThrow(`${path}: expected`);
  });

  it('reads an empty settings map with all fields absent', () => {
    expect(SystemConfigModel.fromJson({ configItemMap: {} })).toEqual({ configItemMap: {} });
    // Writing an empty map still yields all five keys, and comparing key arrays checks their order
    // too.
    expect(Object.keys(ConfigItemMap.toJson({}))).toEqual(Object.keys(configItem.configItemMap));
  });
});
