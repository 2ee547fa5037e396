/*
 * Drives the inline video tile through the visibility registry it registers with: a test reports a
 * visible fraction, then checks which of cover, spinner and player is on screen. The file cache is
 * mocked, so each test decides whether the download succeeds. A fresh logic is registered under
 * 'feed' before each test, and that is the tag a tile gets unless a test asks for another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VideoListenerLogic } from '../../logic/VideoListenerLogic';
import { Registry } from '../../toolkit/registry';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { CompVideoPage } from './CompVideoPage';

const mockFetch = jest.fn<Promise<string>, [string]>();
/**
 * The mocked hold answers this function, so its call count tells how often a held file was let go.
 */
const mockRelease = jest.fn();
jest.mock('../../util/fileCache/FileCache', () => ({
  FileCache: { getInstance: () => ({ fetch: mockFetch, hold: () => mockRelease }) },
}));
let nav: FakeNav;

type PlayingListener = (e: { isPlaying: boolean }) => void;
/** The player class of the expo-video mock in jest.setup.ts. */
const { VideoPlayer: MockPlayer } = jest.requireMock<{
  VideoPlayer: {
    prototype: { addListener(name: string, fn: PlayingListener): { remove(): void } };
  };
}>('expo-video');

const URL = 'https://media.example.test/v/2.mp4';
const THUMB = 'https://media.example.test/v/2.jpg';
const KEY = 'video_2';

let logic: VideoListenerLogic;

/** What the tile's watcher would report. */
function scrollTo(visibleFraction: number) {
  // Calls the logic directly in place of a real scroll; the async act also lets the mocked fetch
  // settle before the test looks at the screen.
  return act(async () => logic.handleVisibilityChanged(KEY, { key: KEY, visibleFraction }));
}

/** `tag: null` shows the view without a listener tag. */
function show({ tag = 'feed', url = URL }: { tag?: string | null; url?: string } = {}) {
  // A default applies only to undefined, so a test passes null to ask for no tag, and it becomes
  // undefined again here.
  return render(
    <CompVideoPage videoKey={KEY} listenerTag={tag ?? undefined} thumb={THUMB} url={url} />,
  );
}

/**
 * These are functions so that each call reads the current tree; a query answers null for an absent
 * element where a get would throw.
 */
const player = () => screen.queryByTestId('comp-video-player');
const spinner = () => screen.queryByTestId('comp-video-loading');
const cover = () => screen.queryByTestId('comp-video-cover');

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  jest.clearAllMocks();
  nav = fakeNav();
  // Must come before the put below, or the new logic would be deleted along with the old ones.
  await Registry.deleteAll();
  logic = Registry.put(VideoListenerLogic, new VideoListenerLogic(), 'feed');
  // Clearing mocks drops their recorded calls but not their implementations, so the successful
  // answer is set anew for each test.
  mockFetch.mockResolvedValue('file:///cache/2.mp4');
});

// 299 / 300 is about 0.997, a single hidden row of 300, and still counts as not wholly visible.
test.each([0, 0.5, 299 / 300])('at a visible fraction of %s nothing loads or plays', async (f) => {
  show();
  await scrollTo(f);
  expect(mockFetch).not.toHaveBeenCalled();
  expect(player()).toBeNull();
  expect(cover()).toBeTruthy();
});

test('wholly visible it plays the cached file, with a spinner each time until the player plays', async () => {
  let onPlaying: PlayingListener | undefined;
  // Captures the tile's listener so that the test decides when the player reports playing; the
  // answer needs a remove, which the tile calls on clean-up.
  jest.spyOn(MockPlayer.prototype, 'addListener').mockImplementation((_name, fn) => {
    onPlaying = fn;
    return { remove() {} };
  });
  show();
  await scrollTo(1);
  expect(mockFetch).toHaveBeenCalledWith(URL);
  expect(player()).toBeTruthy();
  expect(spinner()).toBeTruthy();
  expect(cover()).toBeNull();
  // The player is already mounted at this point, so the spinner waits for the playing event and
  // not for the file.
  act(() => onPlaying?.({ isPlaying: true }));
  expect(spinner()).toBeNull();
  await scrollTo(0.5);
  await scrollTo(1);
  expect(spinner()).toBeTruthy();
});

test('one hidden row lets the player go; wholly visible again it plays the file loaded before', async () => {
  show();
  await scrollTo(1);
  expect(player()).toBeTruthy();
  await scrollTo(299 / 300);
  expect(player()).toBeNull();
  expect(cover()).toBeTruthy();
  await scrollTo(1);
  expect(player()).toBeTruthy();
  // Two spells of full visibility but one fetch: the local path outlives the player.
  expect(mockFetch).toHaveBeenCalledTimes(1);
});

test.each`
  case                   | fetch                                         | url
  ${'a failed download'} | ${() => Promise.reject(new Error('offline'))} | ${URL}
  ${'a non-web address'} | ${() => Promise.resolve('x')}                 | ${'file:///data/secret.mp4'}
`('$case leaves the cover with its play glyph and no spinner', async ({ fetch, url }) => {
  // In the second row the fetch would succeed, so a missing player there shows that the address
  // itself was turned down.
  mockFetch.mockImplementation(fetch);
  show({ url });
  await scrollTo(1);
  expect(player()).toBeNull();
  expect(spinner()).toBeNull();
  expect(cover()).toBeTruthy();
});

test('the untagged registry serves a view without a tag, and removal ends the registration', async () => {
  // Stands beside the 'feed' logic from beforeEach; the tile must register with this one, or the
  // scroll report would not reach it.
  logic = Registry.put(VideoListenerLogic, new VideoListenerLogic());
  const view = show({ tag: null });
  await scrollTo(1);
  expect(player()).toBeTruthy();
  const remove = jest.spyOn(logic, 'remove');
  view.unmount();
  expect(remove).toHaveBeenCalledWith(KEY);
  // Unmounting also gives up the hold on the cached file, exactly once.
  expect(mockRelease).toHaveBeenCalledTimes(1);
});

test('a tap opens the video preview with the address', () => {
  show();
  fireEvent.press(screen.getByTestId('comp-video'));
  expect(nav.to).toHaveBeenCalledWith('/video_preview', { url: URL });
});
