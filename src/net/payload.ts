import { type Json, type Kind, text } from '../pages/model/codec';

/** Reads an envelope's present "data" into an operation's payload; throws on a value that does not fit. */
export type PayloadReader<T> = (data: Json) => T;

interface NamedKind<T> extends Kind<T> {
  readonly name: string;
}

/** A list payload: an array read element by element; any other value is an empty list. */
function listOf<T>(element: Kind<T>, name: string): PayloadReader<T[]> {
  return (data) => (Array.isArray(data) ? data.map((value, i) => element.read(value, `${name}[${i}]`)) : []);
}

export const Payload = {
  /** One record; anything but a JSON object fails. */
  record<T>(record: NamedKind<T>): PayloadReader<T> {
    return (data) => record.read(data, record.name);
  },
  list<T>(record: NamedKind<T>): PayloadReader<T[]> {
    return listOf(record, record.name);
  },
  texts: listOf(text, 'text'),
  /** The JSON value handed on unchanged. */
  raw: (data: Json): Json => data,
};
