// The secure random source for RSA padding on phones; must load before anything encrypts.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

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

if (process.env.EXPO_PUBLIC_CHAT_BENCH === '1') {
  // The chat benchmark's own build (scripts/bench-chat.ts) shows only its page.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ChatBench } = require('./bench/ChatBench') as typeof import('./bench/ChatBench');
  registerRootComponent(ChatBench);
} else if (process.env.EXPO_PUBLIC_FEED_BENCH === '1') {
  // The feed benchmark's own build (scripts/bench-feed.ts) shows only its page.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FeedBench } = require('./bench/FeedBench') as typeof import('./bench/FeedBench');
  registerRootComponent(FeedBench);
} else {
  registerRootComponent(Root);
}
