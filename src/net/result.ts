import { type Json, JsonReadError, raw, record, text } from '../pages/model/codec';

const envelope = record('Result', { code: text, data: raw, msg: text });

/** The envelope of every backend answer: "000" success, "009" the session has expired. */
export class Result<T> {
  constructor(
    readonly code: string,
    /** Absent when "data" is missing or null. */
    readonly data?: T,
    readonly msg?: string,
  ) {}

  /** Reads the envelope with the payload reader of an operation; fails on a wrong type. */
  static fromJson<T>(json: unknown, fromJsonT: (data: Json) => T): Result<T> {
    const { code, data, msg } = Result.fromMapJson(json);
    return new Result(code, data === undefined ? undefined : fromJsonT(data), msg);
  }

  /** Reads code and message, handing "data" on unread. */
  static fromMapJson(json: unknown): Result<Json> {
    const { code, data, msg } = envelope.fromJson(json);
    if (code === undefined) throw new JsonReadError('Result.code', 'text', 'nothing');
    return new Result(code, data, msg);
  }
}
