/*
 * Checks how a lookup answer is read and written. Sample hits are wrapped in pages and pass
 * through `QueryInfoModel`, where one shape of hit serves both the project page and the customer
 * page.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from './codec';
import { expectRoundTrip } from './expect_round_trip';
import { Client, Project, QueryInfoModel } from './query_info_model';

/**
 * A null `clientStatus` builds a project hit and a number a customer hit: with null, the name "A"
 * becomes "A（方案阶段）" while `nameNoStage` stays "A".
 */
const hit = (id: string, name: string, clientStatus: number | null): JsonObject => ({
  id,
  nameNoStage: name,
  name: clientStatus === null ? `${name}（方案阶段）` : name,
  userName: '张伟',
  ct: '2024-03-01 09:30:00',
  depName: '华东销售部',
  clientStatus,
  clientStatusStr: clientStatus === null ? null : '已成交',
  company: '上海中心建设有限公司',
  recordTime: clientStatus === null ? '2024-03-01' : null,
  projectRemark: null,
  state: clientStatus === null ? '跟进中' : null,
  stageStr: clientStatus === null ? '方案阶段' : null,
});

const page = (records: Json[]): JsonObject => ({ records, total: String(records.length), size: '5', current: '1', orders: [], searchCount: true, pages: '1' });

describe('lookup records', () => {
  it('round-trips an answer with project and customer hits', () => {
    const answer = { project: page([hit('20240301001', '上海中心大厦净化工程', null)]), client: page([hit('770031', '王建国', 1)]) };
    const read = expectRoundTrip(QueryInfoModel, answer);
    expect(read.client?.records?.[0]?.clientStatus).toBe(1);
  });

  it('reads a null project page as absent and shares the page writer between projects and customers', () => {
    expect(QueryInfoModel.fromJson({ project: null, client: { total: '0', records: [] } })).toEqual({ client: { total: '0', records: [] } });
    // `toBe` compares identity, so a separate writer that behaves the same would fail here.
    expect(Client.toJson).toBe(Project.toJson);
  });

  // Integers are not parsed from text, and one bad hit rejects the whole answer instead of being
  // skipped.
  it('fails the whole answer on a text customer status', () => {
    expect(() => QueryInfoModel.fromJson({ client: { records: [{ clientStatus: '1' }] } })).toThrow(
      'QueryInfoModel.client.records[0].clientStatus: expected integer, found text',
    );
  });
});
