import type { ComponentProps, ComponentType } from 'react';

import { lazyPage, type LazyPage } from '../toolkit/lazyPage';

type LaterPages = typeof import('./laterPages');
type PageName = {
  [K in keyof LaterPages]: LaterPages[K] extends ComponentType<never> ? K : never;
}[keyof LaterPages];

let later: LaterPages | undefined;
let pending: Promise<LaterPages> | undefined;

/** Fetches the module of every page but the sign-in page (one file on the web build), once. */
export function loadLaterPages(): Promise<LaterPages> {
  pending ??= import('./laterPages').then(
    (m) => (later = m),
    (err: unknown) => {
      pending = undefined;
      throw err;
    },
  );
  return pending;
}

/** One of the later pages: loaded when first shown, drawn at once when the module is there. */
export function laterPage<K extends PageName>(
  name: K,
): LazyPage<ComponentProps<LaterPages[K]> & object> {
  type P = ComponentProps<LaterPages[K]> & object;
  const pick = (m: LaterPages) => m[name] as unknown as ComponentType<P>;
  return lazyPage(
    () => loadLaterPages().then(pick),
    () => (later ? pick(later) : undefined),
  );
}
