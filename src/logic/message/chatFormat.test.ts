/*
 * Pins down the texts and layouts that the chat writes, reads back and displays. Small builders
 * make messages and reduce display lists to short strings, so each expectation shows order and
 * separators at a glance. The JSON expectations compare whole strings, which fixes key order and
 * spacing as well as values.
 */
import type { ImMessage } from '../../sdk/im/types';
import {
  TIME_SEPARATOR_ELEM,
  chatBottomTips,
  giftMessageData,
  giftOf,
  insertTimestamps,
  messageSummary,
  offlinePushInfo,
  pushDescription,
  senderCard,
} from './chatFormat';

/**
 * A complete incoming text message from the peer; a test overrides only the fields it is about.
 */
function message(fields: Partial<ImMessage>): ImMessage {
  return {
    msgID: 'm',
    timestamp: 0,
    sender: 'peer',
    userID: 'peer',
    isSelf: false,
    status: 2,
    elemType: 1,
    textElem: { text: 'hi' },
    ...fields,
  };
}

/** Newest first, as the chat keeps its messages. */
const at = (...times: number[]): ImMessage[] =>
  times.map((t) => message({ msgID: `m${t}`, timestamp: t })).reverse();

/**
 * Writes a separator as a bar and its time, a message as its id. Thus `['m0', '|0']` is a message
 * at 0 with its separator after it, which is the older side in a newest-first list.
 */
const shape = (list: ReturnType<typeof insertTimestamps>): string[] =>
  list.map((e) => (e.elemType === TIME_SEPARATOR_ELEM ? `|${e.timestamp}` : e.msgID));

describe('time separators', () => {
  // The limit is exclusive: a gap of exactly 300 s adds nothing, 301 s does. The oldest message
  // has a separator in both cases.
  test.each([
    { gap: 300, expected: ['m300', 'm0', '|0'] },
    { gap: 301, expected: ['m301', '|301', 'm0', '|0'] },
  ])('two messages $gap s apart', ({ gap, expected }) => {
    expect(shape(insertTimestamps(at(0, gap)))).toEqual(expected);
  });

  test('an older page keeps the old oldest message’s separator only after a long gap', () => {
    const shown = at(1000, 1100);
    expect(shape(insertTimestamps(shown))).toEqual(['m1100', 'm1000', '|1000']);
    // 600 is more than 300 s before 1000: the separator at 1000 stays; 900 is not.
    expect(shape(insertTimestamps([...shown, ...at(500, 600)]))).toEqual([
      'm1100',
      'm1000',
      '|1000',
      'm600',
      'm500',
      '|500',
    ]);
    // Only 100 s lie between 900 and 1000, so the separator that stood at 1000 moves to the new
    // oldest message.
    expect(shape(insertTimestamps([...shown, ...at(900)]))).toEqual([
      'm1100',
      'm1000',
      'm900',
      '|900',
    ]);
  });

  test('a separator is a message of kind 11 named by its time', () => {
    // The list is newest first, so the separator of the oldest message is the last entry.
    const [separator] = insertTimestamps(at(1700000000)).slice(-1);
    expect(separator).toMatchObject({
      msgID: '1700000000',
      timestamp: 1700000000,
      userID: '',
      isSelf: false,
      elemType: 11,
    });
    expect(insertTimestamps([])).toEqual([]);
  });
});

describe('gift messages', () => {
  test('a record that has a quantity is sent with the new one, every other key unchanged', () => {
    // The quantity replaces 3 by 9 in the key's old position, and the unknown key `extra` survives
    // both writing and reading.
    const data = giftMessageData({ code: 7, name: '玫瑰', number: 3, extra: 'x' }, 9);
    expect(data).toBe('{"action":"gift","data":{"code":7,"name":"玫瑰","number":9,"extra":"x"}}');
    expect(giftOf(data)).toMatchObject({ name: '玫瑰', number: 9, extra: 'x' });
  });

  test.each([
    ['another action', '{"action":"poke","data":{}}'],
    ['a JSON list', '[{"action":"gift"}]'],
    ['a number', '5'],
    ['no JSON', 'gift'],
    ['nothing', undefined],
  ])('%s is no gift', (_name, data) => {
    // Undefined, not an empty record: an empty record is what a gift with unreadable data gives.
    expect(giftOf(data)).toBeUndefined();
  });
});

// The code must be a number inside a JSON object, so the string '20007' and the list [20007] give
// no tip.
describe('send result tips', () => {
  test.each([
    [JSON.stringify({ code: 0 }), ''],
    [JSON.stringify({ code: 20007 }), '消息已发出，但被对方拒收了。'],
    [JSON.stringify({ code: 80001 }), expect.stringContaining('您的消息涉嫌违规已被拦截')],
    [JSON.stringify({ code: 7015 }), expect.stringContaining('健康文明聊天')],
    [JSON.stringify({ code: '20007' }), ''],
    ['[20007]', ''],
    ['not json', ''],
    ['', ''],
    [undefined, ''],
  ])('%s', (data, tip) => {
    // `toEqual` is needed because some rows expect a `stringContaining` matcher, which `toBe`
    // would compare by identity.
    expect(chatBottomTips(data)).toEqual(tip);
  });
});

describe('summaries', () => {
  // The revoked rows keep the default text 'hi', which shows that the status is checked before the
  // kind.
  test.each<[string, Partial<ImMessage>, string]>([
    ['a text', { textElem: { text: '你好' } }, '你好'],
    ['a gift', { elemType: 2, customElem: { data: giftMessageData({}, 1) } }, '[礼物]'],
    ['another custom message', { elemType: 2, customElem: { data: '{"action":"x"}' } }, ''],
    ['custom data that is no object', { elemType: 2, customElem: { data: '[1]' } }, ''],
    ['an image', { elemType: 3 }, '[图片]'],
    ['a voice', { elemType: 4 }, '[语音]'],
    ['a place', { elemType: 7 }, '[位置]'],
    ['an own revoked message', { status: 6, sender: 'me' }, '你撤回了一条消息'],
    ['a revoked message of the peer', { status: 6 }, '对方撤回了一条消息'],
  ])('%s', (_name, fields, summary) => {
    expect(messageSummary(message(fields), 'me')).toBe(summary);
  });

  test('no message has no summary', () => {
    expect(messageSummary(undefined, 'me')).toBe('');
  });
});

test('the sender card and the push description of a message', () => {
  expect(senderCard({ user_id: 1, nickname: '小周', avatar: 'a.png' })).toBe(
    '{"user_id":1,"nickname":"小周","avatar":"a.png"}',
  );
  // `disablePush` is the reverse of `enabled`, and kind 3 is an image, described with the same
  // label as in the summary.
  expect(
    offlinePushInfo({ title: '', enabled: false, channelId: 'ch' }, pushDescription(3)),
  ).toEqual({
    title: '',
    desc: '[图片]',
    disablePush: true,
    iOSSound: 'kIOSOfflinePushDefaultSound',
    androidOPPOChannelID: 'ch',
  });
});
