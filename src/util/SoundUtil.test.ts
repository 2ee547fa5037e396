/*
 * Exercises the shared voice player and recorder with the player factory of expo-audio spied on
 * and its recorder classes replaced. A playback case runs its steps synchronously, waits for the
 * lazily loaded library, then compares the sources that reached the factory. A recorder case loads
 * its own copy of the module, because the recorder is made once and kept in module state.
 */
import * as audio from 'expo-audio';

import { SoundUtil } from './SoundUtil';

const made = jest.spyOn(audio, 'createAudioPlayer');
/**
 * `play` returns before the library has loaded; a zero timer lets the pending promise callbacks
 * run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The player is shared by the cases, so a voice left playing by the previous one is dropped
  // here.
  SoundUtil.stop();
  made.mockClear();
});

// A voice that never started playing is never told complete.
test.each<{ name: string; steps: () => void; paths: string[] }>([
  {
    name: 'one voice',
    steps: () => SoundUtil.play('url', 'a.m4a'),
    paths: ['a.m4a'],
  },
  {
    name: 'stopped before the library is there',
    // `stop` empties the wanted path, so the start that follows the load no longer finds 'a.m4a'
    // wanted and makes no player.
    steps: () => {
      SoundUtil.play('url', 'a.m4a');
      SoundUtil.stop();
    },
    paths: [],
  },
  {
    name: 'another voice asked for meanwhile',
    // Both starts run after the load: the first finds 'b.m4a' wanted and returns, the second makes
    // the player.
    steps: () => {
      SoundUtil.play('url', 'a.m4a');
      SoundUtil.play('file', 'b.m4a');
    },
    paths: ['b.m4a'],
  },
  {
    name: 'the same voice again',
    // Both starts find their path wanted; the second returns because a player already exists, so
    // one source is expected and not two.
    steps: () => {
      SoundUtil.play('url', 'a.m4a');
      SoundUtil.stop();
      SoundUtil.play('url', 'a.m4a');
    },
    paths: ['a.m4a'],
  },
])('$name', async ({ steps, paths }) => {
  const heard: string[] = [];
  const sub = SoundUtil.playStateListener((s) => heard.push(s.path));
  steps();
  await flush();
  expect(made.mock.calls.map(([source]) => source)).toEqual(paths);
  expect(heard).toEqual([]);
  sub.cancel();
});

test('stopping a playing voice tells its path', async () => {
  SoundUtil.play('url', 'a.m4a');
  // The player must exist before the stop, since `stop` emits "complete" only when it had one to
  // remove.
  await flush();
  const heard: string[] = [];
  const sub = SoundUtil.playStateListener((s) => heard.push(`${s.state} ${s.path}`));
  SoundUtil.stop();
  expect(heard).toEqual(['complete a.m4a']);
  sub.cancel();
});

describe('the recorder', () => {
  const PRESET = {
    extension: '.m4a',
    sampleRate: 44100,
    ios: { outputFormat: 'aac ' },
    android: { outputFormat: 'mpeg4' },
    web: { mimeType: 'audio/webm' },
  };
  // Hides the spy of the same name above: here it collects the class and the options of each
  // recorder made.
  let made: { name: string; options: unknown }[] = [];
  class Recorder {
    isRecording = false;
    uri: string | null = null;
    constructor(
      readonly name: string,
      options: unknown,
    ) {
      made.push({ name, options });
    }
    prepareToRecordAsync = async () => undefined;
    record = () => void (this.isRecording = true);
    stop = async () => {
      this.isRecording = false;
      this.uri = 'blob:voice';
    };
    // The web recorder counts `currentTime` only at a pause: the length comes from the status.
    currentTime = 0;
    /**
     * 2300 / 1000 gives the '2.3' expected below; a length read from `currentTime` would come out
     * as '0'.
     */
    getStatus = () => ({ durationMillis: 2300 });
  }

  beforeEach(() => {
    made = [];
    Object.assign(audio, {
      RecordingPresets: { HIGH_QUALITY: PRESET },
      AudioModule: {
        AudioRecorder: class extends Recorder {
          constructor(o: unknown) {
            super('native', o);
          }
        },
        AudioRecorderWeb: class extends Recorder {
          constructor(o: unknown) {
            super('web', o);
          }
        },
      },
    });
  });

  test.each([
    { os: 'ios', name: 'native', own: { outputFormat: 'aac ' } },
    { os: 'android', name: 'native', own: { outputFormat: 'mpeg4' } },
    { os: 'web', name: 'web', own: { mimeType: 'audio/webm' } },
  ] as const)('on $os: its own recorder and settings; the length heard', async (c) => {
    const events: unknown[] = [];
    await jest.isolateModulesAsync(async () => {
      // A fresh copy of the module, on the platform of the case.
      const { Platform } = await import('react-native');
      jest.replaceProperty(Platform, 'OS', c.os);
      const { SoundUtil: fresh } = await import('./SoundUtil');
      fresh.responseListener((e) => events.push(e));
      // This returns at once; `startRecord` waits for the recorder it began to make.
      fresh.initSoundPlayer();
      await fresh.startRecord();
      await fresh.stopRecord();
    });
    expect(made).toEqual([
      {
        name: c.name,
        options: { extension: '.m4a', sampleRate: 44100, isMeteringEnabled: true, ...c.own },
      },
    ]);
    expect(events).toEqual([
      { kind: 'started' },
      { kind: 'stopped', path: 'blob:voice', duration: '2.3' },
    ]);
  });
});
