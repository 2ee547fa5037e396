import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../util/makeStyles';
import { sharedUntilFailure } from '../util/sharedUntilFailure';

type Loaded<P> = { default: ComponentType<P> };

export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element;
  /** Fetches and evaluates the page's module; the page then draws without a wait. */
  preload(): Promise<void>;
}

export interface LazyPageOptions<P> {
  /** Answers the page at once when its module is already there (loaded for another page). */
  ready?: () => ComponentType<P> | undefined;
  /** Stands in until the module is there; a blank page of the page colour by default. */
  fallback?: ComponentType;
}

/**
 * A page whose module is loaded when it is first shown or preloaded (the web build puts each
 * `import()` in a file of its own).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { ready, fallback: Fallback = Blank }: LazyPageOptions<P> = {},
): LazyPage<P> {
  let loaded: Loaded<P> | undefined;
  const fetchPage = sharedUntilFailure(() => load().then((page) => (loaded = { default: page })));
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
    <Suspense fallback={<Fallback />}>
      <Page {...(props as P & React.JSX.IntrinsicAttributes)} />
    </Suspense>
  );
  return Object.assign(Shown, { preload: () => fetchPage().then(() => undefined) });
}

function Blank() {
  return <View style={styles.blank} />;
}

const styles = makeStyles(() => ({ blank: { flex: 1, backgroundColor: '#fff' } }));
