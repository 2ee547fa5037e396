/*
 * Renders the full-screen preview against a mocked file cache and a fake navigator. Each test sets
 * the outcome of the fetch, lets it settle and then looks for the player. A tap must leave the
 * page or run the caller's handler, whether or not a video arrived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type FakeNav, fakeNav } from '../../testing/navigation';
import { CompVideoPreviewPage } from './CompVideoPreviewPage';

const mockFetch = jest.fn<Promise<string>, [string]>();
const mockRelease = jest.fn();
jest.mock('../../util/fileCache/FileCache', () => ({
  FileCache: { getInstance: () => ({ fetch: mockFetch, hold: () => mockRelease }) },
}));
let nav: FakeNav;

const URL = 'https://media.example.test/v/1.mp4';

beforeEach(() => {
  jest.clearAllMocks();
  nav = fakeNav();
});

test('plays the cached copy, holds it while shown and lets it go when the page ends', async () => {
  mockFetch.mockResolvedValue('file:///cache/1.mp4');
  const page = render(<CompVideoPreviewPage url={URL} />);
  // The mocked fetch settles in a later microtask; without this empty act the player would not be
  // there yet.
  await act(async () => undefined);
  expect(mockFetch).toHaveBeenCalledWith(URL);
  expect(screen.getByTestId('video-preview-player')).toBeTruthy();
  expect(screen.getByTestId('video-preview-close')).toBeTruthy();
  page.unmount();
  // The hold is taken only after the fetch has resolved, so this release pairs with that one hold.
  expect(mockRelease).toHaveBeenCalledTimes(1);
});

test.each`
  case                   | fetch                                         | url
  ${'a failed download'} | ${() => Promise.reject(new Error('offline'))} | ${URL}
  ${'a non-web address'} | ${() => Promise.resolve('x')}                 | ${'file:///data/secret.mp4'}
`('$case leaves the page black, and a tap still leaves', async ({ fetch, url }) => {
  // The second row's fetch would resolve, so only the check of the address can keep its player
  // away.
  mockFetch.mockImplementation(fetch);
  render(<CompVideoPreviewPage url={url} />);
  await act(async () => undefined);
  expect(screen.queryByTestId('video-preview-player')).toBeNull();
  // The whole page takes the press, which matters here because the close icon is not shown without
  // a video.
  fireEvent.press(screen.getByTestId('video-preview'));
  expect(nav.back).toHaveBeenCalledTimes(1);
});

test('with onTap a tap runs only onTap; without the close icon none shows', async () => {
  mockFetch.mockResolvedValue('file:///cache/1.mp4');
  const onTap = jest.fn();
  render(<CompVideoPreviewPage url={URL} onTap={onTap} showClose={false} />);
  await act(async () => undefined);
  // The path has arrived by now, so the icon is missing because of showClose and not because the
  // video is still loading.
  expect(screen.queryByTestId('video-preview-close')).toBeNull();
  fireEvent.press(screen.getByTestId('video-preview'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(nav.back).not.toHaveBeenCalled();
});
