// The demo backend's state, each area in its own module under its own name. An area registers
// how to start over; `resetDb` (between unit tests) starts them all over. In the browser the
// state is kept in the page's storage, so a reload finds it as a real backend would: the
// handlers change the state in place, so every use of it schedules a save.

interface Area {
  name: string;
  fresh: () => unknown;
  state: unknown;
}

const areas: Area[] = [];

/** What a use of the state does besides: a save once the state is kept in storage. */
let used = () => {};

/**
 * Makes the area's state with `fresh` now and again on every reset; reach it through the getter,
 * which counts each use as a change to keep.
 */
export function demoState<T>(name: string, fresh: () => T): () => T {
  if (areas.some((area) => area.name === name)) throw new Error(`demo state "${name}" is registered twice`);
  const area: Area = { name, fresh, state: fresh() };
  areas.push(area);
  return () => {
    used();
    return area.state as T;
  };
}

export function resetDb(): void {
  for (const area of areas) area.state = area.fresh();
}

const storagePrefix = 'lanqi-demo-backend:';
/** Raised whenever an area's shape changes: state kept by an older demo starts over. */
const shapeVersion = '2';
const shapeVersionKey = `${storagePrefix}$shape`;

function base64Of(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

// Maps, sets and uploaded bytes survive JSON as tagged objects.
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (value instanceof Set) return { $set: [...value.values()] };
  if (value instanceof ArrayBuffer) return { $bytes: base64Of(value) };
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if ('$map' in value) return new Map(value.$map as Array<[unknown, unknown]>);
  if ('$set' in value) return new Set(value.$set as unknown[]);
  if ('$bytes' in value) return Uint8Array.from(atob(value.$bytes as string), (c) => c.charCodeAt(0)).buffer;
  return value;
}

/** How long a save waits, so that the requests of one screen are saved together. */
const saveDelayMs = 300;

/**
 * Keeps the demo state in `storage`: takes what it holds now. A use of the state writes it a
 * moment later or at a `flush()`, whichever is first, so that the requests of a moment write it
 * once.
 */
export function persistDemoState(storage: Storage) {
  if (storage.getItem(shapeVersionKey) !== shapeVersion) {
    for (const area of areas) storage.removeItem(storagePrefix + area.name);
    storage.setItem(shapeVersionKey, shapeVersion);
  }
  for (const area of areas) {
    const saved = storage.getItem(storagePrefix + area.name);
    if (saved === null) continue;
    try {
      area.state = JSON.parse(saved, reviver);
    } catch {
      storage.removeItem(storagePrefix + area.name);
    }
  }
  let pending: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    pending = undefined;
    for (const area of areas) {
      try {
        storage.setItem(storagePrefix + area.name, JSON.stringify(area.state, replacer));
      } catch (error) {
        // A full storage keeps the change in memory only, until the next reload.
        console.warn(`演示后台无法保存「${area.name}」：`, error);
      }
    }
  };
  used = () => {
    pending ??= setTimeout(write, saveDelayMs);
  };
  return {
    /** Writes at once what a save waits for, as the page goes away. */
    flush(): void {
      if (pending === undefined) return;
      clearTimeout(pending);
      write();
    },
    /** Starts the demo data over, as shipped. */
    reset(): void {
      clearTimeout(pending);
      pending = undefined;
      for (const area of areas) storage.removeItem(storagePrefix + area.name);
      resetDb();
    },
  };
}
