import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { registry, type Scope } from '../base/registry';
import { crashReporter } from '../platform/crash_report';
import { logE } from '../util/log_util';
import { isLazyPage } from './lazy_page';
import { resolveRouteName } from './route_name';
import type { NavName, NavArgs, NavResult } from './router';

export interface AppRoute {
  /** Begins with "/". */
  readonly name: string;
  readonly page: ComponentType;
  /** Registers the route's controllers when the route is built. */
  readonly binding?: (scope: Scope) => void;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Tapping outside or the back button closes it (default yes). */
  dismissible?: boolean;
  /** Names one without a title of its own; others are named by their `useRouteTitleId()` element. */
  label?: string;
}

export interface SheetOptions extends OverlayOptions {
  /** Height in pixels; the content's own height when absent. */
  height?: number;
  background?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  /** The name as the caller typed it; empty for dialogs and sheets. */
  readonly name: string;
  readonly route?: AppRoute;
  readonly arguments: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly content?: () => ReactNode;
  readonly overlay?: SheetOptions;
  readonly settle: (result: unknown) => void;
}

/**
 * An open dialog or sheet. It settles with its result when it closes, however it closes;
 * `close` closes this layer (with what was opened above it) and never one below it, and
 * nothing once it is gone.
 */
export interface Layer<R> extends Promise<R | undefined> {
  readonly id: number;
  /** Yes until the layer has closed. */
  readonly isOpen: boolean;
  close(result?: R): void;
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No route matches "${routeName}"`);
    this.name = 'RouteNotFoundError';
  }
}

/** Answers yes when the route may close; the tab shell uses it for its double-back exit. */
export type WillPop = () => boolean;

type Rest<N extends NavName> = undefined extends NavArgs<N> ? [args?: NavArgs<N>] : [args: NavArgs<N>];

/** Milliseconds a page takes to slide in or out. */
export const transitionMs = 300;

/** The app's one navigation stack: pages, dialogs and sheets, the top one current. */
export class AppNavigator {
  stack: RouteEntry[] = [];
  /** Closed entries still drawn while they slide out. */
  leaving: RouteEntry[] = [];
  /** Pages on the stack whose module is still loading; they show, and slide in, once it is there. */
  readonly waitingForModule = observable.set<number>();
  private routes: readonly AppRoute[] = [];
  private nextId = 1;
  private readonly willPop = new Map<number, WillPop>();
  private lastChangeAt = Number.NEGATIVE_INFINITY;

  constructor() {
    makeObservable<AppNavigator, 'push' | 'pop' | 'removeAll' | 'awaitModule' | 'loaded'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      push: action,
      pop: action,
      removeAll: action,
      closeFrom: action,
      forget: action,
      awaitModule: action,
      loaded: action,
    });
  }

  /** Takes the route table and shows `home` as the first page. */
  start(routes: readonly AppRoute[], home: ComponentType): void {
    this.routes = routes;
    if (this.stack.length > 0) return;
    this.push({ id: this.nextId++, kind: 'page', name: '/', route: { name: '/', page: home }, arguments: undefined, params: {}, settle: () => undefined });
  }

  /** Yes while a page's module loads or a page is still sliding. */
  get navigating(): boolean {
    return this.waitingForModule.size > 0 || performance.now() - this.lastChangeAt < transitionMs;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The arguments of the route on top; a dialog or sheet above a page hides the page's. */
  get arguments(): unknown {
    return this.top?.arguments;
  }

  /** The name the current route was opened under. */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  isTop(id: number): boolean {
    return this.top?.id === id;
  }

  /** Opens a route on top; nothing happens when it is the current route's own name. */
  toNamed<N extends NavName>(name: N, ...args: Rest<N>): Promise<NavResult<N> | undefined> {
    return this.toNamedFromData(name, args[0]) as Promise<NavResult<N> | undefined>;
  }

  /** As `toNamed`, for names that come from data (push messages, message records). */
  toNamedFromData(name: string, args?: unknown): Promise<unknown> {
    if (name === this.currentRoute) return Promise.resolve(undefined);
    return this.open(name, args, () => undefined);
  }

  /** Replaces the current route; nothing happens when it is the current route's own name. */
  offNamed<N extends NavName>(name: N, ...args: Rest<N>): Promise<NavResult<N> | undefined> {
    if (name === this.currentRoute) return Promise.resolve(undefined);
    return this.open(name, args[0], () => {
      const top = this.top;
      if (top) this.pop(top, undefined);
    }) as Promise<NavResult<N> | undefined>;
  }

  /** Clears the stack and opens the route. */
  offAllNamed<N extends NavName>(name: N, ...args: Rest<N>): Promise<NavResult<N> | undefined> {
    return this.open(name, args[0], () => this.removeAll()) as Promise<NavResult<N> | undefined>;
  }

  /** Closes the top route (page, dialog or sheet); the opener receives `result`. */
  back(result?: unknown): void {
    const top = this.top;
    if (top && this.stack.length > 1) this.pop(top, result);
  }

  /**
   * Closes the route `id` and every route opened above it, top first, leaving the routes below;
   * the opener of `id` receives `result`. Nothing when that route is no longer open.
   */
  closeFrom(id: number, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.id === id);
    if (index < 1) return;
    for (const entry of this.stack.slice(index).reverse()) this.pop(entry, entry.id === id ? result : undefined);
  }

  /** The route right below `id` on the stack, if `id` is on it. */
  routeBelow(id: number): RouteEntry | undefined {
    const index = this.stack.findIndex((entry) => entry.id === id);
    return index > 0 ? this.stack[index - 1] : undefined;
  }

  dialog<R = unknown>(content: () => ReactNode, options: OverlayOptions = {}): Layer<R> {
    return this.openOverlay('dialog', content, options) as Layer<R>;
  }

  bottomSheet<R = unknown>(content: () => ReactNode, options: SheetOptions = {}): Layer<R> {
    return this.openOverlay('sheet', content, options) as Layer<R>;
  }

  setWillPop(id: number, willPop: WillPop | undefined): void {
    if (willPop) this.willPop.set(id, willPop);
    else this.willPop.delete(id);
  }

  /** The system back button: closes the top route, or answers "exit" at the root. */
  systemBack(): 'handled' | 'exit' {
    const top = this.top;
    if (!top) return 'exit';
    const allowed = top.overlay?.dismissible !== false && (this.willPop.get(top.id)?.() ?? true);
    if (!allowed) return 'handled';
    if (this.stack.length > 1) {
      this.pop(top, undefined);
      return 'handled';
    }
    return 'exit';
  }

  /** Drops an entry that has finished sliding out. */
  forget(entry: RouteEntry): void {
    this.leaving = this.leaving.filter((leaving) => leaving !== entry);
  }

  private open(name: string, args: unknown, before: () => void): Promise<unknown> {
    const resolved = resolveRouteName(name, this.routes.map((route) => route.name));
    const route = resolved && this.routes.find((candidate) => candidate.name === resolved.route);
    if (!resolved || !route) {
      const error = new RouteNotFoundError(name);
      logE(error.message);
      crashReporter.report(error);
      return Promise.resolve(undefined);
    }
    before();
    return new Promise((settle) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        kind: 'page',
        name,
        route,
        arguments: args,
        params: resolved.params,
        settle,
      };
      route.binding?.(entry.id);
      this.push(entry);
      this.awaitModule(entry, route.page);
    });
  }

  /** A module that fails to load is left to the page itself, which tries again and reports. */
  private awaitModule(entry: RouteEntry, page: ComponentType): void {
    if (!isLazyPage(page) || page.loaded) return;
    this.waitingForModule.add(entry.id);
    void page
      .preload()
      .catch(() => undefined)
      .then(() => this.loaded(entry));
  }

  private loaded(entry: RouteEntry): void {
    this.waitingForModule.delete(entry.id);
  }

  private openOverlay(kind: RouteKind, content: () => ReactNode, overlay: SheetOptions): Layer<unknown> {
    let settle: (result: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: RouteEntry = { id: this.nextId++, kind, name: '', arguments: undefined, params: {}, content, overlay, settle };
    this.push(entry);
    return Object.defineProperties(closed, {
      id: { value: entry.id },
      isOpen: { get: () => this.stack.includes(entry) },
      close: { value: (result?: unknown) => this.closeFrom(entry.id, result) },
    }) as Layer<unknown>;
  }

  private push(entry: RouteEntry): void {
    this.stack = [...this.stack, entry];
    this.lastChangeAt = performance.now();
  }

  private pop(entry: RouteEntry, result: unknown): void {
    this.stack = this.stack.filter((candidate) => candidate !== entry);
    this.lastChangeAt = performance.now();
    this.leaving = [...this.leaving, entry];
    this.close(entry);
    entry.settle(result);
  }

  private removeAll(): void {
    const closed = this.stack;
    this.stack = [];
    this.lastChangeAt = performance.now();
    this.leaving = [...this.leaving, ...closed];
    for (const entry of closed) {
      this.close(entry);
      entry.settle(undefined);
    }
  }

  private close(entry: RouteEntry): void {
    this.willPop.delete(entry.id);
    this.waitingForModule.delete(entry.id);
    registry.removeScope(entry.id);
  }
}

export const Nav = new AppNavigator();
