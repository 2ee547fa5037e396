// The secure random source for RSA padding on phones; must load before anything encrypts.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import { type ComponentType, createElement, useEffect, useState } from 'react';

import { StartPicture } from './src/page/components/StartPicture';
import { preloadStartPages } from './src/page/startPages';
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

if (process.env.EXPO_PUBLIC_FEED_BENCH === '1') {
  // The feed benchmark's own build (scripts/bench-feed.ts) shows only its page.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FeedBench } = require('./bench/FeedBench') as typeof import('./bench/FeedBench');
  registerRootComponent(FeedBench);
} else {
  registerRootComponent(Root);
}
