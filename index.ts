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

registerRootComponent(Root);
