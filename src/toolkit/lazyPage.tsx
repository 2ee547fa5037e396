import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../util/makeStyles';

type Loaded<P> = { default: ComponentType<P> };

export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element;
  /** Fetches and evaluates the page's module; the page then draws without a wait. */
  preload(): Promise<void>;
}

/**
 * A page whose module is loaded when it is first shown or preloaded (the web build puts each
 * `import()` in a file of its own). Until then a blank page of the page colour stands in.
 * `ready` answers the page at once when its module is already there (loaded for another page).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ready?: () => ComponentType<P> | undefined,
): LazyPage<P> {
  let loaded: Loaded<P> | undefined;
  let pending: Promise<Loaded<P>> | undefined;
  const fetchPage = (): Promise<Loaded<P>> => {
    pending ??= load().then(
      (page) => (loaded = { default: page }),
      (err: unknown) => {
        pending = undefined;
        throw err;
      },
    );
    return pending;
  };
  const current = (): Loaded<P> | undefined => {
    if (loaded) return loaded;
    const page = ready?.();
    if (page) loaded = { default: page };
    return loaded;
  };
  // A page already loaded is handed over at once (React reads a thenable that answers in
  // place), so a preloaded page never shows the stand-in for a frame.
  const Page = lazy(() => {
    const now = current();
    return now
      ? ({ then: (done: (m: Loaded<P>) => void) => done(now) } as unknown as Promise<Loaded<P>>)
      : fetchPage();
  });
  const Shown = (props: P) => (
    <Suspense fallback={<View style={styles.blank} />}>
      <Page {...(props as P & React.JSX.IntrinsicAttributes)} />
    </Suspense>
  );
  return Object.assign(Shown, { preload: () => fetchPage().then(() => undefined) });
}

const styles = makeStyles(() => ({ blank: { flex: 1, backgroundColor: '#fff' } }));
