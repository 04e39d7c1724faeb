// Reading the demo backend's requests, shared by the area modules.

export type Body = Record<string, unknown>;

/** The JSON object a request carries; an empty object when it carries none or something else. */
export async function bodyOf(request: Request): Promise<Body> {
  try {
    const value: unknown = await request.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
  } catch {
    return {};
  }
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A positive whole number from a body value, else the fallback. */
export function countOf(value: unknown, fallback: number): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : fallback;
}

/** One page of rows in the backend's page object (the counters as texts). */
export function pageOf<T>(rows: readonly T[], body: Body, defaultSize = 10) {
  const current = countOf(body.pageNo, 1);
  const size = countOf(body.pageSize, defaultSize);
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: String(rows.length),
    size: String(size),
    current: String(current),
    orders: [],
    searchCount: true,
    pages: String(Math.ceil(rows.length / size)),
  };
}

/** The rows of one page of a plain list. */
export function rowsOf<T>(rows: readonly T[], body: Body, defaultSize = 20): T[] {
  return pageOf(rows, body, defaultSize).records;
}

/** Today, or `offsetDays` from it, as year-month-day. */
export function day(offsetDays = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A time of the day `offsetDays` from today, as the backend writes it. */
export function at(offsetDays: number, time: string): string {
  return `${day(offsetDays)} ${time}`;
}

/** The current time as the backend writes it. */
export function now(): string {
  return at(0, new Date().toTimeString().slice(0, 8));
}

/** A time of the demo's history, or now if it has not come yet (early in the day). */
export function pastAt(offsetDays: number, time: string): string {
  const seeded = at(offsetDays, time);
  const current = now();
  return seeded < current ? seeded : current;
}
