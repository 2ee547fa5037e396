/*
 * Follows inline video tiles through visibility reports, downloads and closing, with the file
 * cache mocked so that each download ends when the test says so. Tiles and reports meet in one
 * registry, put under the tag "list" before each test; a tile looks it up in its constructor, so
 * it must exist first. A test sends a report, settles the matching entry of fetches, then awaits
 * settle() before reading the tile's state.
 */
import { Registry } from '../../toolkit/registry';
import { settle } from '../../testing/settle';
import { InlinePlayerSlot, VideoListenerLogic } from '../VideoListenerLogic';
import { CompVideoLogic } from './CompVideoLogic';

type Fetched = { resolve(path: string): void; reject(error: Error): void };
/**
 * Entries stand in call order, and the array is emptied before each test, so fetches[0] is that
 * test's first download.
 */
const fetches: Fetched[] = [];
const mockFetch = jest.fn(
  () =>
    new Promise<string>((resolve, reject) => {
      fetches.push({ resolve, reject });
    }),
);
const mockRelease = jest.fn();
// jest moves this call above the imports; the mocks are read only inside getInstance(), by which
// time they exist.
jest.mock('../../util/fileCache/FileCache', () => ({
  FileCache: { getInstance: () => ({ fetch: mockFetch, hold: () => mockRelease }) },
}));

const URL = 'https://media.example.test/v/1.mp4';
let registry: VideoListenerLogic;

beforeEach(async () => {
  jest.clearAllMocks();
  fetches.length = 0;
  await Registry.deleteAll();
  registry = Registry.put(VideoListenerLogic, new VideoListenerLogic(), 'list');
});

function tile(key: string, url = URL): CompVideoLogic {
  const logic = new CompVideoLogic(key, 'list', url);
  logic.onOpen();
  return logic;
}
const report = (key: string, visibleFraction: number) =>
  registry.handleVisibilityChanged(key, { key, visibleFraction });

test('two full reports in a row start one load; the file makes the player, playing ends the spinner', async () => {
  const logic = tile('v1');
  report('v1', 1);
  report('v1', 1);
  expect(mockFetch).toHaveBeenCalledTimes(1);
  expect(logic.playState).toBe(1);
  fetches[0]!.resolve('file:///cache/1.mp4');
  await settle();
  expect(logic.playerShown).toBe(true);
  logic.onPlaying(true);
  expect(logic.playState).toBe(2);
});

// Only a fraction of exactly 1 counts as on screen, so 0.99 already ends the spell. Either way the
// spell number moves on, and the late file no longer matches the one its load began with.
test.each([
  ['left the screen', (l: CompVideoLogic) => report(l.videoKey, 0.99)],
  ['closed', (l: CompVideoLogic) => l.onClose()],
])(
  'a load that completes after the tile %s is dropped: no player, no file held',
  async (_c, go) => {
    const logic = tile('v1');
    report('v1', 1);
    go(logic);
    fetches[0]!.resolve('file:///cache/1.mp4');
    await settle();
    expect(logic.playerShown).toBe(false);
    expect(logic.path).toBeUndefined();
    expect(logic.playState).toBe(0);
  },
);

test('a second tile wholly on screen takes the player from the first', async () => {
  const first = tile('v1');
  const second = tile('v2');
  report('v1', 1);
  fetches[0]!.resolve('file:///cache/1.mp4');
  await settle();
  expect(first.playerShown).toBe(true);
  // Claiming the slot sends the first tile back to its still, but it keeps its path, so its return
  // below needs no third download.
  report('v2', 1);
  expect(first.playerShown).toBe(false);
  expect(first.playState).toBe(0);
  fetches[1]!.resolve('file:///cache/2.mp4');
  await settle();
  expect([first.playerShown, second.playerShown]).toEqual([false, true]);
  // The first comes back only with a new visible spell, from the file it has.
  report('v1', 0.5);
  report('v1', 1);
  expect([first.playerShown, second.playerShown]).toEqual([true, false]);
  expect(mockFetch).toHaveBeenCalledTimes(2);
});

test('a failed download shows the still without a spinner, and the next visible spell tries again', async () => {
  const logic = tile('v1');
  report('v1', 1);
  fetches[0]!.reject(new Error('offline'));
  await settle();
  expect([logic.playState, logic.failed]).toEqual([0, true]);
  // A failed tile keeps the slot and its started mark; the report of 0 clears both, which lets the
  // next full report download again.
  expect(InlinePlayerSlot.taken).toBe(true);
  report('v1', 0);
  report('v1', 1);
  expect(mockFetch).toHaveBeenCalledTimes(2);
});

test('closing gives the slot and the file back and leaves the registry', async () => {
  const logic = tile('v1');
  report('v1', 1);
  fetches[0]!.resolve('file:///cache/1.mp4');
  await settle();
  logic.onClose();
  expect(InlinePlayerSlot.taken).toBe(false);
  expect(mockRelease).toHaveBeenCalledTimes(1);
  // The tile has left the registry, so this report reaches no one and the count stays at one.
  report('v1', 1);
  expect(mockFetch).toHaveBeenCalledTimes(1);
});
