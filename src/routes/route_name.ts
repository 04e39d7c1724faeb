export interface ResolvedName {
  /** The route name from the table. */
  route: string;
  /** The query part of the given name; no page reads it. */
  params: Record<string, string>;
}

/**
 * Finds the route a navigation name selects: the deepest leading run of its path pieces
 * that equals a route name (case-sensitive, one trailing "/" allowed); so "login",
 * "/login" and "/login/" all select "/login".
 */
export function resolveRouteName(name: string, routeNames: readonly string[]): ResolvedName | undefined {
  const queryAt = name.indexOf('?');
  const path = queryAt < 0 ? name : name.slice(0, queryAt);
  const params = queryAt < 0 ? {} : Object.fromEntries(new URLSearchParams(name.slice(queryAt + 1)));
  const pieces = path.split('/').filter((piece) => piece !== '');
  const candidates = ['/'];
  for (const piece of pieces) {
    const last = candidates[candidates.length - 1];
    candidates.push(last === '/' ? `/${piece}` : `${last}/${piece}`);
  }
  for (const candidate of candidates.reverse()) {
    const route = routeNames.find((routeName) => routeName === candidate || routeName === `${candidate}/`);
    if (route !== undefined) return { route, params };
  }
  return undefined;
}
