import type { Json, JsonObject } from '../model/codec';

/**
 * A JSON value as the backend's display rules print it: texts bare, lists as "[a, b]", objects
 * as "{key: value}" in key order, null as "null", whatever the nesting.
 */
export function textForm(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${textForm(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The value's text form; nothing (the empty text) for an absent value. */
export function displayText(value: Json | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object a text holds; nothing for a text that is not JSON or holds another value. */
export function parseJsonObject(text: string): JsonObject | undefined {
  try {
    const value = JSON.parse(text) as Json;
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The elements of a list value that are objects; nothing for any other value. */
export function objectsOf(value: Json | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A field of a record the backend describes freely, as text; absent or null gives "". */
export function fieldText(record: JsonObject, key: string): string {
  return displayText(Object.hasOwn(record, key) ? record[key] : undefined);
}

/** The ","-separated pieces of a text (addresses, tags), leaving out empty ones. */
export function commaSeparated(text: string): string[] {
  return text.split(',').filter((piece) => piece !== '');
}
