/*
 * Covers the album's uploading, selecting, deleting, reloading and preview against recorded
 * requests and fake popups. A test usually seeds the shared user with an album, calls the logic,
 * answers the recorded request, and then checks the album on that user, since a successful answer
 * replaces it there. The selections live on the logic object and are checked separately. Confirm
 * cards are answered by their order of appearance, so a delete sends its request only after the
 * needed confirmations have been given.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { Popup } from '../../config/PopupNames';
import { userInfoFixture } from '../../testing/loginAnswer';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { type FakeToast, fakeToast, recordPopups } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { Registry } from '../../toolkit/registry';
import type { MediaSteps } from '../../util/MediaUploadUtil';
import { UserLogic } from '../UserLogic';
import { AlbumPreviewLogic } from './AlbumPreviewLogic';
import { SelectAllState, statusStr } from './MineAlbumBaseLogic';
import { MineAlbumLogic } from './MineAlbumLogic';

/**
 * The defaults describe an approved ordinary photo without the burn mark. Tests change single
 * fields: status 1 is under review and 3 rejected, album_type 2 is a video, type 2 is
 * burn-after-reading, and is_real 2 is a real-person photo.
 */
const item = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  url: `https://img.example/${id}.jpg`,
  thumb_url: '',
  album_type: 1,
  status: 2,
  type: 1,
  is_real: 1,
  ...over,
});

/**
 * Media steps that succeed without touching a device. The clock is fixed at 1, so results do not
 * depend on when the test runs.
 */
const steps = (over: Partial<MediaSteps> = {}): MediaSteps => ({
  fileOf: async (uri) => uri,
  compressPicture: async (uri) => ({ uri: `${uri}.jpg`, width: 1920, height: 1440 }),
  videoThumb: async () => 'file:///thumb.jpg',
  compressVideo: async (source) => source,
  nowMicros: () => 1,
  ...over,
});

const picked = (name: string): ImagePickerAsset => ({
  uri: `file:///picked/${name}`,
  width: 4000,
  height: 3000,
  type: 'image',
  fileName: name,
});

let requests: RecordedRequests;
let toast: FakeToast;
let nav: FakeNav;
/**
 * A function, so the instance is looked up at each use and not captured once for the whole run.
 */
const user = () => UserLogic.getInstance();
const ids = () => (user().albumItems as { id: number }[]).map((i) => i.id);

/**
 * Both checks start at 2, so a delete that revokes them is visible as a change to 1.
 */
function withAlbum(items: unknown[]) {
  user().setUserInfo(userInfoFixture({ real_auth: 2, goddess_auth: 2 }));
  user().updateUserInfo({ album_photo_items: items });
}

/** Answers OK on the confirm card shown `n`-th (0 first). */
function confirm(n: number) {
  // The second argument of a popups call holds its options. If no n-th card was shown, nothing
  // happens here and the test's later expectations catch it.
  const options = toast.popups.mock.calls[n]?.[1];
  options?.okCallback?.();
}

beforeEach(() => {
  requests = recordRequests();
  toast = fakeToast();
  nav = fakeNav();
});
// Clears the registry so that an album logic registered by one preview test does not reach the
// next.
afterEach(() => {
  jest.restoreAllMocks();
  void Registry.deleteAll();
});

// The burn label needs an approved item: with type 2, status 1 still reads as under review and
// status 3 as failed. A status outside the known ones, such as 0, gives no label.
test.each([
  [1, 1, '审核中'],
  [1, 2, '审核中'],
  [2, 2, '阅后即焚'],
  [2, 1, ''],
  [3, 2, '审核失败'],
  [0, 1, ''],
])('status %p with type %p reads %p', (status, type, label) => {
  expect(statusStr(status, type)).toBe(label);
});

