/*
 * Tests the publishing draft from picking media to the server's answer, through a small host that
 * counts how often it is closed. The album picker and the permission checks are replaced at module
 * level, and the media steps are passed to the constructor, so no device feature is touched. The
 * first group edits a draft, the second inspects the form built from it, and the third sends that
 * form and answers the recorded request. Picks, recorded requests and toasts live in module
 * variables that are renewed before each test.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { MultipartFile } from '../../api/transport/MultipartFile';
import { Constant } from '../../config/Constant';
import { Route } from '../../config/RouteNames';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { recordToasts } from '../../testing/popups';
import { userInfoFixture } from '../../testing/loginAnswer';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { Registry } from '../../toolkit/registry';
import type { MediaSteps } from '../../util/MediaUploadUtil';
import { UserLogic } from '../UserLogic';
import { ActIndexLogic } from './ActIndexLogic';
import { ActivityListLogic } from './ActivityListLogic';
import { ActPublish } from './ActPublish';
import { ActPublishLogic } from './ActPublishLogic';
import { ActQuickPublishLogic } from './ActQuickPublishLogic';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. The object is read when the picker is called, so a test
 * can fill `assets` just before `fromAlbum`.
 */
const mockPicked: { assets: ImagePickerAsset[] | undefined } = { assets: undefined };
jest.mock('../../util/view/mediaPicker', () => ({
  chooseMultiPhoto: jest.fn(async (onPicked: (a: unknown) => void) => onPicked(mockPicked.assets)),
}));
// `fromAlbum` stops silently when storage permission is refused, so a grant is needed for a pick
// to reach the draft.
jest.mock('../../util/CommonTwoUtil', () => ({
  CommonTwoUtil: {
    cameraPermission: async () => true,
    microphonePermission: async () => true,
    mediaStoragePermission: async () => true,
  },
}));

const PUBLISH = '/activity/publish';

const picture = (name: string): ImagePickerAsset => ({
  uri: `file:///picked/${name}`,
  width: 4000,
  height: 3000,
  type: 'image',
  fileName: name,
});
/** Jest runs as iOS: durations in milliseconds. */
const video = (seconds: number): ImagePickerAsset => ({
  uri: 'file:///picked/clip.mp4',
  width: 720,
  height: 1280,
  type: 'video',
  duration: seconds * 1000,
  fileName: 'clip.mp4',
});

/** Pipeline steps that compress every item at once and keep its name. */
const steps = (over: Partial<MediaSteps> = {}): MediaSteps => ({
  // `over` is spread last, so a test can replace a single step, such as a compression that gives
  // up, and keep the others.
  fileOf: async (uri) => uri,
  compressPicture: async (uri) => ({ uri: `${uri}.small.jpg`, width: 1920, height: 1440 }),
  videoThumb: async () => 'file:///thumb.jpg',
  compressVideo: async (source) => ({ ...source, width: 720, height: 1280 }),
  nowMicros: () => 1,
  ...over,
});

/**
 * The base class leaves closing to its host. Counting the calls lets a test tell a successful
 * publish (1) from a refused one (0).
 */
class TestHost extends ActPublish {
  closed = 0;
  protected closeAfterPublish(): void {
    this.closed++;
  }
}

let requests: RecordedRequests;
let toasts: string[];
let nav: FakeNav;
beforeEach(() => {
  requests = recordRequests();
  toasts = recordToasts();
  nav = fakeNav();
  mockPicked.assets = undefined;
  // This flag is sent in the form as the text of `verify`, so the exact comparison of the form
  // depends on it.
  Constant.iosLayout = false;
  // Starts at 5 so that a balance of 42 in an answer is visible as a change.
  UserLogic.getInstance().setUserInfo(userInfoFixture({ balance: 5 }));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Clears the tab and feed that the first publish test registers; the test without a latest feed
  // relies on finding neither.
  void Registry.deleteAll();
});

/**
 * Leaves out the file parts, so the text values can be compared without describing uploads.
 */
function textFields(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => !(value instanceof MultipartFile)),
  );
}

