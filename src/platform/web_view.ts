import { action, makeObservable, observable, observableRef } from 'mobx';
import { logD } from '../util/log_util';
import { webAddress } from '../util/web_address';

/** "disabled" runs no script in the page at all. */
export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface NavigationDelegate {
  /** A page load began: one of the host's own, or the page shown being left for another. */
  onPageStarted?: () => void;
  /** The load has finished, or was given up with the view. */
  onPageFinished?: () => void;
}

export interface JavaScriptMessage {
  readonly message: string;
}

export interface JavaScriptChannel {
  /** Only pages of this origin reach the channel, and its answers go to this origin only. */
  readonly origin: string;
  readonly onMessageReceived: (message: JavaScriptMessage) => void;
}

/** What the view shows: an address fetched by a plain GET, or an HTML text without a base address. */
export type WebViewSource = { readonly kind: 'request'; readonly url: string } | { readonly kind: 'html'; readonly html: string };

/**
 * What the bridge script (public/webview-bridge.js) posts to the app: "ready" when it starts in
 * a page, "leaving" when its page is being left, "message" with the text the page posted on the
 * channel "bridge". The app answers with "answer" and the answer's JSON text. Only the frame's
 * own window, showing a page of the origin the host loaded, is heard.
 */
interface FromBridge {
  bridge: string;
  kind: 'ready' | 'leaving' | 'message';
  text?: unknown;
}

function fromBridge(data: unknown): FromBridge | undefined {
  const envelope = data as Partial<FromBridge> | null;
  return typeof envelope === 'object' && envelope !== null && typeof envelope.bridge === 'string'
    ? (envelope as FromBridge)
    : undefined;
}

/**
 * One embedded web page, shown by `WebViewWidget` in a frame of its own: what it loads, whether
 * scripts run, its load events and its named channels to the app. Navigations stay in the frame.
 */
export class WebViewController {
  javaScriptMode: JavaScriptMode = 'unrestricted';
  backgroundColor = '#ffffff';
  source: WebViewSource | undefined = undefined;
  /** Counts the host's own loads; each starts a fresh frame. */
  loads = 0;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, JavaScriptChannel>();
  private frame: HTMLIFrameElement | null = null;
  /** The origin of the address the host loaded; none for an HTML text, whose origin is opaque. */
  private loadedOrigin: string | undefined;
  private pageLoading = false;
  /** Yes while the frame shows a page whose bridge script has started and that is not being left. */
  private bridgePageShown = false;

  constructor() {
    makeObservable<WebViewController, 'load'>(this, {
      javaScriptMode: observable,
      backgroundColor: observable,
      source: observableRef,
      loads: observable,
      setJavaScriptMode: action,
      setBackgroundColor: action,
      load: action,
    });
  }

  /** Between a load's start and its finish. */
  get isLoading(): boolean {
    return this.pageLoading;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** Loads a whole http or https address by a plain GET; any other address loads nothing. */
  loadRequest(address: string): void {
    const url = webAddress(address, null);
    if (url === undefined) {
      logD('网页地址不是 http(s)，不加载');
      return;
    }
    this.load({ kind: 'request', url });
  }

  loadHtmlString(html: string): void {
    this.load({ kind: 'html', html });
  }

  /** Adds the channel `name`; one added under a name already there takes its place. */
  addJavaScriptChannel(name: string, channel: JavaScriptChannel): void {
    this.channels.set(name, channel);
  }

  /**
   * Hands the answer `json` to the page's bridge on the channel `name`. Nothing goes when the
   * channel is gone, or the page that asked has been left and no bridge page has started since;
   * the browser drops it when the frame now shows a page of another origin.
   */
  postAnswer(name: string, json: string): void {
    const channel = this.channels.get(name);
    const target = this.frame?.contentWindow;
    if (!channel || !target || !this.bridgePageShown) return;
    target.postMessage({ bridge: name, kind: 'answer', json }, channel.origin);
  }

  /** Ends the page: a load under way finishes with it, its channels and load events go; nothing more is answered. */
  dispose(): void {
    if (this.pageLoading) this.finishPage();
    this.channels.clear();
    this.delegate = {};
  }

  /** The widget's frame ref: null when its frame goes. */
  readonly attachFrame = (frame: HTMLIFrameElement | null): void => {
    this.frame?.removeEventListener('load', this.onFrameLoad);
    if (this.frame && !frame) window.removeEventListener('message', this.onWindowMessage);
    if (frame && !this.frame) window.addEventListener('message', this.onWindowMessage);
    this.frame = frame;
    frame?.addEventListener('load', this.onFrameLoad);
  };

  private load(source: WebViewSource): void {
    this.source = source;
    this.loadedOrigin = source.kind === 'request' ? new URL(source.url).origin : undefined;
    this.loads += 1;
    this.bridgePageShown = false;
    this.startPage();
  }

  private startPage(): void {
    this.pageLoading = true;
    this.delegate.onPageStarted?.();
  }

  private finishPage(): void {
    this.pageLoading = false;
    this.delegate.onPageFinished?.();
  }

  private readonly onFrameLoad = (): void => {
    // A frame's first empty page also reports a load; only a started load finishes.
    if (this.pageLoading) this.finishPage();
  };

  /**
   * From the frame's own window, showing a page of the origin the host loaded: a page of another
   * site that a company page links to is not heard, whatever it posts.
   */
  private isHostsPage(event: MessageEvent): boolean {
    const frameWindow = this.frame?.contentWindow;
    return !!frameWindow && event.source === frameWindow && event.origin === this.loadedOrigin;
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const envelope = fromBridge(event.data);
    if (!envelope || !this.isHostsPage(event)) return;
    switch (envelope.kind) {
      case 'ready':
        this.bridgePageShown = true;
        return;
      case 'leaving':
        this.bridgePageShown = false;
        this.startPage();
        return;
      case 'message': {
        const channel = this.channels.get(envelope.bridge);
        if (channel && event.origin === channel.origin && typeof envelope.text === 'string') {
          channel.onMessageReceived({ message: envelope.text });
        }
      }
    }
  };
}
