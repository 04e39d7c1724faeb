import type { Json } from '../../model/codec';
import { commaSeparated, displayText, isJsonObject } from '../text_form';

/** The table's rows, each a list of cell texts; nothing when an element is not a list. */
export function tableRowsOf(value: readonly Json[]): string[][] | undefined {
  if (!value.every(Array.isArray)) return undefined;
  return (value as Json[][]).map((row) => row.map(displayText));
}

export interface FileEntry {
  name: string;
  /** An empty object: `name` is the file's address; another object: the body that asks for it. */
  param: Json;
}

/** The file rows of a text of names (each its own address) or of a list of {name, param}. */
export function fileEntriesOf(value: Json): FileEntry[] {
  if (typeof value === 'string') return commaSeparated(value).map((name) => ({ name, param: {} }));
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((entry) => ({
    name: typeof entry.name === 'string' ? entry.name : '',
    param: entry.param ?? false,
  }));
}

export interface TagChip {
  text: string;
  /** Colour texts; absent when the tag leaves them out. */
  color?: string;
  background?: string;
}

/** Tags written as "text_colour_background", separated by ",". */
export function tagsOf(text: string): TagChip[] {
  return commaSeparated(text).map((tag) => {
    const [chipText, color, background] = tag.split('_');
    return { text: chipText, color, background };
  });
}
