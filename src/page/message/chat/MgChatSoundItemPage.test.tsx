/*
 * Checks the voice bubble against a fake IM SDK and a stubbed SoundUtil, so no sound is really
 * played. The play stub writes into the shared list that the tests compare, while the fake SDK
 * logs its own calls; both are emptied before each test. Starting playback is asynchronous, so a
 * press is followed by a flush before its result is read. The later tests hand a mounted bubble
 * another message, which is what a list does when it reuses a row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { soundSpacerWidth } from '../../../logic/message/voiceBubble';
import type { ImMessage } from '../../../sdk/im/types';
import { fakeImSdk } from '../../../testing/fakeImSdk';
import { SoundUtil } from '../../../util/SoundUtil';
import { MgChatSoundItemPage } from './MgChatSoundItemPage';

const mockSdk = fakeImSdk();
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// begin with "mock". The variable is read inside getImSdk, when it is called, and not while the
// factory runs.
jest.mock('../../../sdk/im', () => ({ getImSdk: () => mockSdk }));

/**
 * An empty async act lets promise callbacks that are already waiting run, and renders the state
 * changes they make.
 */
const flush = () => act(async () => undefined);
let played: [string, string][] = [];

beforeEach(() => {
  // Restoring has to come before the spies below are set, or it would take them off again. It also
  // makes the stop count start at zero in each test.
  jest.restoreAllMocks();
  mockSdk.calls.length = 0;
  // The fake SDK is shared by the whole file, so an answer set by one test would otherwise carry
  // over into the next.
  delete mockSdk.answers.getMessageOnlineUrl;
  played = [];
  jest.spyOn(SoundUtil, 'initSoundPlayer').mockImplementation(() => undefined);
  jest.spyOn(SoundUtil, 'play').mockImplementation((kind, path) => void played.push([kind, path]));
  jest.spyOn(SoundUtil, 'stop').mockImplementation(() => undefined);
});

// On the upload host of the tests: the API server's default origin.
const UPLOAD = 'http://127.0.0.1:8787/uploads/v1.m4a';

/**
 * The default is a received, unheard message of 5 seconds. The merge is shallow: a soundElem
 * passed in replaces the default one whole, so { duration: 3 } has no url left.
 */
function voice(fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: 'v1',
    timestamp: 1,
    sender: 'peer',
    userID: 'peer',
    isSelf: false,
    status: 2,
    elemType: 4,
    soundElem: { duration: 5, url: UPLOAD },
    ...fields,
  } as ImMessage;
}

/**
 * The side is passed apart from the message, so a test of an own message sets both isSelf and own.
 */
const show = (message: ImMessage, own: boolean) =>
  render(<MgChatSoundItemPage message={message} own={own} logic={{} as never} />);

// The width stays at 32 up to 2 s, grows by 8 a second up to 10 s (3 s gives 40, 10 s gives 96),
// then by 16 a second until it stops at 160 from 14 s on. A missing length counts as the shortest.
test.each([
  [undefined, 32],
  [2, 32],
  [3, 40],
  [10, 96],
  [11, 112],
  [13, 144],
  [14, 160],
  [60, 160],
])('a length of %s s gives a spacer of %d', (d, width) => {
  expect(soundSpacerWidth(d)).toBe(width);
});

test('a peer’s unheard message shows the dot until played; the message keeps it heard', async () => {
  const message = voice();
  const first = show(message, false);
  expect(screen.getByTestId('chat-voice-unheard')).toBeTruthy();
  expect(screen.getByText(" 5''")).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-bubble-voice'));
  await flush();
  expect(screen.queryByTestId('chat-voice-unheard')).toBeNull();
  expect(played).toEqual([['url', UPLOAD]]);
  expect(mockSdk.callsOf('setLocalCustomInt')).toEqual(['setLocalCustomInt v1 1']);
  // Unmounting drops the state of the first bubble, so the second one can know the message was
  // heard only from what was kept outside the component.
  first.unmount();
  // The row built again (or the chat reopened) reads it from the message.
  show(message, false);
  expect(screen.queryByTestId('chat-voice-unheard')).toBeNull();
});

test('an own message never shows the dot and writes its length first', () => {
  show(voice({ isSelf: true }), true);
  expect(screen.queryByTestId('chat-voice-unheard')).toBeNull();
  expect(screen.getByText("''5 ")).toBeTruthy();
});

test('without any source and no online address the bubble does not enter the playing look', async () => {
  // With neither url nor path in the message and a failing lookup, there is nothing to play.
  mockSdk.answers.getMessageOnlineUrl = { code: 1 };
  show(voice({ soundElem: { duration: 3 } }), false);
  // The download is requested on mounting, before any tap.
  expect(mockSdk.callsOf('downloadMessage')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('chat-bubble-voice'));
  await flush();
  expect(played).toEqual([]);
  expect(screen.queryByTestId('chat-bubble-voice-playing')).toBeNull();
  // The tap removes the dot even though nothing was played.
  expect(screen.queryByTestId('chat-voice-unheard')).toBeNull();
});

