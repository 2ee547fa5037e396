/*
 * Renders tiles through `CommonView.buildImage` and checks their boxes, the preview call and the
 * keys of video tiles. The visibility watcher and the file cache are mocked: a test plays the
 * watcher by calling a stored `onVisibilityChanged`, and learns from `mockFetch` which video then
 * asked for its file. Each test gets a new `VideoListenerLogic` registered as 'feed', the same tag
 * the tiles pass as `listenerTag`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { VideoListenerLogic } from '../../logic/VideoListenerLogic';
import { Registry } from '../../toolkit/registry';
import { AdaptUtil } from '../AdaptUtil';
import { CommonView } from './CommonView';
import type { MediaItem } from './MediaTile';
import { ToastView } from './ToastView';
import type { VisibilityWatcherProps } from './VisibilityWatcher';
import { setWindowWidth } from '../../testing/appState';

// The watchers stand still here; a test reports for them by their key.
const mockWatchers = new Map<string, VisibilityWatcherProps>();
// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names begin with `mock`. The map is read at render time, when it already exists.
jest.mock('./VisibilityWatcher', () => ({
  VisibilityWatcher: (props: VisibilityWatcherProps) => {
    const { View: MockView } = jest.requireActual('react-native');
    // A second tile with the same key would overwrite the first entry, so the key tests would see
    // one key instead of two.
    mockWatchers.set(props.watchKey, props);
    return (
      <MockView testID={`watcher-${props.watchKey}`} style={props.style}>
        {props.children}
      </MockView>
    );
  },
}));
const mockFetch = jest.fn<Promise<string>, [string]>();
// `hold` returns a release function that does nothing, so callers can release as usual.
jest.mock('../fileCache/FileCache', () => ({
  FileCache: { getInstance: () => ({ fetch: mockFetch, hold: () => () => undefined }) },
}));

const SIZE = 100;
const picture = (n: number): MediaItem => ({
  type: 'image',
  url: `https://img.example.test/${n}.jpg`,
});
/**
 * Without width and height both stay undefined, which the tile counts as 0 and so as not
 * landscape.
 */
const video = (n: number, width?: number, height?: number): MediaItem => ({
  type: 'video',
  url: `https://media.example.test/${n}.mp4`,
  thumb: `https://media.example.test/${n}.jpg`,
  width,
  height,
});

let logic: VideoListenerLogic;

function tile(
  images: MediaItem[],
  index: number,
  listIndex = 1,
  videoPageTag?: string,
): ReactElement {
  return CommonView.buildImage(images, index, SIZE, listIndex, logic, {
    listenerTag: 'feed',
    videoPageTag,
  });
}

beforeEach(async () => {
  // This clears the recorded calls but keeps mock implementations, so `playing()` starts empty in
  // each test.
  jest.clearAllMocks();
  mockWatchers.clear();
  // At this window width px400 comes to 200, the height limit that the single picture tests count
  // on.
  setWindowWidth(375);
  // The old logic must be gone before the new one is registered under the same tag.
  await Registry.deleteAll();
  logic = Registry.put(VideoListenerLogic, new VideoListenerLogic(), 'feed');
  mockFetch.mockResolvedValue('file:///cache/v.mp4');
});

describe('a single picture keeps its proportions, on the left, at most px400 high', () => {
  // In a room 300 wide, 1200x600 has the ratio 2 and gets 300x150, below the limit of 200.
  // 600x1200 has the ratio 0.5 and would be 600 high, so the height stops at 200 and the width
  // becomes 100.
  test.each`
    case                         | source                          | box
    ${'wide: the width limits'}  | ${{ width: 1200, height: 600 }} | ${{ width: 300, height: 150 }}
    ${'tall: the height limits'} | ${{ width: 600, height: 1200 }} | ${{ width: 100, height: 200 }}
  `('$case', ({ source, box }) => {
    render(tile([picture(1)], 0));
    const room = screen.getByTestId('media-tile-single');
    // The test renderer does no layout, so the room's width has to be reported by hand before the
    // box can be worked out.
    fireEvent(room, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    fireEvent(screen.UNSAFE_getByType(Image), 'load', { source });
    expect(AdaptUtil.px(400)).toBe(200);
    expect(screen.getByTestId('media-tile-picture')).toHaveStyle(box);
    expect(room).toHaveStyle({ alignItems: 'flex-start' });
  });

  test('while it loads, the whole space up to px400 is kept for it', () => {
    // Neither layout nor load is fired here, so both the room and the proportions are still
    // unknown.
    render(tile([picture(1)], 0));
    expect(screen.getByTestId('media-tile-picture')).toHaveStyle({ width: '100%', height: 200 });
  });
});

test('with more pictures each is a grey size square, cropped to fill', () => {
  render(tile([picture(1), picture(2)], 1));
  expect(screen.getByTestId('media-tile-picture')).toHaveStyle({
    width: SIZE,
    height: SIZE,
    backgroundColor: 'rgba(238,238,238,1)',
  });
  expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('cover');
});

test('a tap on the third of six opens the preview there, with all six addresses and the watermark', () => {
  // The spy sits on the shared instance that the tile also fetches, and its empty body keeps a
  // real preview from opening.
  const preview = jest
    .spyOn(ToastView.getInstance(), 'picturePreview')
    .mockImplementation(() => undefined);
  const six = [1, 2, 3, 4, 5, 6].map(picture);
  render(tile(six, 2));
  fireEvent.press(screen.getByTestId('media-tile-picture'));
  expect(preview).toHaveBeenCalledWith(
    2,
    six.map((p) => p.url),
    { needWatermark: true },
  );
});

// With a size of 100 the widths are 130 and 250. The pair 0 and -1 shows why the tile also
// requires a width above 0: comparing 0 > -1 alone would make it landscape.
test.each`
  case                   | item                   | width
  ${'no width'}          | ${video(1)}            | ${SIZE + 30}
  ${'a square video'}    | ${video(1, 720, 720)}  | ${SIZE + 30}
  ${'a portrait video'}  | ${video(1, 720, 1280)} | ${SIZE + 30}
  ${'a width of 0'}      | ${video(1, 0, -1)}     | ${SIZE + 30}
  ${'a landscape video'} | ${video(1, 1280, 720)} | ${SIZE * 2.5}
`('a video tile with $case is $width wide', ({ item, width }) => {
  render(tile([item], 0));
  expect(screen.getByTestId('watcher-video_1')).toHaveStyle({ width });
});

describe('video keys', () => {
  const playing = () => mockFetch.mock.calls.map(([url]) => url);

  test('positions 2 and 12 of one list differ, and each watcher reaches its own video', async () => {
    render(
      <View>
        {tile([video(2)], 0, 2)}
        {tile([video(12)], 0, 12)}
      </View>,
    );
    expect([...mockWatchers.keys()]).toEqual(['video_2', 'video_12']);
    // A fraction of 1 means wholly visible; the async act lets the work started by the report
    // settle before the fetches are read.
    await act(async () =>
      mockWatchers.get('video_12')?.onVisibilityChanged({ key: 'video_12', visibleFraction: 1 }),
    );
    expect(playing()).toEqual([video(12).url]);
  });

  test('the same position under two video page tags differs', () => {
    render(
      <View>
        {tile([video(1)], 0, 2)}
        {tile([video(2)], 0, 2, 'moment_')}
      </View>,
    );
    expect([...mockWatchers.keys()]).toEqual(['video_2', 'moment_2']);
  });
});
