/*
 * Exercises the message manager against hand-made cores that answer every request with
 * notConnected, so no socket is needed. The first tests look at what the caller gets back: the
 * failed message, or the refusal of bad content. The later ones record the element handed to the
 * core, to see which paths were replaced by file contents.
 */
import type { ImClientCore } from './core';
import { ListenerSet } from './listenerSet';
import { WsMessageManager } from './messageManager';
import { ImCode, MessageStatus } from './types';
import * as readBase64 from '../../util/readBase64';

/**
 * The answer carries a code but no data, which is what makes sendMessage build the failed message
 * itself.
 */
function managerWithoutConnection(): WsMessageManager {
  const core: ImClientCore = {
    request: async () => ({ code: ImCode.notConnected, desc: 'not connected' }),
    conversationListeners: new ListenerSet(() => undefined),
    messageListeners: new ListenerSet(() => undefined),
    currentUserID: () => 'alice',
    isSynced: () => false,
  };
  return new WsMessageManager(core);
}

test('a send that never reached the service reports the message as failed, not sending', async () => {
  const manager = managerWithoutConnection();
  const created = await manager.createTextMessage('hi');
  expect(created.data?.messageInfo).toMatchObject({
    status: MessageStatus.sending,
    sender: 'alice',
  });

  const sent = await manager.sendMessage({ id: created.data?.id ?? '', receiver: 'bob' });
  expect(sent.code).toBe(ImCode.notConnected);
  // The kept message is reused: its text and id stay, the receiver is filled in as userID, and the
  // status moves from sending to failed.
  expect(sent.data).toMatchObject({
    id: created.data?.id,
    userID: 'bob',
    status: MessageStatus.failed,
    textElem: { text: 'hi' },
  });
});

// Each row breaks one rule of the element schema, such as a longitude of 200 where 180 is the
// limit, so create() answers before anything is stored.
test.each([
  ['a location off the globe', (m: WsMessageManager) => m.createLocationMessage('{}', 200, 10)],
  ['a voice of negative length', (m: WsMessageManager) => m.createSoundMessage('/a.m4a', -1)],
  ['an image without a path', (m: WsMessageManager) => m.createImageMessage('')],
])('creating %s is refused', async (_name, create) => {
  expect((await create(managerWithoutConnection())).code).toBe(ImCode.invalidParams);
});

describe('files of pictures and recordings', () => {
  const FILE = 'data:audio/webm;base64,GkXfow==';
  const read = jest.spyOn(readBase64, 'readDataUrl');
  // mockReset also removes the resolved value, so it has to be set again before each test.
  beforeEach(() => read.mockReset().mockResolvedValue(FILE));

  function managerSending(): { manager: WsMessageManager; sent: unknown[] } {
    const sent: unknown[] = [];
    const core: ImClientCore = {
      request: async (op, args) => {
        // The element is recorded as sendMessage passes it on, after any file has been read. The
        // cast is needed because comparing `op` does not narrow the type of `args`.
        if (op === 'sendMessage') sent.push((args as { elem: unknown }).elem);
        return { code: ImCode.notConnected, desc: 'not connected' };
      },
      conversationListeners: new ListenerSet(() => undefined),
      messageListeners: new ListenerSet(() => undefined),
      currentUserID: () => 'alice',
      isSynced: () => true,
    };
    return { manager: new WsMessageManager(core), sent };
  }

  // The blob: and file: paths must turn into FILE while the duration stays. The https address must
  // come through unchanged; had it been read, its path would be FILE too and the comparison would
  // fail.
  test.each([
    {
      name: 'a recording of this device goes as its file',
      create: (m: WsMessageManager) => m.createSoundMessage('blob:http://app/1', 4),
      elem: { elemType: 4, soundElem: { path: FILE, duration: 4 } },
    },
    {
      name: 'a picture of this device goes as its file',
      create: (m: WsMessageManager) => m.createImageMessage('file:///photo.png'),
      elem: { elemType: 3, imageElem: { path: FILE } },
    },
    {
      name: 'a web address goes as it is, unread',
      create: (m: WsMessageManager) => m.createSoundMessage('https://up.example/v.webm', 2),
      elem: { elemType: 4, soundElem: { path: 'https://up.example/v.webm', duration: 2 } },
    },
  ])('$name', async ({ create, elem }) => {
    const { manager, sent } = managerSending();
    const created = await create(manager);
    // Creating alone sends nothing, so the element reaches `sent` only through this call.
    await manager.sendMessage({ id: created.data?.id ?? '', receiver: 'bob' });
    expect(sent).toEqual([elem]);
  });
});
