import { http, HttpResponse, type RequestHandler } from 'msw';
import { apiPath } from './envelope';

/** Anything the demo backend does not know is answered plainly, never silently. */
const unknownPath = http.all(`${apiPath}/*`, ({ request }) => {
  const url = new URL(request.url);
  return HttpResponse.json(
    { code: '404', msg: `演示后台没有此接口：${request.method} ${url.pathname}`, data: null },
    { status: 404 },
  );
});

// Each area's handlers come from its own module, listed here before the catch-all.
export const handlers: RequestHandler[] = [unknownPath];
