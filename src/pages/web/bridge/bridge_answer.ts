/** The answer J: a JSON object text with the keys in the order given, an absent value as null. */
export function answerJson(fields: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(fields, (_key, value: unknown) => (value === undefined ? null : value));
}
