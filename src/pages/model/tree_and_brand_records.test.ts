/*
 * Checks the recursive department record and the brand record. A nested sample goes through a full
 * round trip, then small trees show how depth, missing lists and bad values deep inside are
 * handled.
 */
import { describe, expect, it } from 'vitest';
import { BrandModel } from './brand_model';
import type { Json, JsonObject } from './codec';
import { expectRoundTrip } from './expect_round_trip';
import { SubList } from './tree_node';

/**
 * `subList` may be null or a list, so the sample can hold both kinds of leaf.
 */
const department = (id: string, name: string, parentId: string, subList: Json[] | null): JsonObject => ({
  id,
  name,
  code: `D${id}`,
  type: 1,
  parentId,
  tenantId: '000000',
  functionDep: 0,
  classification: 2,
  areaManagerUserId: '1687001',
  anotherName: name,
  anotherCode: null,
  levelType: 1,
  isArea: 0,
  subList,
  agentId: '100',
});

/**
 * Three levels deep; the two lowest departments differ in having a null and an empty `subList`,
 * which must both be written back as they came.
 */
const tree = department('1', '澜栖科技', '0', [
  department('30', '销售中心', '1', [department('3021', '华东销售部', '30', null), department('3022', '华南销售部', '30', [])]),
]);

describe('department tree and brand records', () => {
  it('round-trips a department tree', () => {
    expectRoundTrip(SubList, tree);
  });

  it('reads nested departments to their depth, keeping empty and absent sub-lists apart', () => {
    const top = SubList.fromJson({ id: '1', name: 'A', subList: [{ id: '2', name: 'B', subList: [{ id: '3', name: 'C' }] }] });
    expect(top).toEqual({ id: '1', name: 'A', subList: [{ id: '2', name: 'B', subList: [{ id: '3', name: 'C' }] }] });
    // An absent list leaves no property at all, not one set to undefined, a difference that
    // `toEqual` would overlook.
    expect(top.subList?.[0]?.subList?.[0]).not.toHaveProperty('subList');
    expect(SubList.fromJson({ subList: [] })).toEqual({ subList: [] });
  });

  it('writes every node with all its keys', () => {
    // Passing through JSON text drops keys whose value is undefined, so the key check proves that
    // missing fields are written as real nulls at the third level too.
    const written = JSON.parse(JSON.stringify(SubList.toJson({ id: '1', subList: [{ id: '2', subList: [{ id: '3' }] }] })));
    expect(Object.keys(written.subList[0].subList[0])).toEqual(Object.keys(tree));
    expect(written.subList[0].subList[0]).toMatchObject({ id: '3', subList: null });
  });

  // In the first row the empty department at index 0 is accepted, so the path must point at index
  // 1. The other rows show that a boolean is no integer and a list no department.
  it.each([
    [{ subList: [{ subList: [{}, { type: '1' }] }] }, 'SubList.subList[0].subList[1].type'],
    [{ isArea: true }, 'SubList.isArea'],
    [{ subList: [[]] }, 'SubList.subList[0]'],
  ])('fails a department %j', (json, path) => {
    expect(() => SubList.fromJson(json)).toThrow(`${path}: expected`);
  });

  it('round-trips a brand and keeps its raw values, but takes its id only as text', () => {
    expectRoundTrip(BrandModel, { id: '501', name: '澜舍', brand: 5, ct: 'x', ut: null, agentId: '100' });
    expect(() => BrandModel.fromJson({ id: 5 })).toThrow('BrandModel.id');
  });
});
