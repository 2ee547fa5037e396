// The secure random source for RSA padding on phones; must load before anything encrypts.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import { type ComponentType, createElement, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { StartPicture } from './src/page/components/StartPicture';
import { loadLaterPages } from './src/page/laterPage';
import { preloadStartPages } from './src/page/startPagesPreload';
import { loadAppFonts } from './src/util/view/fonts';

const START_DELAY_MS = 1000;

/**
 * Fetches what the first page needs: the application's code, the icon font, the start pages
 * and their pictures. Loading only: no application logic runs and no size is computed.
 */
function prepare(): Promise<ComponentType> {
  void loadAppFonts().catch(() => undefined);
  void preloadStartPages().catch(() => undefined);
  return import('./App').then((m) => m.default);
}

/** A second after it mounts, the application; until then the start picture while it loads. */
function Root() {
  const [app, setApp] = useState<{ App: ComponentType } | undefined>(undefined);
  useEffect(() => {
    let gone = false;
    const ready = prepare();
    const timer = setTimeout(() => {
      // A failed fetch of the code is tried once more when the second is over.
      void ready
        .catch(() => prepare())
        .then((App) => {
          if (!gone) setApp({ App });
        });
    }, START_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, []);
  return app ? createElement(app.App) : createElement(StartPicture);
}

/**
 * The benchmarks open the web build at `/?feed-bench` (scripts/bench-feed.ts), `/?chat-bench`
 * (bench-chat.ts) or `/?upload-bench` (bench-upload.ts) to show their page alone.
 */
const BENCHES = {
  'feed-bench': 'FeedBench',
  'chat-bench': 'ChatBench',
  'upload-bench': 'UploadBench',
} as const;

function benchName(): (typeof BENCHES)[keyof typeof BENCHES] | undefined {
  if (Platform.OS !== 'web') return undefined;
  const search = globalThis.location?.search ?? '';
  const key = (Object.keys(BENCHES) as (keyof typeof BENCHES)[]).find((k) =>
    new RegExp(`[?&]${k}\\b`).test(search),
  );
  return key && BENCHES[key];
}

/** A benchmark's page alone, loaded with the later pages so the app's own files stay as they are. */
function benchRoot(name: (typeof BENCHES)[keyof typeof BENCHES]): ComponentType {
  return function BenchRoot() {
    const [page, setPage] = useState<{ Page: ComponentType } | undefined>(undefined);
    useEffect(() => {
      void loadLaterPages().then((m) => setPage({ Page: m[name] }));
    }, []);
    return page ? createElement(page.Page) : null;
  };
}

const bench = benchName();
registerRootComponent(bench ? benchRoot(bench) : Root);
