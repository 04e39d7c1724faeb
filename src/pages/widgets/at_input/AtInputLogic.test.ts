/*
 * Tests the mention input's rules without rendering a field: each case sets up a panel, replays
 * one edit and reads back the text, the last-seen text and the recorded mentions. That state
 * belongs to the panel's logic, and the input's logic changes it in place. Deletions are settled
 * within the edit call, while a typed mark waits for the contacts picker, which is faked at
 * Nav.toNamed and answers asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../routes/navigator';
import type { ContactsModel } from '../../model/contacts_model';
import { CommunicateLogic } from '../communicate/CommunicateLogic';
import { AtInputLogic } from './AtInputLogic';

const ids: Record<string, string> = { 张三: '1', 李四: '2', 王五: '3' };
const person = (name: string): ContactsModel => ({ id: ids[name], name });

/** The panel as the mention input last saw it: `text`, with `mentions` recorded. */
function setUp(text: string, mentions: string[] = []) {
  // Field text and last-seen text must start equal, because an edit counts as a deletion only when
  // it is shorter than the last-seen text.
  const communicateLogic = new CommunicateLogic('6|R7003');
  communicateLogic.controller.setText(text);
  communicateLogic.lastText = text;
  communicateLogic.atList = mentions.map(person);
  const logic = new AtInputLogic(communicateLogic, communicateLogic.controller);
  /** The user's edit: the field takes the text, then tells the logic. */
  const edit = (next: string) => {
    // The field is written first, since the backspace rule compares the controller's text, not the
    // argument, with the old text.
    communicateLogic.controller.setText(next);
    logic.handleChange(next);
  };
  const names = () => communicateLogic.atList.map((contact) => contact.name);
  return { communicateLogic, edit, names };
}

/** The contacts picker closes with `result`. */
function pickerAnswers(result: ContactsModel[] | undefined) {
  return vi.spyOn(Nav, 'toNamed').mockImplementation((() => Promise.resolve(result)) as typeof Nav.toNamed);
}

/** Lets the picker's answer arrive. */
const pickerAnswered = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AtInputLogic deletions', () => {
  // In the first row the edit equals the old text minus its final space, and the last mark stands
  // at index 5 with the name 李四, so the text is cut to its first 5 characters, "好@张三 ". Rows where
  // the deletion stands fail one of the conditions: another character went, a space follows the
  // name, or no such mention was recorded.
  it.each([
    ['the space after the last mention takes it', '好@张三 @李四 ', ['张三', '李四'], '好@张三 @李四', '好@张三 ', ['张三']],
    ['the mention cut is the one dropped', '@李四 @张三 ', ['张三', '李四'], '@李四 @张三', '@李四 ', ['李四']],
    ['one of two same mentions goes', '@张三 @张三 ', ['张三', '张三'], '@张三 @张三', '@张三 ', ['张三']],
    ['a full-width mark counts as a mention', '好＠张三 ', ['张三'], '好＠张三', '好', []],
    ['text after the last mention is kept', '@张三 你好 ', ['张三'], '@张三 你好', '@张三 你好', ['张三']],
    ['a deletion elsewhere stands', '好@张三 ', ['张三'], '@张三 ', '@张三 ', ['张三']],
    ['cutting into the name stands', '好@张三 ', ['张三'], '好@张', '好@张', ['张三']],
    ['a text without mentions keeps the deletion', '你好呀', [], '你好', '你好', []],
    ['a name typed by hand is plain text', '好@王五 ', [], '好@王五', '好@王五', []],
  ])('%s: "%s" %j, edited to "%s", becomes "%s" %j', (_, before, mentions, edited, after, left) => {
    const { communicateLogic, edit, names } = setUp(before, mentions);
    edit(edited);
    expect(communicateLogic.controller.text).toBe(after);
    // The last-seen text must follow the shortened result, not the edit. Left at the 8 characters
    // of the first row's edit, it would make the next typed character look like a deletion from a
    // 5-character text.
    expect(communicateLogic.lastText).toBe(after);
    expect(names()).toEqual(left);
  });
});

describe('AtInputLogic insertions', () => {
  it.each([
    ['"@"', '好', '好@', ['张三', '李四'], '好@张三 @李四 '],
    ['"＠"', '好', '好＠', ['张三'], '好＠张三 '],
  ])('typing %s opens the picker; the picked names follow the mark', async (_, before, typed, picked, after) => {
    const open = pickerAnswers(picked.map(person));
    const { communicateLogic, edit, names } = setUp(before);
    edit(typed);
    expect(open).toHaveBeenCalledWith('contacts', { multiply: true });
    // Checked before the answer arrives: opening the picker leaves the last-seen text untouched.
    expect(communicateLogic.lastText).toBe(before);
    await pickerAnswered();
    expect(communicateLogic.controller.text).toBe(after);
    expect(communicateLogic.lastText).toBe(after);
    expect(names()).toEqual(picked);
  });

  it('a picker left without a result keeps the "@" and mentions nobody', async () => {
    pickerAnswers(undefined);
    const { communicateLogic, edit, names } = setUp('好');
    edit('好@');
    await pickerAnswered();
    expect(communicateLogic.controller.text).toBe('好@');
    expect(names()).toEqual([]);
  });

  it('an "@" typed before the end opens nothing', () => {
    const open = vi.spyOn(Nav, 'toNamed');
    const { communicateLogic, edit } = setUp('好的');
    // Only a mark at the very end of the text opens the picker, so this edit is recorded as
    // ordinary typing.
    edit('好@的');
    expect(open).not.toHaveBeenCalled();
    expect(communicateLogic.lastText).toBe('好@的');
  });
});
