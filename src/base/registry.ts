// Controllers are found by their class. A controller registered while a route is being
// built belongs to that route and is closed when the route is removed.

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

/** A route's id, or `global` for controllers that live for the whole run. */
export type Scope = number | 'global';

interface Entry {
  instance?: object;
  factory?: () => object;
  scope: Scope;
  ready: boolean;
}

export class ControllerRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly live = new Set<object>();
  // Types are compared by identity: two classes may share a name.
  private readonly typeIds = new WeakMap<ControllerType<unknown>, number>();
  private nextTypeId = 1;

  private key(type: ControllerType<unknown>, tag?: string): string {
    let id = this.typeIds.get(type);
    if (id === undefined) {
      id = this.nextTypeId++;
      this.typeIds.set(type, id);
    }
    return tag === undefined ? String(id) : `${id}@${tag}`;
  }

  /** Registers `instance` under its class; when one is registered already, that one is kept and returned. */
  put<T extends object>(instance: T, options: { scope?: Scope; tag?: string } = {}): T {
    const type = instance.constructor as ControllerType<T>;
    const key = this.key(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) return this.resolve(existing) as T;
    const entry: Entry = { instance, scope: options.scope ?? 'global', ready: false };
    this.entries.set(key, entry);
    this.start(instance);
    return instance;
  }

  /** Registers a factory; the controller is made on its first lookup. */
  lazyPut<T extends object>(type: ControllerType<T>, factory: () => T, options: { scope?: Scope; tag?: string } = {}): void {
    const key = this.key(type, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory, scope: options.scope ?? 'global', ready: false });
  }

  isRegistered(type: ControllerType<unknown>, tag?: string): boolean {
    return this.entries.has(this.key(type, tag));
  }

  find<T extends object>(type: ControllerType<T>, tag?: string): T {
    const entry = this.entries.get(this.key(type, tag));
    if (!entry) throw new Error(`${type.name} is not registered`);
    return this.resolve(entry) as T;
  }

  /** Runs `onReady` once, after the first frame of the page that uses the controller. */
  markReady(instance: object): void {
    for (const entry of this.entries.values()) {
      if (entry.instance !== instance || entry.ready) continue;
      entry.ready = true;
      (instance as Lifecycle).onReady?.();
    }
  }

  delete(type: ControllerType<unknown>, tag?: string): void {
    const key = this.key(type, tag);
    const entry = this.entries.get(key);
    if (entry) this.remove(key, entry);
  }

  /** Closes every controller registered while the route `scope` was built. */
  removeScope(scope: Scope): void {
    for (const [key, entry] of [...this.entries]) if (entry.scope === scope) this.remove(key, entry);
  }

  /** Every controller made so far and not closed, in the order they were made. */
  liveControllers(): object[] {
    return [...this.live];
  }

  private resolve(entry: Entry): object {
    if (!entry.instance && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      this.start(entry.instance);
    }
    return entry.instance as object;
  }

  private start(instance: object): void {
    this.live.add(instance);
    (instance as Lifecycle).onInit?.();
  }

  private remove(key: string, entry: Entry): void {
    this.entries.delete(key);
    if (!entry.instance) return;
    this.live.delete(entry.instance);
    (entry.instance as Lifecycle).onClose?.();
  }
}

export const registry = new ControllerRegistry();