describe('uploading', () => {
  test('picked photos go through the pipeline with their first versions; the answer is the album', async () => {
    withAlbum([]);
    const onDone = jest.fn();
    const calls: boolean[] = [];
    // The comma expression records the flag and then returns the uri, so the step still succeeds
    // while the test sees that first versions were requested.
    const logic = new MineAlbumLogic(
      steps({ fileOf: async (uri, unedited) => (calls.push(unedited), uri) }),
    );
    // Not awaited, because uploadPhoto finishes only after the answer, which this test gives
    // further down. The settle() that follows lets the media pipeline reach the request.
    void logic.uploadPhoto([picked('a.jpg'), picked('b.jpg')], onDone);
    await settle();
    const sent = requests.to('/album/upload');
    expect(Object.keys(sent.params)).toEqual(['file_0', 'file_1']);
    expect(calls).toEqual([true, true]);
    sent.succeed({ total_count: 2, items: [item(7), item(8)] }, '上传成功');
    await settle();
    expect(ids()).toEqual([7, 8]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(toast.dismiss).toHaveBeenCalled();
  });

  test('nothing picked shows no indicator and sends nothing', async () => {
    const logic = new MineAlbumLogic(steps());
    await logic.uploadPhoto(undefined, jest.fn());
    await logic.uploadPhoto([], jest.fn());
    expect(toast.loading).not.toHaveBeenCalled();
    expect(requests).toHaveLength(0);
  });

  // The middle photo fails although the first was readable. The upload is all or nothing: no
  // partial form is sent, the indicator ends and the album keeps item 1.
  test('a photo that cannot be read stops the upload with its name; nothing is sent', async () => {
    withAlbum([item(1)]);
    const logic = new MineAlbumLogic(
      steps({ fileOf: async (uri) => (uri.endsWith('b.jpg') ? undefined : uri) }),
    );
    await logic.uploadPhoto([picked('a.jpg'), picked('b.jpg'), picked('c.jpg')], jest.fn());
    expect(requests).toHaveLength(0);
    expect(toast.tips).toHaveBeenCalledWith('无法读取b.jpg，请重新选择');
    expect(toast.dismiss).toHaveBeenCalled();
    expect(ids()).toEqual([1]);
  });

  // The text is the one uploadPhoto passes into the pipeline, in contrast to an unreadable file,
  // whose tip names the file.
  test('a failed compression tips "上传失败"', async () => {
    const logic = new MineAlbumLogic(steps({ compressPicture: async () => undefined }));
    await logic.uploadPhoto([picked('a.jpg')], jest.fn());
    expect(toast.tips).toHaveBeenCalledWith('上传失败');
    expect(requests).toHaveLength(0);
  });
});

describe('selections', () => {
  test('"全选" takes every item, videos and items under review too; one untick keeps "取消选择"', () => {
    withAlbum([item(1), item(2, { album_type: 2 }), item(3, { status: 1 }), item(4), item(5)]);
    const logic = new MineAlbumLogic(steps());
    logic.selectAll();
    expect(logic.deleteSelection).toEqual([1, 2, 3, 4, 5]);
    expect(logic.selectAllState).toBe(SelectAllState.offersNone);
    // Choosing an item that is already selected takes it out, so 3 disappears from [1, 2, 3, 4, 5]
    // and the rest keep their order. The button state does not follow the selection; it changes
    // back through unSelectAll.
    logic.selectDelItem(3);
    expect(logic.deleteSelection).toEqual([1, 2, 4, 5]);
    expect(logic.selectAllState).toBe(SelectAllState.offersNone);
    logic.unSelectAll();
    expect([logic.deleteSelection, logic.selectAllState]).toEqual([[], SelectAllState.offersAll]);
  });

  test('a batch burn sends the chosen ids, or the empty text, and keeps the selection', async () => {
    withAlbum([item(1), item(2)]);
    const logic = new MineAlbumLogic(steps());
    // With nothing chosen the request still goes out, and joining the empty selection gives the
    // empty text.
    void logic.setBurn();
    expect(requests.to('/album/set_burn').params).toEqual({ ids: '' });
    logic.selectBurnItem(2);
    logic.selectBurnItem(1);
    void logic.setBurn();
    // The ids follow the order of choosing, not of the album, so 2 precedes 1. The lookup now
    // yields the newer request, and that is the one answered below.
    expect(requests.to('/album/set_burn').params).toEqual({ ids: '2,1' });
    requests
      .to('/album/set_burn')
      .succeed({ total_count: 2, items: [item(1, { type: 2 }), item(2, { type: 2 })] }, '设置成功');
    await settle();
    expect(toast.tips).toHaveBeenCalledWith('设置成功');
    // Once, because the first request stays unanswered and leaving happens on success.
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(logic.burnSelection).toEqual([2, 1]);
    expect((user().albumItems as { type: number }[]).map((i) => i.type)).toEqual([2, 2]);
  });
});

describe('deleting', () => {
  // The last row has real-person photos 1 and 3 but deletes 1 and 2. The warning must come from
  // checking all the chosen ids against the album, not from finding one real-person photo and
  // comparing that alone.
  test.each([
    { name: 'an ordinary photo asks once', album: [item(1), item(2)], ids: '1', warned: false },
    {
      name: 'the real-person photo asks, then warns',
      album: [item(1), item(2, { is_real: 2 })],
      ids: '2',
      warned: true,
    },
    {
      name: 'with two real-person photos, the earlier one warns too',
      album: [item(1, { is_real: 2 }), item(2), item(3, { is_real: 2 })],
      ids: '1,2',
      warned: true,
    },
  ])('$name', async ({ album, ids: chosen, warned }) => {
    withAlbum(album);
    const logic = new MineAlbumLogic(steps());
    logic.del(chosen, jest.fn());
    expect(toast.popups.mock.calls[0]?.[0]).toBe('确定要删除照片吗?');
    expect(toast.popups.mock.calls[0]?.[1]).toMatchObject({ onlyOne: false });
    confirm(0);
    if (warned) {
      expect(toast.popups.mock.calls[1]?.[1]).toMatchObject({ title: '警告', onlyOne: false });
      expect(toast.popups.mock.calls[1]?.[0]).toBe('删除真人认证照片将自动撤销真人认证特权');
      // The first OK has only led to the warning, so the delete must still be waiting for the
      // second.
      expect(requests).toHaveLength(0);
      confirm(1);
    }
    expect(requests.to('/album/del').params).toEqual({ ids: chosen });
  });

  // Cancelling is expressed by not calling confirm(1): the OK callback is the sole path to the
  // request, and the selection is cleared only after a successful delete.
  test('cancelling the warning sends nothing and keeps the selection', () => {
    withAlbum([item(1, { is_real: 2 })]);
    const logic = new MineAlbumLogic(steps());
    logic.selectDelItem(1);
    logic.delMulti();
    confirm(0);
    expect(toast.popups).toHaveBeenCalledTimes(2);
    expect(requests).toHaveLength(0);
    expect(logic.deleteSelection).toEqual([1]);
  });

  // Selecting all includes real-person photo 1, hence two confirmations. cancel_auth 1 then moves
  // both checks from 2 to 1 on the shared user. Clearing the selection touches only the list,
  // which is why the button state remains as selectAll left it.
  test('a delete that revokes the check turns both checks off; the selection empties, "取消选择" stays', async () => {
    withAlbum([item(1, { is_real: 2 }), item(2)]);
    const logic = new MineAlbumLogic(steps());
    logic.selectAll();
    logic.delMulti();
    confirm(0);
    confirm(1);
    requests.to('/album/del').succeed({ total_count: 0, items: [], cancel_auth: 1 }, '删除成功');
    await settle();
    expect([user().realAuth, user().goddessAuth]).toEqual([1, 1]);
    expect(ids()).toEqual([]);
    expect(logic.deleteSelection).toEqual([]);
    expect(logic.selectAllState).toBe(SelectAllState.offersNone);
    expect(toast.tips).toHaveBeenCalledWith('删除成功');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // The refusal returns before the answer is applied, so the choice of item 2 survives for another
  // try.
  test('a failed delete keeps the selection and the album', async () => {
    withAlbum([item(1), item(2)]);
    const logic = new MineAlbumLogic(steps());
    logic.selectDelItem(2);
    logic.delMulti();
    confirm(0);
    requests.to('/album/del').refuse('照片不存在或已删除');
    await settle();
    expect(logic.deleteSelection).toEqual([2]);
    expect(ids()).toEqual([1, 2]);
    expect(requests.errorTip).toHaveBeenCalled();
  });
});

describe('reloading', () => {
  // The task must resolve in both cases, because a refresh that stayed pending after a refusal
  // would leave the pull-to-refresh running. A refusal also keeps the old album, [1].
  test.each([
    {
      name: 'an answer',
      answer: (r: RecordedRequests) =>
        r.to('/album/listing').succeed({ total_count: 1, items: [item(9)] }),
      album: [9],
    },
    {
      name: 'a failure',
      answer: (r: RecordedRequests) => r.to('/album/listing').refuse('x'),
      album: [1],
    },
  ])('the pull-to-refresh ends after $name', async ({ answer, album }) => {
    withAlbum([item(1)]);
    const logic = new MineAlbumLogic(steps());
    // Started but not awaited: it can only finish after the listing request it sends has been
    // answered on the next line.
    const task = logic.refreshController.refreshTask(logic.onRefresh)();
    answer(requests);
    await expect(task).resolves.toBeDefined();
    expect(ids()).toEqual(album);
  });
});

describe('the preview', () => {
  function preview(items: unknown[], index: number) {
    withAlbum(items);
    // Registered before the preview is built, since the preview's constructor receives just an
    // index and a close callback, not the album logic.
    const album = Registry.put(MineAlbumLogic, new MineAlbumLogic(steps()));
    const close = jest.fn();
    return { logic: new AlbumPreviewLogic(index, close), close, album };
  }

  test('a tile opens the preview by name at its index', () => {
    const popups = recordPopups();
    new MineAlbumLogic(steps()).picturePreview(3);
    expect(popups.argsOf(Popup.albumPreview)).toEqual([{ index: 3 }]);
  });

  // The same rule as burnable: the item must be both approved and a photo, so each failing row
  // breaks one of the two conditions.
  test.each([
    { name: 'an approved photo', over: {}, passed: true },
    { name: 'a video', over: { album_type: 2 }, passed: false },
    { name: 'a photo under review', over: { status: 1 }, passed: false },
    { name: 'a rejected photo', over: { status: 3 }, passed: false },
  ])('burn-after-reading can be switched for $name: $passed', ({ over, passed }) => {
    expect(preview([item(1, over)], 0).logic.verifyPassed).toBe(passed);
  });

  // The type is sent as text while the id stays a number. The second call sends '1' because the
  // first answer has already changed the stored item to type 2, so the switch works from the
  // current album.
  test('switching on sends type 2, off sends 1, and the answer is the album', async () => {
    const { logic } = preview([item(1)], 0);
    void logic.setBurnOne();
    expect(requests.to('/album/set_burn_one').params).toEqual({ id: 1, type: '2' });
    requests
      .to('/album/set_burn_one')
      .succeed({ total_count: 1, items: [item(1, { type: 2 })] }, '已设为阅后即焚');
    await settle();
    expect(logic.isBurn).toBe(true);
    expect(toast.tips).toHaveBeenCalledWith('已设为阅后即焚', { onlyOne: false });
    void logic.setBurnOne();
    expect(requests.to('/album/set_burn_one').params).toEqual({ id: 1, type: '1' });
  });

  // Index 4 no longer exists once four items remain, so it moves back to 3, the new last position.
  // One confirmation is enough because none of these is a real-person photo.
  test('deleting the last of five shown leaves it on the fourth, reading 4/4', async () => {
    const { logic } = preview(
      [1, 2, 3, 4, 5].map((id) => item(id)),
      4,
    );
    logic.delOne();
    confirm(0);
    requests
      .to('/album/del')
      .succeed({ total_count: 4, items: [1, 2, 3, 4].map((id) => item(id)), cancel_auth: 0 });
    await settle();
    expect([logic.currentIndex, logic.items.length]).toEqual([3, 4]);
  });

  // With an empty album no index is valid, so the preview closes instead of moving.
  test('deleting the only item closes the preview', async () => {
    const { logic, close } = preview([item(1)], 0);
    logic.delOne();
    confirm(0);
    requests.to('/album/del').succeed({ total_count: 0, items: [], cancel_auth: 0 });
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
