/** A page's message: a JSON object whose "type" names the action it asks for. */
export type BridgeMessage = Readonly<Record<string, unknown>> & { readonly type: string };

/** The message in `text`; nothing for a text that is not a JSON object with a text "type". */
export function decodeBridgeMessage(text: string): BridgeMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return typeof (value as { type?: unknown }).type === 'string' ? (value as BridgeMessage) : undefined;
}
