/*
 * Checks that a page of comments survives reading and writing unchanged, that one badly typed row
 * makes the read of the whole page throw, and that an absent name is written as null.
 */
import { describe, expect, it } from 'vitest';
import { CommentsModel, Records } from './comments_model';
import { expectRoundTrip } from './expect_round_trip';

const comment = {
  id: '990101',
  statementId: '450088',
  content: '@李娜 明天一起去现场复核一下尺寸',
  commentatorId: '1687001',
  ct: '2024-06-03 18:02:00',
  ut: '2024-06-03 18:02:00',
  agentId: '100',
  name: '张伟',
};

describe('comment records', () => {
  it('round-trips a thread', () => {
    const thread = { records: [comment], total: '1', size: '10', current: '1', orders: [], searchCount: true, pages: '1' };
    expectRoundTrip(CommentsModel, thread);
  });

  it('fails the whole thread on a numeric time and writes a missing name as null', () => {
    expect(() => CommentsModel.fromJson({ records: [comment, { ...comment, ct: 1717408920 }] })).toThrow(
      'CommentsModel.records[1].ct: expected text',
    );
    // The spread leaves the key `name` in place with the value undefined, so this covers a key
    // that is present without a value.
    const nameless = Records.fromJson({ ...comment, name: undefined });
    expect(nameless).not.toHaveProperty('name');
    expect(Records.toJson(nameless)).toEqual({ ...comment, name: null });
  });
});
