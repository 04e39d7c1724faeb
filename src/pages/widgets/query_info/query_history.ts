import { SharedPreferencesUtil } from '../../../util/shared_preferences';

/**
 * The stored search history, oldest first; nothing while none is stored. A stored value that
 * is not a JSON list reads as an empty history, and entries that are not texts are left out.
 */
export function readQueryHistory(): string[] | undefined {
  const stored = SharedPreferencesUtil.getString('queryHistory');
  if (stored === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** Written as a JSON list without white space, not awaited. */
export function storeQueryHistory(history: readonly string[]): void {
  void SharedPreferencesUtil.setString('queryHistory', JSON.stringify(history));
}

/** A cleared history is stored as the empty text, not as an empty list. */
export function clearQueryHistory(): void {
  void SharedPreferencesUtil.setString('queryHistory', '');
}