describe('the draft', () => {
  // The index asked about is mostly the cell just past the last item. With nine pictures, index 9
  // is past the items, but 9 < 9 is false, so no add tile is offered. With one video, index 1 is
  // refused because of the type of the first item, not the count.
  test.each<[string, ImagePickerAsset[], number, boolean]>([
    ['an empty draft offers the add tile', [], 0, true],
    ['a cell with an item is no add tile', [picture('a.jpg')], 0, false],
    [
      'eight pictures leave room',
      Array.from({ length: 8 }, (_, i) => picture(`${i}.jpg`)),
      8,
      true,
    ],
    ['nine pictures fill it', Array.from({ length: 9 }, (_, i) => picture(`${i}.jpg`)), 9, false],
    ['a video fills it', [video(10)], 1, false],
  ])('%s', (_name, assets, index, add) => {
    const host = new TestHost(steps());
    host.appendAssets(assets);
    expect(host.showSelectButton(index)).toBe(add);
  });

  // The limit is inclusive: 15 > 15 is false, so the clip is taken, while 16 > 15 gives the tip.
  // Undefined and an empty list both lack a first item, and `accept` returns before it touches the
  // draft.
  test.each([
    { name: 'a video of 15 s is taken', picked: [video(15)], taken: true, tip: undefined },
    {
      name: 'a video of 16 s is refused',
      picked: [video(16)],
      taken: false,
      tip: 'tip 请上传15秒内的视频',
    },
    { name: 'a cancelled pick changes nothing', picked: undefined, taken: false, tip: undefined },
    { name: 'an empty pick changes nothing', picked: [], taken: false, tip: undefined },
  ])('$name', async ({ picked, taken, tip }) => {
    const host = new TestHost(steps());
    // A picture already in the draft shows whether the pick replaced it or left it alone.
    host.appendAssets([picture('kept.jpg')]);
    mockPicked.assets = picked;
    await host.fromAlbum();
    expect(host.assets.map((a) => a.fileName)).toEqual(taken ? ['clip.mp4'] : ['kept.jpg']);
    expect(toasts.find((t) => t.startsWith('tip'))).toBe(tip);
  });

  test('a pick replaces the choice whole, earlier picks included as the picker returns them', async () => {
    const host = new TestHost(steps());
    host.appendAssets([picture('a.jpg'), picture('b.jpg')]);
    // `b.jpg` is in the draft and in the pick; it appears once afterwards because the pick is
    // assigned, not appended.
    mockPicked.assets = [picture('b.jpg'), picture('c.jpg')];
    await host.fromAlbum();
    expect(host.assets.map((a) => a.fileName)).toEqual(['b.jpg', 'c.jpg']);
    host.removeAsset(0);
    expect(host.assets.map((a) => a.fileName)).toEqual(['c.jpg']);
  });

  test('the text keeps to 200 characters and spaces alone cannot be published', () => {
    const host = new TestHost(steps());
    host.contentChanged('字'.repeat(205));
    // Spreading counts code points, the same way `contentChanged` cuts the text: 205 go in and 200
    // stay.
    expect([...host.content]).toHaveLength(200);
    host.contentChanged('   ');
    expect(host.canPublish).toBe(false);
  });

  test('the place picker: a place, "不显示位置", or leaving without a result', async () => {
    const host = new TestHost(steps());
    const place = { name: '海岸城', address: '深圳', lng: '114.1', lat: '22.5' };
    nav.to.mockResolvedValueOnce({ showLocation: true, item: place });
    await host.toCustomLocation();
    expect(nav.to).toHaveBeenCalledWith(Route.actCustomLocation);
    expect([host.showLocation, host.chosenPlace]).toEqual([true, place]);
    // Undefined means the picker was left without a choice. The earlier place must survive, unlike
    // in the next step, where a result with a null item clears it.
    nav.to.mockResolvedValueOnce(undefined);
    await host.toCustomLocation();
    expect(host.chosenPlace).toEqual(place);
    nav.to.mockResolvedValueOnce({ showLocation: false, item: null });
    await host.toCustomLocation();
    expect([host.showLocation, host.chosenPlace, host.locationLabel]).toEqual([
      false,
      undefined,
      '不显示位置',
    ]);
  });
});

describe('the publish form', () => {
  test('a draft without media sends exactly the eight text fields', async () => {
    const host = new TestHost(steps());
    host.contentChanged('  海边的风  ');
    // Toggled twice, the switch is back at false, which goes out as 1. The untouched location
    // switch is true and goes out as 2.
    host.updateDisableComments();
    host.updateDisableComments();
    const form = await host.assemblyPublicParams();
    // Compares the whole object, so an extra field with a value would fail, as would content that
    // kept its outer spaces.
    expect(form).toEqual({
      content: '海边的风',
      disable_comments: 1,
      show_location: 2,
      custom_location: '',
      lng: '',
      lat: '',
      payment_type: 1,
      verify: 'false',
    });
  });

  test('a chosen place goes with its coordinates as they came; comments closed is 2', async () => {
    const host = new TestHost(steps());
    host.contentChanged('x');
    host.setPlaceResult(true, { name: '海岸城', address: '', lng: '114.06', lat: '22.54' });
    host.updateDisableComments();
    // Coordinates are expected as text, digit for digit. One toggle has closed comments, hence 2.
    expect(await host.assemblyPublicParams()).toMatchObject({
      custom_location: '海岸城',
      lng: '114.06',
      lat: '22.54',
      disable_comments: 2,
    });
  });

  test('a video adds its still, its size and its file at position 0', async () => {
    const host = new TestHost(steps());
    host.contentChanged('x');
    host.appendAssets([video(9)]);
    const form = await host.assemblyPublicParams();
    // Only the presence of the keys is checked. An undefined form counts as having no keys, so it
    // fails the expectation instead of throwing.
    expect(Object.keys(form ?? {})).toEqual(
      expect.arrayContaining(['video_thumb', 'video_width', 'video_height', 'file_0']),
    );
  });
});

