/*
 * Covers the gift popup and the gift catalogue behind it. The popup tests go through opened(),
 * which answers the catalogue request, and then follow selection, quantity, preview and the give
 * request up to the message handed to the target. The later tests look at how a received record is
 * matched to the catalogue, which files it may show or play, and when a chat message starts an
 * animation. UserLogic, GiftCatalogue and ToastView are singletons shared by the tests, so the
 * setup restores the spies, the balance and the catalogue each time.
 */
import type { GiftRecord } from '../../model/GiftRecord';
import { applySettingsFixture, userInfoFixture } from '../../testing/loginAnswer';
import { recordToasts } from '../../testing/popups';
import { recordRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { CommonUtil } from '../../util/CommonUtil';
import { ToastView } from '../../util/view/ToastView';
import { UserLogic } from '../UserLogic';
import { ChatGifts } from './chatGifts';
import { GiftCatalogue, giftAnimation, giftPicture } from './giftCatalogue';
import { MgChatGiftLogic, type GiftTarget } from './MgChatGiftLogic';

/**
 * A packaged SVGA gift by default, with file names taken from its code; fields turns it into a
 * VAP, a remote or an offset gift.
 */
const gift = (code: string, fields: Partial<GiftRecord> = {}): GiftRecord => ({
  code,
  name: code,
  price: 10,
  load_type: 'local',
  type: 'svga',
  thumb_url: `${code}.png`,
  url: `${code}.svga`,
  ...fields,
});

/**
 * Plays the open chat and records each gift with its quantity, so a test can tell what was sent
 * and how often.
 */
function target(): GiftTarget & { sent: [GiftRecord, number][] } {
  const sent: [GiftRecord, number][] = [];
  return { peerUserId: 42, sent, sendGift: (g, n) => void sent.push([g, n]) };
}

beforeEach(() => {
  jest.restoreAllMocks();
  applySettingsFixture();
  // A known starting balance of 120, against which the give tests see a change or its absence.
  UserLogic.getInstance().setUserInfo(userInfoFixture({ balance: 120 }));
  GiftCatalogue.getInstance().clear();
});

/**
 * The recorder has to be in place before onOpen, which sends the catalogue request at once; settle
 * then lets the answer reach the grid.
 */
async function opened(items: GiftRecord[] = [gift('rose'), gift('heart')]) {
  const requests = recordRequests();
  const to = target();
  const logic = new MgChatGiftLogic('mg_chat_gift_page_key', to);
  logic.onOpen();
  requests.to('/chat/gift_list').succeed({ items });
  await settle();
  return { logic, requests, to };
}

// Nine gifts give ceil(9 / 8) = 2 pages: page 0 slices 0 to 8, page 1 slices 8 to 16 and finds a
// single gift.
test.each([
  [8, [8]],
  [9, [8, 1]],
  [16, [8, 8]],
  [17, [8, 8, 1]],
])('%d gifts make pages of %j', async (n, sizes) => {
  const { logic } = await opened(Array.from({ length: n }, (_, i) => gift(`g${i}`)));
  expect(sizes.map((_, p) => logic.page(p).length)).toEqual(sizes);
  expect(logic.pageCount).toBe(sizes.length);
});

test('the quantity stays within 1 and 99', async () => {
  const { logic } = await opened();
  logic.minus();
  expect(logic.quantity).toBe(1);
  // From 1, 98 steps reach exactly 99; the next one must change nothing.
  for (let i = 0; i < 98; i++) logic.plus();
  expect(logic.quantity).toBe(99);
  logic.plus();
  expect(logic.quantity).toBe(99);
  logic.minus();
  expect(logic.quantity).toBe(98);
});

// selectedIndex starts at -1, which finds no gift, so giveGift returns before any request or tip.
test('no gift selected: giving sends nothing and shows nothing', async () => {
  const { logic, requests } = await opened();
  const shown = recordToasts();
  await logic.giveGift();
  expect(requests.map((r) => r.path)).toEqual(['/chat/gift_list']);
  expect(shown).toEqual([]);
});

test('a give takes the balance from the answer, closes, then sends the gift and count of the tap', async () => {
  const { logic, requests, to } = await opened();
  const dismiss = jest.spyOn(ToastView.getInstance(), 'dismissDefault');
  logic.select(1);
  logic.plus();
  logic.plus();
  // Not awaited: giveGift runs synchronously up to its request, so sending is already true on the
  // next line and the second tap is turned away.
  const giving = logic.giveGift();
  expect(logic.sending).toBe(true);
  void logic.giveGift();
  // The grid stays usable meanwhile; the message keeps what was tapped.
  logic.select(0);
  logic.plus();
  // Quantity 3 is the initial 1 plus two steps; the later plus raises the popup to 4 without
  // altering the request or the message.
  expect(requests.to('/chat/give_gift').params).toEqual({
    target_user_id: 42,
    code: 'heart',
    number: 3,
  });
  expect(requests.filter((r) => r.path === '/chat/give_gift')).toHaveLength(1);
  requests.to('/chat/give_gift').succeed({ balance: 90 });
  await giving;
  expect(UserLogic.getInstance().balance).toBe(90);
  expect(dismiss).toHaveBeenCalledWith('mg_chat_gift_page_key');
  expect(to.sent).toEqual([[gift('heart'), 3]]);
  expect(logic.sending).toBe(false);
});

// sending is cleared before the answer is examined, so a refusal also frees the button for the
// second request checked at the end.
test('a refused give shows the server text, keeps balance, choice and popup, and may be tapped again', async () => {
  const { logic, requests, to } = await opened();
  const shown = recordToasts();
  logic.select(0);
  logic.plus();
  const giving = logic.giveGift();
  requests.to('/chat/give_gift').refuse('金币不足，请先充值');
  await giving;
  expect(shown).toEqual(['tip 金币不足，请先充值']);
  expect(UserLogic.getInstance().balance).toBe(120);
  expect([logic.selectedIndex, logic.quantity, logic.sending]).toEqual([0, 2, false]);
  expect(to.sent).toEqual([]);
  void logic.giveGift();
  expect(requests.filter((r) => r.path === '/chat/give_gift')).toHaveLength(2);
});

// Closing does not cancel a give the server accepts: the message must still go out, since the gift
// has been given. Without a balance in the answer the known 120 stands.
test('an answer without a balance keeps it and still sends; a late success after closing counts', async () => {
  const { logic, requests, to } = await opened();
  logic.select(0);
  const giving = logic.giveGift();
  logic.onClose();
  requests.to('/chat/give_gift').succeed({});
  await giving;
  expect(UserLogic.getInstance().balance).toBe(120);
  expect(to.sent).toHaveLength(1);
});

test('an SVGA gift raises the preview by its offset; a VAP gift clears it and starts 100 ms later', async () => {
  jest.useFakeTimers();
  const vap = jest.spyOn(CommonUtil, 'vapPlayAsset').mockResolvedValue({});
  const { logic } = await opened([
    gift('heart', { offset: 40 }),
    gift('car', { type: 'vap', url: 'car.mp4' }),
  ]);
  logic.select(0);
  expect(logic.previewOffset).toBe(40);
  // The SVGA is loaded asynchronously; one microtask turn is enough for its movie to be set.
  await Promise.resolve();
  expect(logic.animationController.movie?.name).toBe('heart.svga');
  logic.select(1);
  // The old movie goes at once, while the VAP start waits for the timer: nothing at 99 ms, the
  // call at 100 ms.
  expect(logic.animationController.movie).toBeUndefined();
  jest.advanceTimersByTime(99);
  expect(vap).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(vap).toHaveBeenCalledWith('car.mp4');
  jest.useRealTimers();
});

// The first popup is refused while open; the second is closed before its success arrives, so
// loadGift drops the answer.
test('a catalogue that fails, or comes after the popup closed, leaves the grid empty', async () => {
  const requests = recordRequests();
  const first = new MgChatGiftLogic('k', target());
  first.onOpen();
  requests.last().refuse('x');
  const second = new MgChatGiftLogic('k', target());
  second.onOpen();
  second.onClose();
  requests.last().succeed({ items: [gift('rose')] });
  await settle();
  expect([first.gifts, second.gifts]).toEqual([[], []]);
});

describe('received gifts', () => {
  const catalogue = GiftCatalogue.getInstance();
  const remote = 'https://img.example.invalid/gift_img/star.png';

  // Only the code and number of a message count. Its name and price are replaced by the
  // catalogue's, so the record asking for price 0 comes back with price 10.
  test.each([
    [
      'a known code takes the catalogue entry and the message count',
      { code: 'rose', name: '假', price: 0, number: 3 },
      { ...gift('rose'), number: 3 },
    ],
    ['an unknown code is no gift', { code: 'gold', number: 1 }, undefined],
    ['a record without a code is no gift', { name: 'rose', number: 1 }, undefined],
  ])('%s', (_case, record, expected) => {
    catalogue.setItems([gift('rose')]);
    expect(catalogue.resolve(record)).toEqual(expected);
  });

  // Each row gives the record, then the expected picture and the expected animation. The two are
  // judged separately: a remote VAP record keeps its picture but has no animation to play.
  // Undefined means that the file is not used at all, as for an http address even on the image
  // domain.
  test.each([
    ['a packaged name', gift('a'), { asset: 'a.png' }, { asset: 'a.svga' }],
    [
      'a packaged path that climbs out',
      gift('a', { thumb_url: '../x.png', url: 'a/../b.svga' }),
      undefined,
      undefined,
    ],
    [
      'a file on the image domain',
      gift('s', { load_type: 'url', thumb_url: remote, url: remote }),
      { url: remote },
      { url: remote },
    ],
    [
      'a file elsewhere',
      gift('s', {
        load_type: 'url',
        thumb_url: 'https://evil.invalid/a.png',
        url: 'http://img.example.invalid/a.svga',
      }),
      undefined,
      undefined,
    ],
    [
      'a VAP animation is always packaged',
      gift('v', { load_type: 'url', type: 'vap', thumb_url: remote, url: remote }),
      { url: remote },
      undefined,
    ],
  ])('%s', (_case, record, picture, animation) => {
    expect(giftPicture(record)).toEqual(picture);
    expect(giftAnimation(record)).toEqual(animation);
  });

  test('a received gift plays only once the catalogue knows its code', async () => {
    const requests = recordRequests();
    const svga = jest.spyOn(CommonUtil, 'svgaPlay').mockResolvedValue();
    const gifts = new ChatGifts();
    const message = (code: string) => ({
      msgID: code,
      elemType: 5,
      customElem: {
        data: JSON.stringify({
          action: 'gift',
          data: { code, url: 'x.svga', type: 'svga', load_type: 'local' },
        }),
      },
    });
    // Both messages are handled before the catalogue is there and must share one request for it.
    const playing = Promise.all([
      gifts.customMsgHandle(message('gold') as never),
      gifts.customMsgHandle(message('rose') as never),
    ]);
    expect(requests.filter((r) => r.path === '/chat/gift_list')).toHaveLength(1);
    requests.last().succeed({ items: [gift('rose')] });
    await playing;
    // slice(1) drops the controller argument. The unknown 'gold' plays nothing, and 'rose' plays
    // the catalogue's rose.svga, not the x.svga named in the message.
    expect(svga.mock.calls.map((c) => c.slice(1))).toEqual([['local', 'rose.svga']]);
  });
});
