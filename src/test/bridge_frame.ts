import { act, within } from '@testing-library/react';
import { vi } from 'vitest';
import { Urls } from '../config/urls';
import { eventBus, type AppEvent } from '../util/event_bus';

/** A company page shown in a route's frame, as its bridge script talks to the app. */
export class BridgeFrame {
  readonly frame: HTMLIFrameElement;
  private readonly posted: { readonly mock: { readonly calls: unknown[][] } };

  /** `page`: the element of the page that holds the web view; the page's script has started. */
  constructor(page: HTMLElement) {
    this.frame = within(page).getByTestId('web-view') as HTMLIFrameElement;
    this.post('ready');
    this.posted = vi.spyOn(this.window, 'postMessage');
  }

  private get window(): Window {
    return this.frame.contentWindow!;
  }

  /** The page posts `text` on the channel. */
  send(text: string): void {
    this.post('message', text);
  }

  /** The answers the app has run in the page, as their JSON texts. */
  answers(): string[] {
    return this.posted.mock.calls.map(([data]) => (data as { json: string }).json);
  }

  private post(kind: 'ready' | 'message', text?: string): void {
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { bridge: 'ReactNativeWebView', kind, text }, origin: Urls.webOrigin, source: this.window }),
      );
    });
  }
}

/** Every event fired from now on, in order; cancel it when the test ends. */
export function recordEvents(): { events: AppEvent[]; cancel: () => void } {
  const events: AppEvent[] = [];
  const subscription = eventBus().listen((event) => events.push(event));
  return { events, cancel: () => subscription.cancel() };
}