describe('a publish run', () => {
  function ready(over: Partial<MediaSteps> = {}) {
    const host = new TestHost(steps(over));
    host.contentChanged('周末的海边');
    host.appendAssets([picture('a.jpg'), picture('b.jpg')]);
    return host;
  }

  test('published: the latest feed reloads, the balance follows, the message shows, the host closes', async () => {
    const tab = Registry.put(ActIndexLogic, new ActIndexLogic());
    // `onPublishResult` finds the feed by the tab's `latestTag`, so the list has to be registered
    // under exactly that tag.
    Registry.put(ActivityListLogic, new ActivityListLogic(), tab.latestTag);
    const host = ready();
    // Not awaited, because the run cannot finish before the request is answered further down.
    // `settle` lets the media steps complete so that the request exists.
    void host.publish();
    await settle();
    const sent = requests.to(PUBLISH);
    expect(textFields(sent.params)).toMatchObject({ content: '周末的海边', payment_type: 1 });
    expect(Object.keys(sent.params)).toEqual(expect.arrayContaining(['file_0', 'file_1']));
    sent.succeed({ status: 0, balance: 42 }, '发布成功');
    await settle();
    expect(requests.filter((r) => r.path === '/activity/listing')).toHaveLength(1);
    expect(UserLogic.getInstance().balance).toBe(42);
    expect(toasts).toContain('tip 发布成功');
    // A trailing `loading` would mean that an indicator was still open after the answer.
    expect(toasts.at(-1)).not.toBe('loading');
    expect(host.closed).toBe(1);
  });

  test('with no latest feed shown yet, a publish reloads nothing and still closes', async () => {
    const host = ready();
    void host.publish();
    await settle();
    // The answer carries no balance, so this also covers the branch that leaves the user's balance
    // alone.
    requests.to(PUBLISH).succeed({ status: 0 }, '发布成功');
    await settle();
    expect(host.closed).toBe(1);
  });

  test.each([
    {
      name: 'a refusal shows the server message',
      // The table is built before `beforeEach` assigns `requests`, so the recorder is passed in
      // when the test runs. This refusal fails the request itself, and `onPublishResult` is not
      // reached.
      answer: (r: RecordedRequests) => r.to(PUBLISH).refuse('今日发布次数已达上限'),
      tip: 'tip 今日发布次数已达上限',
    },
    {
      name: 'an answer with another status shows its message',
      // Here the request succeeds and `onPublishResult` turns the answer down, because its status
      // is not 0.
      answer: (r: RecordedRequests) => r.to(PUBLISH).succeed({ status: 1 }, '内容审核中，请稍后'),
      tip: 'tip 内容审核中，请稍后',
    },
  ])('$name and keeps the draft and the host', async ({ answer, tip }) => {
    const host = ready();
    void host.publish();
    await settle();
    answer(requests);
    await settle();
    expect(toasts).toContain(tip);
    expect(toasts.at(-1)).not.toBe('loading');
    expect(host.closed).toBe(0);
    expect(host.assets).toHaveLength(2);
    expect(host.content).toBe('周末的海边');
  });

  test('a media step that gives up sends nothing and closes the indicator', async () => {
    const host = ready({ compressPicture: async () => undefined });
    // Can be awaited directly: the run ends at the missing form, with no request left to answer.
    await host.publish();
    expect(requests).toHaveLength(0);
    // The order shows who acts: `publish` opens the indicator, the media step tips the text it was
    // given, and `publish` then ends the indicator.
    expect(toasts).toEqual(['loading', 'tip 发布失败', 'dismiss']);
    expect(host.closed).toBe(0);
  });

  test('the two hosts close their own way', () => {
    const page = new ActPublishLogic(steps());
    const overlay = new ActQuickPublishLogic(steps());
    // Raised first, so that the 0 at the end can only come from the overlay closing itself. The
    // single `back` belongs to the page, as the overlay does not navigate.
    Constant.showQuickPublish.set(1);
    page.onPublishResult({ status: 0 }, '发布成功');
    overlay.onPublishResult({ status: 0 }, '发布成功');
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(Constant.showQuickPublish.get()).toBe(0);
  });
});
