/*
 * Runs the burn-after-reading viewer on fake timers, recorded requests and a mocked album, so each
 * test decides when a second passes and when the server answers. A test holds a photo by its
 * index, moves the clock and reads the countdown by the photo's id. What came of it shows in the
 * requests to the burn path and in the album's markBurned, which is given the index.
 */
import type { ViewedAlbum } from '../../config/PopupNames';
import type { AlbumItem } from '../../model/AlbumItem';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { Popups } from '../../util/view/Popups';
import { UserPhotoPreviewLogic } from './UserPhotoPreviewLogic';

const OWNER = 10002;

function item(id: number, fields: Partial<AlbumItem> = {}): AlbumItem {
  return {
    id,
    url: `https://s/blur${id}.png`,
    thumb_url: '',
    album_type: 1,
    status: 2,
    type: 2,
    is_real: 1,
    burned: 0,
    ...fields,
  };
}

/**
 * Ids run one ahead of indexes, so index 0 is id 1. The first two can be burned; each of the
 * others differs in one field that makes a hold do nothing.
 */
const ITEMS = [
  item(1),
  item(2),
  item(3, { type: 1 }),
  item(4, { burned: 1 }),
  item(5, { album_type: 2 }),
];

let requests: RecordedRequests;

beforeEach(() => {
  jest.useFakeTimers();
  requests = recordRequests();
  // Stubbed, so close() has to end the countdowns through its own endAll.
  jest.spyOn(Popups, 'close').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function viewer(isSelf = false) {
  const album: ViewedAlbum & { markBurned: jest.Mock } = {
    albumItems: ITEMS,
    userId: OWNER,
    isSelf,
    markBurned: jest.fn(),
  };
  return { album, logic: new UserPhotoPreviewLogic(album, 0) };
}

const burns = () => requests.filter((r) => r.path === '/album/burned');
const seconds = (n: number) => jest.advanceTimersByTime(n * 1000);

test('holding a burn photo tells the server once, shows the answer’s address and counts 6s to 0s', async () => {
  const { album, logic } = viewer();
  logic.onLongPress(0);
  expect(burns().map((r) => r.params)).toEqual([{ album_id: 1, album_user_id: OWNER }]);
  expect(logic.countdownOf(1)).toBe(6);
  // The countdown starts with the hold, but the address is unknown until the request is answered.
  expect(logic.shownUrlOf(ITEMS[0]!)).toBeUndefined();
  burns()[0]!.succeed({ url: 'https://s/view/once' });
  await settle();
  expect(logic.shownUrlOf(ITEMS[0]!)).toBe('https://s/view/once');

  const shown: number[] = [];
  for (let i = 0; i < 6; i++) {
    seconds(1);
    shown.push(logic.countdownOf(1)!);
  }
  expect(shown).toEqual([5, 4, 3, 2, 1, 0]);
  expect(album.markBurned).not.toHaveBeenCalled();
  // The tick after 0s burns it, about seven seconds after the hold.
  seconds(1);
  expect(logic.countdownOf(1)).toBeUndefined();
  expect(logic.shownUrlOf(ITEMS[0]!)).toBeUndefined();
  expect(album.markBurned).toHaveBeenCalledWith(0);
  // Finishing cleared the interval and dropped the entry, so more time brings no second burn.
  seconds(5);
  expect(album.markBurned).toHaveBeenCalledTimes(1);
});

test.each([
  { name: 'an ordinary photo', index: 2 },
  { name: 'a burned photo', index: 3 },
  { name: 'a burn video', index: 4 },
])('holding $name does nothing and sends nothing', ({ index }) => {
  const { logic } = viewer();
  logic.onLongPress(index);
  expect(burns()).toEqual([]);
  expect(logic.burning.size).toBe(0);
});

test('a second hold during the countdown changes nothing', () => {
  const { logic } = viewer();
  logic.onLongPress(0);
  seconds(2);
  logic.onLongPress(0);
  expect(burns()).toHaveLength(1);
  // Two ticks off 6; a restarted countdown would read 6 again.
  expect(logic.countdownOf(1)).toBe(4);
});

test('two photos count down at once, each on its own timer, and a swipe stops neither', () => {
  const { album, logic } = viewer();
  logic.onLongPress(0);
  seconds(3);
  logic.setCurrentIndex(1);
  logic.onLongPress(1);
  logic.setCurrentIndex(0);
  expect([logic.countdownOf(1), logic.countdownOf(2)]).toEqual([3, 6]);
  // At seven seconds the first photo is through; the second, held at three, burns at ten.
  seconds(4);
  expect(album.markBurned.mock.calls).toEqual([[0]]);
  seconds(3);
  expect(album.markBurned.mock.calls).toEqual([[0], [1]]);
});

test.each([
  { name: 'its close', end: (logic: UserPhotoPreviewLogic) => logic.close() },
  { name: 'the popup layer', end: (logic: UserPhotoPreviewLogic) => logic.onClose() },
])('a viewer ended by $name burns what was counting at once', ({ end }) => {
  const { album, logic } = viewer();
  logic.onLongPress(0);
  seconds(3);
  end(logic);
  expect(album.markBurned.mock.calls).toEqual([[0]]);
  // Longer than the four ticks that were left: 2, 1, 0 and the burn.
  seconds(10);
  expect(album.markBurned).toHaveBeenCalledTimes(1);
});

test('an answer that arrives after the viewer went reveals nothing', async () => {
  const { logic } = viewer();
  logic.onLongPress(0);
  logic.onClose();
  // The request outlives the viewer, so its answer still comes; the closed flag keeps it from
  // being revealed.
  burns()[0]!.succeed({ url: 'https://s/view/late' });
  await settle();
  expect(logic.revealed.size).toBe(0);
});

test('on one’s own homepage the photo shows for the countdown, and nothing is recorded', () => {
  const { album, logic } = viewer(true);
  logic.onLongPress(0);
  expect(logic.shownUrlOf(ITEMS[0]!)).toBe(ITEMS[0]!.url);
  // Six ticks reach 0 and the seventh removes the entry, without markBurned for one's own album.
  seconds(7);
  expect(logic.countdownOf(1)).toBeUndefined();
  expect(burns()).toEqual([]);
  expect(album.markBurned).not.toHaveBeenCalled();
});
