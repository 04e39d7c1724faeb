/** The texts pages broadcast to tell each other to reload. */
export type AppEvent =
  | 'refreshCustomerList'
  | 'refreshCustomerList2'
  | 'refreshProjectList'
  | 'refreshProjectList2'
  | 'replaceProjectList'
  | 'refreshSignList'
  | 'ProjectSign'
  | 'CustomSign'
  | 'refreshLoseButton'
  | 'refreshCustomerDetail'
  | 'refreshProjectDetail'
  | 'refreshMessage'
  | 'refreshMessageList';

export interface Subscription {
  cancel(): void;
}

type Listener = (event: unknown) => void;

/** App-wide broadcast: listeners run in a later task, in the order they subscribed. */
export class GlobalEventBus {
  private static instance: GlobalEventBus | undefined;
  private readonly listeners = new Set<Listener>();

  private constructor() {}

  static _getInstance(): GlobalEventBus {
    GlobalEventBus.instance ??= new GlobalEventBus();
    return GlobalEventBus.instance;
  }

  fire(event: AppEvent): void {
    const current = [...this.listeners];
    setTimeout(() => {
      for (const listener of current) if (this.listeners.has(listener)) listener(event);
    }, 0);
  }

  /** Every later event reaches `onData`; keep the subscription and cancel it when the page closes. */
  listen(onData: (event: AppEvent) => void): Subscription {
    const listener: Listener = (event) => onData(event as AppEvent);
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
}

export const eventBus = () => GlobalEventBus._getInstance();
