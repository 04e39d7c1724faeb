import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { Urls } from '../config/urls';

/**
 * The company page in a bridge page's frame, speaking as its bridge script does: from the
 * frame, at the company's origin. jsdom loads no frames, so the test posts what the page would.
 */
export function bridgeFrame(frame: () => HTMLIFrameElement) {
  const frameWindow = () => frame().contentWindow!;
  const post = (kind: 'ready' | 'message', text?: string) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { bridge: 'ReactNativeWebView', kind, text }, origin: Urls.webOrigin, source: frameWindow() }),
      );
    });
  post('ready');
  const posted = vi.spyOn(frameWindow(), 'postMessage');
  const answerTexts = () => posted.mock.calls.map(([data]) => (data as { json: string }).json);
  return {
    /** What the app took from the frame's window. */
    posted,
    /** A message as the page posts it: a text as it is, anything else as its JSON. */
    send: (message: unknown) => post('message', typeof message === 'string' ? message : JSON.stringify(message)),
    /** The answers J, as texts. */
    answerTexts,
    answers: () => answerTexts().map((json) => JSON.parse(json) as Record<string, unknown>),
  };
}
