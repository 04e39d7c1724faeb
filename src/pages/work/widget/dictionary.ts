import { registry } from '../../../base/registry';
import type { Json } from '../../model/codec';
import { DataController } from '../../data/data_controller';

/** One entry of a constants dictionary: its label and the value a filter sends. */
export interface DictionaryItem {
  /** The empty text when the backend's label is no text. */
  item: string;
  value: Json;
}

/** The entries of a constants dictionary in the backend's order; none while it is not loaded. */
export function dictionaryItems(key: string): DictionaryItem[] {
  const entries = registry.find(DataController).constants.get(key);
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return [];
    return [{ item: typeof entry.item === 'string' ? entry.item : '', value: entry.value ?? null }];
  });
}

/** An entry's value as a filter sends it as text: a text, or a number as its text; else empty. */
export function dictionaryValueText(item: DictionaryItem): string {
  if (typeof item.value === 'string') return item.value;
  return typeof item.value === 'number' ? String(item.value) : '';
}
