/**
 * Resolves a route name against the table: the query is ignored, a leading "/" is optional,
 * and of the cumulative paths ("/", "/a", "/a/b", ...) that name a route the longest wins.
 * The root "/" matches every name, so an unknown name resolves to the root.
 */
export function resolveRouteName(name: string, routeNames: readonly string[]): string {
  const path = name.split('?')[0] ?? '';
  const pieces = path.split('/').filter((p) => p.length > 0);
  const known = new Set(routeNames.map(normalise));
  let best = '/';
  let cumulative = '';
  for (const piece of pieces) {
    cumulative += `/${piece}`;
    if (known.has(cumulative)) best = cumulative;
  }
  return best;
}

function normalise(routeName: string): string {
  if (routeName === '/') return '/';
  return routeName.replace(/\/+$/, '');
}
