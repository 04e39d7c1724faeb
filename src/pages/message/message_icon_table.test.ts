/*
 * Checks the icon tables and the path lookup at their edges: which numbers have an entry, what a
 * number without one falls back to, and whether the named assets resolve through assetUrl. The key
 * sets are compared whole, so an added or dropped number fails here even if the sampled lookups
 * still pass.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../../widget/svg_asset';
import { MessageIconCategory, messageIconPath, messageIconTable } from './message_icon_table';

/**
 * Both ends are included, and the numbers become text because the tables are keyed by text:
 * range(1, 3) gives '1', '2', '3'.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('messageIconTable', () => {
  it('keys the tab rows 1 to 7, to-dos 0 to 43 and reminders 1 to 108 without 18; communications have none', () => {
    expect([...messageIconTable[MessageIconCategory.tabRow].keys()].sort((a, b) => +a - +b)).toEqual(range(1, 7));
    // Keys come out in the order of the asset rows, where 27 follows 6, so they are sorted by
    // number; as text, '10' would come before '2'.
    expect([...messageIconTable[MessageIconCategory.todo].keys()].sort((a, b) => +a - +b)).toEqual(range(0, 43));
    expect([...messageIconTable[MessageIconCategory.reminder].keys()].sort((a, b) => +a - +b)).toEqual(
      range(1, 108).filter((key) => key !== '18'),
    );
    expect(messageIconTable[MessageIconCategory.communication].size).toBe(0);
  });

  it.each<[MessageIconCategory, number | undefined, string]>([
    [MessageIconCategory.tabRow, 1, 'msg_daiban'],
    [MessageIconCategory.tabRow, 7, 'msg_yiqijinbu'],
    [MessageIconCategory.tabRow, 8, 'msg_default'],
    [MessageIconCategory.tabRow, undefined, 'msg_default'],
    [MessageIconCategory.todo, 0, 'msg_goutong'],
    [MessageIconCategory.todo, 27, 'msg_buchongxieyi'],
    [MessageIconCategory.todo, 43, 'msg_xiangmu'],
    [MessageIconCategory.todo, 44, 'msg_default'],
    [MessageIconCategory.reminder, 18, 'msg_default'],
    [MessageIconCategory.reminder, 69, 'msg_qiandao'],
    [MessageIconCategory.reminder, 107, 'msg_xiangmu'],
    [MessageIconCategory.reminder, 108, 'msg_cuiban'],
    [MessageIconCategory.communication, 0, 'msg_default'],
  ])('category %i, number %j: %s', (category, key, name) => {
    expect(messageIconPath(category, key)).toBe(`assets/svg/${name}.svg`);
  });

  it('has an image for every asset it names, the fallback included', () => {
    const names = new Set(Object.values(messageIconTable).flatMap((table: ReadonlyMap<string, string>) => [...table.values()]));
    // An asset used in two tables, such as msg_goutong, counts once. The fallback is in no table,
    // so the next line adds it.
    expect(names.size).toBe(49);
    for (const name of [...names, 'msg_default']) expect(assetUrl(`assets/svg/${name}.svg`), name).toBeDefined();
  });
});
