// The demo backend's in-memory state; `resetDb` starts it over (tests call it between cases).

export interface DemoDb {
  /** Session tokens the demo has handed out. */
  tokens: Set<string>;
}

function freshDb(): DemoDb {
  return { tokens: new Set() };
}

export let db: DemoDb = freshDb();

export function resetDb(): void {
  db = freshDb();
}
