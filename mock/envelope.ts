import { HttpResponse } from 'msw';

/** The path every backend operation lives under. */
export const apiPath = '*/api/mobile';

/** A successful answer in the backend's envelope. */
export function ok(data: unknown = null) {
  return HttpResponse.json({ code: '000', msg: 'success', data });
}

/** A refused answer: HTTP 200 with the backend's own code and message. */
export function refuse(code: string, msg: string) {
  return HttpResponse.json({ code, msg, data: null });
}
