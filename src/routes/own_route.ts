import { Nav, type RouteEntry } from './navigator';

/** What a page does with its own route, whatever was opened above it since. */
export class OwnRoute {
  constructor(private readonly entry: RouteEntry | undefined) {}

  /** Yes until the route has been closed or replaced. */
  get isOpen(): boolean {
    return this.entry !== undefined && Nav.stack.includes(this.entry);
  }

  /** Closes the route with what was opened above it; its opener receives `result`. */
  close(result?: unknown): void {
    if (this.entry) Nav.closeFrom(this.entry.id, result);
  }

  /** The route right below this one now: the page that opened it. */
  below(): OwnRoute {
    return new OwnRoute(this.entry && Nav.routeBelow(this.entry.id));
  }

  /** Closes the route and lets `open` put another in its place; nothing once it is closed. */
  replaceWith(open: () => void): void {
    if (!this.isOpen) return;
    this.close();
    open();
  }
}
