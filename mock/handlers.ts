import { http, HttpResponse, type RequestHandler } from 'msw';
import { amapPlaceHandlers } from './amap_places';
import { detailHandlers } from './details';
import { apiPath } from './envelope';
import { checkInHandlers } from './checkins';
import { contactHandlers } from './contacts';
import { customerHandlers } from './customers';
import { lookupHandlers } from './lookup';
import { messageHandlers } from './messages';
import { ossHandlers } from './oss';
import { placesHandlers } from './places';
import { signHistoryHandlers } from './sign_history';
import { projectHandlers } from './projects';
import { reportHandlers } from './reports';
import { sessionHandlers } from './session';
import { systemHandlers } from './system';
import { webFormHandlers } from './web_forms';
import { workbenchHandlers } from './workbench';

/** Anything the demo backend does not know is answered plainly, never silently. */
const unknownPath = http.all(`${apiPath}/*`, ({ request }) => {
  const url = new URL(request.url);
  return HttpResponse.json(
    { code: '404', msg: `演示后台没有此接口：${request.method} ${url.pathname}`, data: null },
    { status: 404 },
  );
});

// Each area's handlers come from its own module, listed here before the catch-all.
export const handlers: RequestHandler[] = [
  ...ossHandlers,
  ...placesHandlers,
  ...detailHandlers,
  ...signHistoryHandlers,
  ...sessionHandlers,
  ...systemHandlers,
  ...workbenchHandlers,
  // Before the projects' handlers: it answers the check-in history of archived lots.
  ...lookupHandlers,
  ...projectHandlers,
  ...customerHandlers,
  ...webFormHandlers,
  ...reportHandlers,
  ...checkInHandlers,
  ...amapPlaceHandlers,
  ...messageHandlers,
  ...contactHandlers,
  unknownPath,
];
