import type { Json, JsonObject } from '../../model/codec';
import { displayText, parseJsonObject, textForm } from '../text_form';

/** A row's display settings, decoded from `Content.config`. */
export type RowConfig = Readonly<JsonObject>;

export type Alignment = 'left' | 'center' | 'right';

/** Value kinds by the "special" setting. */
export const ValueKind = {
  hidden: 1,
  table: 2,
  money: 3,
  files: 4,
  time: 5,
  slot: 6,
  tags: 7,
} as const;

const defaultLabelWidth = 120;

/** The settings object; a missing or broken config, or one that is no object, has no settings. */
export function decodeConfig(config: string | undefined): RowConfig {
  return (config === undefined ? undefined : parseJsonObject(config)) ?? {};
}

/** A text setting; any other JSON type counts as absent. */
export function textSetting(config: RowConfig, key: string): string | undefined {
  const value = config[key];
  return typeof value === 'string' ? value : undefined;
}

export function flagSetting(config: RowConfig, key: string): boolean {
  return config[key] === true;
}

/** The value kind: only a JSON number counts. */
export function kindOf(config: RowConfig): number | undefined {
  const special = config.special;
  return typeof special === 'number' ? special : undefined;
}

export function labelWidth(config: RowConfig): number {
  const setting = config.labelWith;
  const width = typeof setting === 'number' ? setting : typeof setting === 'string' && setting.trim() !== '' ? Number(setting) : NaN;
  return Number.isFinite(width) ? width : defaultLabelWidth;
}

/** "left", "center" or "right" as the setting says, else `fallback`. */
export function toAlignment(setting: string | undefined, fallback: Alignment): Alignment {
  return setting === 'left' || setting === 'center' || setting === 'right' ? setting : fallback;
}

export function alignmentOf(config: RowConfig, key: string, fallback: Alignment): Alignment {
  return toAlignment(textSetting(config, key), fallback);
}

/** A value counts as empty when it is absent, null or prints as the empty text. */
function isEmptyValue(value: Json | undefined): boolean {
  return displayText(value) === '';
}

/**
 * Whether a row shows; the group title uses the same test. "nullshow" "false" (or false) hides
 * a row whose value is empty; an empty list prints as "[]" and so still shows.
 */
export function isRowVisible(config: RowConfig, value: Json | undefined): boolean {
  const hidesEmpty = config.nullshow !== undefined && textForm(config.nullshow) === 'false';
  return !(hidesEmpty && isEmptyValue(value));
}

/** ColorConfig.qianMainColor: the colour of a text of the wrong length. */
const wrongLengthColor = 0xffd47269;
const unreadableColor = 0xffffffff;

/** A 32-bit ARGB colour from "#RRGGBB", "RRGGBB" or "AARRGGBB"; strictly hexadecimal. */
export function hexStringToColor(text: string): number {
  const digits = text.replace('#', '');
  const argb = digits.length === 6 ? `FF${digits}` : digits;
  if (argb.length !== 8) return wrongLengthColor;
  return /^[0-9a-fA-F]{8}$/.test(argb) ? Number.parseInt(argb, 16) : unreadableColor;
}
