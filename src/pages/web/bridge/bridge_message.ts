import { parseJsonObject } from '../../widgets/text_form';

/** A page's message: a JSON object whose "type" names the action it asks for. */
export type BridgeMessage = Readonly<Record<string, unknown>> & { readonly type: string };

/** The message in `text`; nothing for a text that is not a JSON object with a text "type". */
export function decodeBridgeMessage(text: string): BridgeMessage | undefined {
  const value = parseJsonObject(text);
  return typeof value?.type === 'string' ? (value as BridgeMessage) : undefined;
}
