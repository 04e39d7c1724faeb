/*
 * Drives a `WebViewController` and the `WebViewWidget` that renders it through the iframe on the
 * page, with no real network page behind it. The tests act as the browser: they dispatch the
 * frame's `load` event by hand and send window messages through `fromPage` with a chosen origin
 * and source. What the controller did is then read from the iframe's attributes, `isLoading`, the
 * delegate's call counts and a spy on the frame's `postMessage`. The first group covers loads from
 * start to finish, the second the named channels that carry texts from the page and answers back
 * to it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewController } from './web_view';
import { WebViewWidget } from './web_view_widget';

const company = 'https://web.example.com';

let controller: WebViewController;
const started = vi.fn();
const finished = vi.fn();

beforeEach(() => {
  controller = new WebViewController();
  controller.setNavigationDelegate({ onPageStarted: started, onPageFinished: finished });
});

// `started`, `finished` and `received` outlive a single test, so their recorded calls are wiped
// here; otherwise the exact call counts would include earlier tests.
afterEach(() => vi.clearAllMocks());

/**
 * Looked up afresh on each call, and throws while no widget is mounted.
 */
const frame = () => screen.getByTestId('web-view') as HTMLIFrameElement;
const show = () => render(<WebViewWidget controller={controller} />);

/** What the bridge script in the frame (or another window) posts to the app. */
function fromPage(data: unknown, { origin = company, source = frame().contentWindow }: { origin?: string; source?: Window | null } = {}) {
  // Origin and source are set by hand because a dispatched event does not get them from a real
  // sender. The defaults replace only `undefined`: an explicit `null` source stays null, which the
  // "no window at all" case relies on.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/**
 * `text` is unknown so that a case can also send an object where a string belongs.
 */
const bridgeMessage = (text: unknown) => ({ bridge: 'ReactNativeWebView', kind: 'message', text });
const ready = { bridge: 'ReactNativeWebView', kind: 'ready' };
const leaving = { bridge: 'ReactNativeWebView', kind: 'leaving' };

describe('WebViewController loads', () => {
  it.each([
    ['https://web.example.com/appWeb/#/hy/privacyAgreement?token=t'],
    ['http://intranet.example.com/page'],
  ])('%s by a plain GET, as given, with scripts, dialogs, pop-ups and downloads on and its own origin kept', (url) => {
    // Requested before the widget is mounted, so the controller has to hold the address until the
    // frame is drawn.
    act(() => controller.loadRequest(url));
    show();
    expect(frame().getAttribute('src')).toBe(url);
    // Sorted on both sides, so the order of the sandbox tokens does not matter.
    expect(frame().getAttribute('sandbox')?.split(' ').sort()).toEqual(
      ['allow-downloads', 'allow-forms', 'allow-modals', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin', 'allow-scripts'],
    );
    expect(started).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['ftp://files.example.com/a'],
    ['/appWeb/#/relative'],
    [''],
  ])('nothing for %j', (url) => {
    controller.loadRequest(url);
    show();
    expect(frame()).not.toHaveAttribute('src');
    expect(controller.source).toBeUndefined();
    expect(started).not.toHaveBeenCalled();
  });

  // Neither mode lists `allow-same-origin`, and a sandboxed frame without that token gets an
  // opaque origin.
  it.each([
    ['unrestricted', 'allow-scripts'],
    ['disabled', ''],
  ] as const)('an HTML text in an origin of its own, scripts %s', (mode, sandbox) => {
    controller.setJavaScriptMode(mode);
    controller.loadHtmlString('<p>正文</p>');
    show();
    expect(frame()).not.toHaveAttribute('src');
    expect(frame().getAttribute('srcdoc')).toBe('<p>正文</p>');
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
  });

  it('reports each load from its start to the frame having loaded, also a page the shown one leaves for', () => {
    show();
    // A `load` event with no load under way, which must not count as a finish.
    act(() => frame().dispatchEvent(new Event('load')));
    expect(finished).not.toHaveBeenCalled();

    act(() => controller.loadRequest(`${company}/appWeb/#/a`));
    expect([started.mock.calls.length, controller.isLoading]).toEqual([1, true]);
    act(() => frame().dispatchEvent(new Event('load')));
    expect([finished.mock.calls.length, controller.isLoading]).toEqual([1, false]);

    // The page announces its own departure, so a second start is counted without any
    // `loadRequest`; the next `load` event closes it, giving two starts and two finishes.
    fromPage(leaving);
    expect(started).toHaveBeenCalledTimes(2);
    act(() => frame().dispatchEvent(new Event('load')));
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another origin', { origin: 'https://other.example.com' }],
    ['another window', { source: window }],
  ])('starts no load for a page being left in %s', (_case, from) => {
    act(() => controller.loadRequest(`${company}/appWeb/#/a`));
    show();
    // Ends the first load beforehand, so a wrongly accepted `leaving` would show as [2, true]
    // instead of [1, false].
    act(() => frame().dispatchEvent(new Event('load')));
    fromPage(leaving, from);
    expect([started.mock.calls.length, controller.isLoading]).toEqual([1, false]);
  });

  it('finishes a load under way when it is disposed, and only that one', () => {
    act(() => controller.loadRequest(`${company}/appWeb/#/a`));
    show();
    act(() => controller.dispose());
    expect([finished.mock.calls.length, controller.isLoading]).toEqual([1, false]);
    // The load has already been finished by the first call, so the count stays at 1.
    act(() => controller.dispose());
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewController channels', () => {
  const received = vi.fn();
  let view: ReturnType<typeof show>;

  // Runs after the outer `beforeEach`, so the controller is new and already has its delegate.
  beforeEach(() => {
    controller.loadRequest(`${company}/appWeb/#/signIn`);
    controller.addJavaScriptChannel('ReactNativeWebView', { origin: company, onMessageReceived: received });
    view = show();
  });

  it('take a text from the own frame at the channel origin', () => {
    fromPage(bridgeMessage('{"type":"getPosition"}'));
    expect(received).toHaveBeenCalledExactlyOnceWith({ message: '{"type":"getPosition"}' });
  });

  // Each row spoils one property of an otherwise acceptable message; an empty last entry keeps the
  // default origin and source.
  it.each([
    ['another origin', bridgeMessage('{}'), { origin: 'https://evil.example.com' }],
    ['another window', bridgeMessage('{}'), { source: window }],
    ['no window at all', bridgeMessage('{}'), { source: null }],
    ['another channel', { bridge: 'Other', kind: 'message', text: '{}' }, {}],
    ['a text that is no text', bridgeMessage({ type: 'getPosition' }), {}],
    ['a message that is no bridge message', '{"type":"getPosition"}', {}],
  ])('ignore %s', (_case, data, from) => {
    fromPage(data, from);
    expect(received).not.toHaveBeenCalled();
  });

  it('keep the latest handler added under a name', () => {
    const latest = vi.fn();
    controller.addJavaScriptChannel('ReactNativeWebView', { origin: company, onMessageReceived: latest });
    fromPage(bridgeMessage('x'));
    expect([received.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['another origin', { origin: 'https://other.example.com' }],
    ['another window', { source: window }],
  ])('answer nothing to a bridge page started in %s', (_case, from) => {
    const post = vi.spyOn(frame().contentWindow!, 'postMessage');
    fromPage(ready, from);
    controller.postAnswer('ReactNativeWebView', '{"url":"u"}');
    expect(post).not.toHaveBeenCalled();
  });

  it('answer the bridge page shown, to the channel origin only', () => {
    const post = vi.spyOn(frame().contentWindow!, 'postMessage');
    // Sent before `ready`, this answer is dropped, not queued: the single call expected further
    // down would otherwise be two.
    controller.postAnswer('ReactNativeWebView', '{"url":"u"}');
    expect(post).not.toHaveBeenCalled();

    fromPage(ready);
    controller.postAnswer('ReactNativeWebView', '{"url":"u"}');
    expect(post).toHaveBeenCalledExactlyOnceWith({ bridge: 'ReactNativeWebView', kind: 'answer', json: '{"url":"u"}' }, company);
  });

  it.each([
    ['the page was left', () => fromPage(leaving)],
    ['the host loaded another page', () => controller.loadRequest(`${company}/appWeb/#/other`)],
    ['the view was disposed', () => controller.dispose()],
  ])('answer nothing once %s', (_case, meanwhile) => {
    fromPage(ready);
    const post = vi.spyOn(frame().contentWindow!, 'postMessage');
    act(meanwhile);
    // The window is read again after the change, so an answer is caught whether the frame kept its
    // window or received another.
    const postNow = vi.spyOn(frame().contentWindow!, 'postMessage');
    controller.postAnswer('ReactNativeWebView', '{}');
    expect([post.mock.calls.length, postNow.mock.calls.length]).toEqual([0, 0]);
  });

  it('stop listening when the frame goes', () => {
    // Taken while the frame still exists; after the unmount the default source in `fromPage` would
    // throw on the lookup.
    const source = frame().contentWindow;
    view.unmount();
    fromPage(bridgeMessage('x'), { source });
    expect(received).not.toHaveBeenCalled();
  });
});
