/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily. */
// Modules that look up a native module when imported get their own mocks here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The secure store keeps what is written, as the device's does, so reading back proves writing.
jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => kept.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void kept.set(key, value),
    deleteItemAsync: async (key: string) => void kept.delete(key),
  };
});
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// expo-crypto's automatic mock answers no UUID; Node's secure source does.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  class VideoPlayer {
    playing = false;
    muted = false;
    loop = false;
    currentTime = 0;
    duration = 0;
    play(): void {
      this.playing = true;
    }
    pause(): void {
      this.playing = false;
    }
    replace(): void {}
    release(): void {}
    addListener(): { remove(): void } {
      return { remove() {} };
    }
  }
  return {
    __esModule: true,
    VideoView: View,
    VideoPlayer,
    createVideoPlayer: () => new VideoPlayer(),
    useVideoPlayer: (_source: unknown, setup?: (p: VideoPlayer) => void) => {
      const player = new VideoPlayer();
      setup?.(player);
      return player;
    },
    useEvent: () => ({}),
  };
});
jest.mock('expo-audio', () => {
  class AudioPlayer {
    playing = false;
    currentTime = 0;
    duration = 0;
    play(): void {
      this.playing = true;
    }
    pause(): void {
      this.playing = false;
    }
    seekTo(): Promise<void> {
      return Promise.resolve();
    }
    replace(): void {}
    remove(): void {}
    addListener(): { remove(): void } {
      return { remove() {} };
    }
  }
  return {
    __esModule: true,
    AudioPlayer,
    createAudioPlayer: () => new AudioPlayer(),
    useAudioPlayer: () => new AudioPlayer(),
    setAudioModeAsync: () => Promise.resolve(),
  };
});

// Popups by name find the page layer's table as in the app; it is read at the first popup, so a
// test's own mocks apply to what the table loads.
require('./src/util/view/popup/popupTable').givePopupTable(
  () => require('./src/page/PopupTable').popupTable,
);

// Suites under jest/nodeHttpEnvironment.js get Node's fetch back (see that file).
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;
