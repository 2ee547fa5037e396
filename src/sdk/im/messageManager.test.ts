import type { ImClientCore } from './core';
import { ListenerSet } from './listenerSet';
import { WsMessageManager } from './messageManager';
import { ImCode, MessageStatus } from './types';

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
  expect(sent.data).toMatchObject({
    id: created.data?.id,
    userID: 'bob',
    status: MessageStatus.failed,
    textElem: { text: 'hi' },
  });
});

test.each([
  ['a location off the globe', (m: WsMessageManager) => m.createLocationMessage('{}', 200, 10)],
  ['a voice of negative length', (m: WsMessageManager) => m.createSoundMessage('/a.m4a', -1)],
  ['an image without a path', (m: WsMessageManager) => m.createImageMessage('')],
])('creating %s is refused', async (_name, create) => {
  expect((await create(managerWithoutConnection())).code).toBe(ImCode.invalidParams);
});
