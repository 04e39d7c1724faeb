import { http } from 'msw';
import { apiPath } from '../../mock/envelope';
import { demoServer } from '../../mock/node';
import { gate } from './gate';

export interface SentRequest {
  method: string;
  /** After "/api/mobile". */
  path: string;
  /** The JSON body; nothing for other bodies. */
  body: unknown;
}

/** Records every request the demo backend receives from now on, its JSON body read once it has come. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  demoServer.events.on('request:start', ({ request }) => {
    const entry: SentRequest = { method: request.method, path: new URL(request.url).pathname.replace('/api/mobile', ''), body: undefined };
    sent.push(entry);
    void request
      .clone()
      .json()
      .then(
        (body: unknown) => (entry.body = body),
        () => undefined,
      );
  });
  return sent;
}

/** The recorded requests to one path. */
export function sentTo(sent: readonly SentRequest[], path: string): SentRequest[] {
  return sent.filter((request) => request.path === path);
}

/**
 * Holds the demo backend's answers to `method` `path` (after "/api/mobile") until the returned
 * release is called; they are then answered as usual.
 */
export function holdAnswers(method: 'get' | 'post' | 'delete', path: string): () => void {
  const [held, release] = gate();
  demoServer.use(http[method](`${apiPath}${path}`, async () => void (await held)));
  return release;
}
