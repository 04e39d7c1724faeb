// The server-described forms of the detail pages: groups of labelled fields with their display settings.

export interface Field {
  label: string;
  value: unknown;
  /** Display settings, written out as JSON text. */
  config?: Record<string, unknown>;
}

let nextFieldId = 1;

export function field(label: string, value: unknown, config: Record<string, unknown> = {}): Field {
  return { label, value, config };
}

/** A label in front of the value; hidden when empty. */
export const row = (label: string, value: unknown, extra: Record<string, unknown> = {}) =>
  field(label, value, { dir: 'row', nullshow: 'false', ...extra });

export const money = (label: string, value: unknown) => row(label, value, { special: 3, markRed: true });
export const date = (label: string, value: unknown) => row(label, value, { special: 5, timeType: '{y}-{m}-{d}' });
export const tags = (label: string, value: string) => row(label, value, { special: 7 });
export const files = (label: string, value: unknown) => field(label, value, { dir: 'column', special: 4 });
export const slot = (label: string, specialFlag: string, value: unknown) =>
  field(label, value, { dir: 'column', special: 6, specialFlag });

export function group(title: string, fields: Field[]) {
  return {
    group: title,
    content: fields.map(({ label, value, config }) => {
      const id = String(nextFieldId++);
      return { id, fieldId: `f${id}`, label, props: '', config: JSON.stringify(config ?? {}), alias: null, value };
    }),
  };
}