test.each([
  { name: 'another host', soundElem: { duration: 3, url: 'https://evil.example/v.m4a' } },
  { name: 'a file of the device', soundElem: { duration: 3, url: 'file:///data/v.m4a' } },
  { name: 'a script', soundElem: { duration: 3, url: 'javascript:alert(1)' } },
  { name: 'the sender’s own file', soundElem: { duration: 3, path: 'file:///sender/v.m4a' } },
])('a received voice naming $name is not handed to the player', async ({ soundElem }) => {
  // The online lookup answers with the same source as the message, so it cannot supply a playable
  // one in its place.
  mockSdk.answers.getMessageOnlineUrl = { code: 0, data: voice({ soundElem }) };
  show(voice({ soundElem }), false);
  fireEvent.press(screen.getByTestId('chat-bubble-voice'));
  await flush();
  expect(played).toEqual([]);
});

test('a tap while playing asks the player to stop; removing a playing bubble stops it', async () => {
  const own = voice({ isSelf: true, soundElem: { duration: 3, path: '/local/v1.m4a' } });
  const view = show(own, true);
  fireEvent.press(screen.getByTestId('chat-bubble-voice'));
  await flush();
  expect(played).toEqual([['file', '/local/v1.m4a']]);
  fireEvent.press(screen.getByTestId('chat-bubble-voice-playing'));
  // The first stop comes from the tap, the second from the unmount below.
  expect(SoundUtil.stop).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(SoundUtil.stop).toHaveBeenCalledTimes(2);
});

describe('a row handed another message', () => {
  // A localCustomInt of 1 is what marks a message as heard.
  const heard = voice({
    msgID: 'v2',
    localCustomInt: 1,
    soundElem: { duration: 7, url: 'http://127.0.0.1:8787/uploads/v2.m4a' },
  });

  // Both directions are tried, since a dot state left over from the previous message could wrongly
  // show the dot or wrongly hide it.
  test.each([
    ['an unheard one after a heard one', heard, voice(), true],
    ['a heard one after an unheard one', voice(), heard, false],
  ])('shows the dot of its own message: %s', (_, before, after, dot) => {
    const view = show(before, false);
    view.rerender(<MgChatSoundItemPage message={after} own={false} logic={{} as never} />);
    expect(screen.queryByTestId('chat-voice-unheard') !== null).toBe(dot);
  });

  test('plays and marks its own message, and the one before stops playing', async () => {
    const view = show(voice(), false);
    fireEvent.press(screen.getByTestId('chat-bubble-voice'));
    await flush();
    expect(SoundUtil.stop).not.toHaveBeenCalled();
    const next = voice({
      msgID: 'v3',
      soundElem: { duration: 4, url: 'http://127.0.0.1:8787/uploads/v3.m4a' },
    });
    view.rerender(<MgChatSoundItemPage message={next} own={false} logic={{} as never} />);
    // The change of message alone causes this stop; the bubble then returns to its idle look, with
    // the new message's own dot.
    expect(SoundUtil.stop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-bubble-voice')).toBeTruthy();
    expect(screen.getByTestId('chat-voice-unheard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-bubble-voice'));
    await flush();
    expect(played.at(-1)).toEqual(['url', 'http://127.0.0.1:8787/uploads/v3.m4a']);
    expect(mockSdk.callsOf('setLocalCustomInt')).toEqual([
      'setLocalCustomInt v1 1',
      'setLocalCustomInt v3 1',
    ]);
  });

  test('asks for the file of a new message that has none on the device', () => {
    const view = show(voice({ soundElem: { duration: 3, path: '/local/v1.m4a' } }), false);
    expect(mockSdk.callsOf('downloadMessage')).toEqual([]);
    // The new message has the default url but no path, and a url alone does not count as a file on
    // the device.
    view.rerender(
      <MgChatSoundItemPage message={voice({ msgID: 'v4' })} own={false} logic={{} as never} />,
    );
    expect(mockSdk.callsOf('downloadMessage')).toHaveLength(1);
  });

  // While sending, msgID is empty and only id is set. The answer fills in msgID and leaves id as
  // it was, so the mark must go to v9, read at the time of the tap, and not to the empty id of the
  // first render.
  test('a sent message’s answer keeps the bubble and marks the message by the service’s id', async () => {
    const sending = voice({
      msgID: '',
      id: 'c1',
      isSelf: true,
      soundElem: { duration: 3, path: '/local/c1.m4a' },
    });
    const view = show(sending, true);
    view.rerender(
      <MgChatSoundItemPage message={{ ...sending, msgID: 'v9' }} own logic={{} as never} />,
    );
    fireEvent.press(screen.getByTestId('chat-bubble-voice'));
    await flush();
    expect(played).toEqual([['file', '/local/c1.m4a']]);
    expect(mockSdk.callsOf('setLocalCustomInt')).toEqual(['setLocalCustomInt v9 1']);
  });
});
