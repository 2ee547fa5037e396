// The one voice recorder and player of the process, over expo-audio, as event streams: the
// recorder's start and stop, its level readings, and the player's state changes.
import type { AudioPlayer, AudioRecorder } from 'expo-audio';
import { Platform } from 'react-native';

import { LogUtil } from '../toolkit/LogUtil';
import { sharedUntilFailure } from './sharedUntilFailure';

export type RecorderEvent =
  | { kind: 'started' }
  /** `duration`: the length in seconds as text. */
  | { kind: 'stopped'; path: string; duration: string };
export interface PlayState {
  state: 'playing' | 'complete';
  path: string;
}
export type Subscription = { cancel(): void };

type Handler<T> = (value: T) => void;

class Stream<T> {
  private handlers = new Set<Handler<T>>();
  listen(handler: Handler<T>): Subscription {
    this.handlers.add(handler);
    return { cancel: () => void this.handlers.delete(handler) };
  }
  emit(value: T): void {
    [...this.handlers].forEach((h) => h(value));
  }
}

const METER_MS = 100;
/** Metering is in dBFS (about -160 to 0); the overlay reads a level from 0 to 1. */
const levelOf = (db: number | undefined) =>
  db === undefined ? 0 : Math.max(0, Math.min(1, (db + 60) / 60));

const events = new Stream<RecorderEvent>();
const amplitude = new Stream<string>();
const playStates = new Stream<PlayState>();

/** expo-audio loads with the first voice: the web build keeps it out of the first page's files. */
const loadAudio = sharedUntilFailure(() => import('expo-audio'));

type AudioLibrary = Awaited<ReturnType<typeof loadAudio>>;
type RecorderClass = AudioLibrary['AudioModule']['AudioRecorder'];

/**
 * The recorder of this platform, with the options the library's own hook would give it: the
 * common settings with the platform's own laid over them. The web build of the library names
 * its recorder class differently.
 */
function makeRecorder({ AudioModule, RecordingPresets }: AudioLibrary): AudioRecorder {
  const { ios, android, web, ...common } = RecordingPresets.HIGH_QUALITY;
  const own = Platform.OS === 'ios' ? ios : Platform.OS === 'android' ? android : web;
  const Recorder =
    Platform.OS === 'web'
      ? (AudioModule as unknown as { AudioRecorderWeb: RecorderClass }).AudioRecorderWeb
      : AudioModule.AudioRecorder;
  const options = { ...common, ...own, isMeteringEnabled: true };
  return new Recorder(options as ConstructorParameters<RecorderClass>[0]);
}

let recorder: AudioRecorder | undefined;
let recorderMade: Promise<void> | undefined;
let player: AudioPlayer | undefined;
let playing = '';
let meter: ReturnType<typeof setInterval> | undefined;

/** A failed recorder or player step reports nothing: the streams hear only successes. */
export const SoundUtil = {
  recorderReady: false,

  initSoundPlayer(): void {
    if (SoundUtil.recorderReady) return;
    SoundUtil.recorderReady = true;
    recorderMade = loadAudio()
      .then((library) => {
        recorder = makeRecorder(library);
      })
      .catch((err: unknown) => {
        LogUtil.error(`recorder unavailable: ${err instanceof Error ? err.name : 'unknown'}`);
      });
  },

  async startRecord(): Promise<void> {
    await recorderMade;
    const rec = recorder;
    if (!rec) return;
    try {
      await rec.prepareToRecordAsync();
      rec.record();
    } catch {
      return;
    }
    events.emit({ kind: 'started' });
    meter = setInterval(() => amplitude.emit(String(levelOf(rec.getStatus().metering))), METER_MS);
  },

  async stopRecord(): Promise<void> {
    const rec = recorder;
    if (meter !== undefined) clearInterval(meter);
    meter = undefined;
    if (!rec?.isRecording) return;
    // The status, not `currentTime`: the web recorder counts that only at a pause, in ms.
    const seconds = rec.getStatus().durationMillis / 1000;
    try {
      await rec.stop();
    } catch {
      return;
    }
    if (rec.uri) events.emit({ kind: 'stopped', path: rec.uri, duration: String(seconds) });
  },

  /** Stops any playback, then plays a local file ("file") or a remote address ("url"). */
  play(_kind: 'file' | 'url', path: string): void {
    SoundUtil.stop();
    playing = path;
    const start = ({ createAudioPlayer }: typeof import('expo-audio')) => {
      // Stopped, or another voice asked for, while the library was loading.
      if (playing !== path || player) return;
      player = createAudioPlayer(path === '' ? null : path);
      player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish && playing === path) SoundUtil.stop();
      });
      player.play();
    };
    void loadAudio()
      .then(start)
      .catch(() => {
        if (playing === path) SoundUtil.stop();
      });
  },

  /** Ends the playback; its path hears "complete". */
  stop(): void {
    const path = playing;
    playing = '';
    const current = player;
    player = undefined;
    try {
      current?.remove();
    } catch {
      // Already released.
    }
    if (current) playStates.emit({ state: 'complete', path });
  },

  responseListener: (handler: Handler<RecorderEvent>) => events.listen(handler),
  responseFromAmplitudeListener: (handler: Handler<string>) => amplitude.listen(handler),
  playStateListener: (handler: Handler<PlayState>) => playStates.listen(handler),
};
