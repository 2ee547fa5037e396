// The secure random source for RSA padding on phones; must load before anything encrypts.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import App from './App';

const START_DELAY_MS = 1000;

/** Shows nothing for the first second, then the application. */
function Root() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return started ? createElement(App) : null;
}

/** The feed benchmark (scripts/bench-feed.ts) opens the web build at `/?feed-bench`. */
function isFeedBench(): boolean {
  return Platform.OS === 'web' && /[?&]feed-bench\b/.test(globalThis.location?.search ?? '');
}

if (isFeedBench()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FeedBench } = require('./bench/FeedBench') as typeof import('./bench/FeedBench');
  registerRootComponent(FeedBench);
} else {
  registerRootComponent(Root);
}
