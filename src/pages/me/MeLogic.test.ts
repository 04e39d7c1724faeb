/*
 * Checks how MeLogic turns one field of the user record into display text, without rendering a
 * page. The tables feed raw JSON through a helper that stores it in the shared DataController and
 * asks a fresh MeLogic for the text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registry } from '../../base/registry';
import { DataController } from '../data/data_controller';
import { AuthinfoModel } from '../model/authinfo_model';
import { MeLogic } from './MeLogic';

// Must run before a MeLogic is built, because its field initializer looks the DataController up in
// the registry.
beforeAll(() => registry.put(new DataController()));

/**
 * Overwrites the record on each call, so no case depends on the one before; undefined JSON stands
 * for an ended session.
 */
function shown(json: Record<string, unknown> | undefined, prop: string | undefined): string {
  const data = registry.find(DataController);
  data.authInfoModel = json === undefined ? undefined : AuthinfoModel.fromJson(json);
  return new MeLogic().formatShowData(prop);
}

describe('MeLogic.formatShowData', () => {
  it.each([
    ['a date and time', { entryTime: '2021-03-15 00:00:00' }, '2021-03-15'],
    ['a short date', { entryTime: '2021-3-5' }, ''],
    ['exactly a date', { entryTime: '2021-03-15' }, '2021-03-15'],
    ['no entry time', {}, ''],
  ])('"入职日期" with %s', (_case, json, expected) => {
    expect(shown(json, 'entryTime')).toBe(expected);
  });

  // Masking starts above 11 characters and keeps the first 7 and last 4: "310104198807" has 12, so
  // only its "9" is replaced, by eight asterisks.
  it.each([
    ['18 characters', '310104198807151230', '3101041********1230'],
    ['12 characters', '310104198807', '3101041********8807'],
    ['11 characters', '31010419880', '31010419880'],
    ['a long number', 310104198807, '3101041********8807'],
    ['a short number', 12345, '12345'],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('"证件号" with %s', (_case, idCard, expected) => {
    expect(shown({ idCard }, 'idCard')).toBe(expected);
  });

  it.each([
    ['"修改密码" whatever the record', { name: '张明' }, 'tmpPwd', '********'],
    ['"修改密码" without a record', undefined, 'tmpPwd', '********'],
    ['"设置", no key of the record', { name: '张明' }, 'setting', ''],
    ['no prop', { name: '张明' }, undefined, ''],
    ['a text field', { username: '13800000000' }, 'username', '13800000000'],
    ['an absent key', { name: '张明' }, 'email', ''],
    ['a null key', { name: '张明', email: null }, 'email', ''],
    ['a number field', { status: 1 }, 'status', '1'],
    ['a session that has ended', undefined, 'name', ''],
  ])('%s', (_case, json, prop, expected) => {
    expect(shown(json, prop)).toBe(expected);
  });
});
