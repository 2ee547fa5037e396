import type { PermissionsAndroid as Android } from 'react-native';

/**
 * The browser has no Android permissions. React Native Web has no such export either, so naming
 * it from 'react-native' would load all of React Native Web into the start; callers ask only on
 * Android, so nothing here is ever reached.
 */
export const PermissionsAndroid: typeof Android = new Proxy({} as typeof Android, {
  get: () => {
    throw new Error('PermissionsAndroid is not available in the browser');
  },
});
