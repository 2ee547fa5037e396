import type { ComponentProps, ComponentType } from 'react';

import { lazyPage, type LazyPage } from '../toolkit/lazyPage';
import { sharedUntilFailure } from '../util/sharedUntilFailure';

type LaterPages = typeof import('./laterPages');
type PageName = {
  [K in keyof LaterPages]: LaterPages[K] extends ComponentType<never> ? K : never;
}[keyof LaterPages];

let later: LaterPages | undefined;

/** Fetches the module of every page but the sign-in page (one file on the web build), once. */
export const loadLaterPages: () => Promise<LaterPages> = sharedUntilFailure(() =>
  import('./laterPages').then((m) => (later = m)),
);

/**
 * One of the later pages: loaded when first shown, drawn at once when the module is there;
 * `fallback` stands in until then (a blank page by default).
 */
export function laterPage<K extends PageName>(
  name: K,
  fallback?: ComponentType,
): LazyPage<ComponentProps<LaterPages[K]> & object> {
  type P = ComponentProps<LaterPages[K]> & object;
  const pick = (m: LaterPages) => m[name] as unknown as ComponentType<P>;
  return lazyPage(() => loadLaterPages().then(pick), {
    ready: () => (later ? pick(later) : undefined),
    fallback,
  });
}
