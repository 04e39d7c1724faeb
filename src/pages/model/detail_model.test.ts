/*
 * Pins the reading and writing of a form described by the server, together with its status block.
 * The form nests groups, fields and raw values, so one round trip exercises several depths at
 * once, and the failure table checks that an error names the path down to the bad key. Field
 * values may be texts, numbers or lists and must come through untouched.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from './codec';
import { Content, Data, DetailModel } from './detail_model';
import { expectRoundTrip } from './expect_round_trip';

/**
 * `config` is stringified because the record keeps it as text; passing the object itself is one of
 * the failures below.
 */
const content = (label: string, value: Json, config: object) => ({
  id: `c-${label}`,
  fieldId: `f-${label}`,
  label,
  props: null,
  config: JSON.stringify(config),
  alias: null,
  value,
});

const data = {
  loseApprovalTypeStr: '审批中',
  lose: 0,
  contract: 1,
  latitude: '31.230416',
  lockType: '1',
  nameApprovalTypeStr: '已通过',
  contractStr: '已签约',
  loseStr: '未丢失',
  filingTypeStr: '已报备',
  recordTime: '2024-03-01 09:30:00',
  loseButtonType: 0,
  filingType: 2,
  nameApprovalType: 1,
  nameModifyFlag: false,
  longitude: '121.473701',
  topTime: null,
};

const detail = {
  form: [
    {
      group: '基本信息',
      content: [
        content('项目名称', '上海中心大厦净化工程', { dir: 'row', fBold: true }),
        content('预计金额', 1280000, { tailText: '元' }),
        content('参与人', ['张伟', '李娜'], { special: 'list' }),
        content('附件', [{ name: '报价单.pdf', url: 'https://oss.lanqi.cn/f/1.pdf' }], { special: 'file' }),
      ],
    },
    { group: '', content: [] },
  ],
  data,
};

describe('detail form records', () => {
  it('round-trips a project detail, field values kept as they came', () => {
    const read = expectRoundTrip(DetailModel, detail);
    // `toBe` asks for the same array object, so raw values pass through by reference. Changing a
    // value after reading would change the input as well.
    expect(read.form?.[0]?.content?.[2]?.value).toBe(detail.form[0].content[2].value);
    expect(JSON.parse(read.form?.[0]?.content?.[0]?.config ?? '')).toEqual({ dir: 'row', fBold: true });
  });

  it('reads empty groups and an empty status block', () => {
    expect(DetailModel.fromJson({ form: [], data: {} })).toEqual({ form: [], data: {} });
    // Null leaves the key out, while the empty list and object above stay present, so callers can
    // tell an empty form from none.
    expect(DetailModel.fromJson({ form: null })).toEqual({});
  });

  it('writes a detail built from groups and an empty status block with every status key null', () => {
    const written = DetailModel.toJson({ form: [{ group: '审批信息', content: [] }], data: {} });
    expect(written.form).toEqual([{ group: '审批信息', content: [] }]);
    // The expected keys come from the sample, so a status field added to the record has to be
    // added to `data` too, or this comparison fails.
    expect(written.data).toEqual(Object.fromEntries(Object.keys(data).map((k) => [k, null])));
  });

  it.each([
    [Content, { config: { dir: 'row' } }, 'Content.config'],
    [Content, { config: '{"dir":"row"}', alias: 1 }, 'Content.alias'],
    [DetailModel, { form: [null] }, 'DetailModel.form[0]'],
    [DetailModel, { form: [{ content: [{ label: 2 }] }] }, 'DetailModel.form[0].content[0].label'],
    [Data, { lockType: 1 }, 'Data.lockType'],
    [Data, { nameModifyFlag: 0 }, 'Data.nameModifyFlag'],
  ])('fails %#: %j', (def, json, path) => {
    // The ': expected' after the path pins where the error stops: for the null group it is form[0]
    // itself, not a key inside it.
    expect(() => def.fromJson(json)).toThrow(`${path}: expected`);
  });

  it('reads the lost-button kind as an integer', () => {
    expect(Data.fromJson({ loseButtonType: 1.0, lockType: '1' })).toEqual({ loseButtonType: 1, lockType: '1' });
  });
});
