import { bool, type Kind, list, raw, record, text } from './codec';

/** The backend's page object; the counters come as texts. */
export function pagedList<R>(name: string, row: Kind<R>) {
  return record(name, {
    records: list(row),
    total: text,
    size: text,
    current: text,
    orders: list(raw),
    searchCount: bool,
    pages: text,
  });
}
