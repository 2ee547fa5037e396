import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { chooseFile, Popups, WAIT } from './screens';
import { bothInChat } from './chatPair';
import { browserSuite } from './suite';

const suite = browserSuite({ uploadsPrefix: 'e2e-chat-' });
const PICTURE = join(__dirname, '..', 'assets', 'img', 'logo1.png');
const GRIN = '\u{1f601}';

test('text and emoji both ways', async () => {
  const { man, woman } = await bothInChat(suite);
  await man.chat.send('在吗？');
  await woman.chat.peerRows.filter({ hasText: '在吗？' }).waitFor(WAIT);
  await woman.chat.sendEmoji(0);
  await man.chat.peerRows.filter({ hasText: GRIN }).waitFor(WAIT);
  await man.chat.sendEmoji(1);
  await woman.chat.peerRows.filter({ hasText: '\u{1f602}' }).waitFor(WAIT);
  assert.equal(await man.page.getByTestId('chat-input').inputValue(), '');
  // Both sides keep the history in order: the woman's greeting, his question, her emoji, his.
  const texts = await man.page.getByTestId('chat-bubble-text').allInnerTexts();
  assert.deepEqual(texts, ['你好', '在吗？', GRIN, '\u{1f602}']);
});

test('a picture sent from the gallery reaches the peer as a web address and opens in the preview', async () => {
  const { man, woman } = await bothInChat(suite);
  await chooseFile(man.page, PICTURE, () => man.page.getByTestId('chat-more-photo').click());
  await man.chat.ownRows.getByTestId('chat-bubble-image').waitFor(WAIT);
  const bubble = woman.chat.peerRows.getByTestId('chat-bubble-image');
  await bubble.waitFor(WAIT);
  const source = await bubble.locator('img').first().getAttribute('src');
  assert.match(source ?? '', /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.png$/);
  await bubble.click();
  await woman.page.getByTestId('picture-preview').waitFor(WAIT);
});

test('a voice recorded by the man reaches the woman as an upload and plays to its end', async () => {
  const { man, woman } = await bothInChat(suite);
  // The page's microphone: a tone, through the browser's own recorder.
  await man.page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const context = new AudioContext();
      const tone = context.createOscillator();
      const out = context.createMediaStreamDestination();
      tone.connect(out);
      tone.start();
      await context.resume();
      return out.stream;
    };
  });
  await man.chat.holdToTalk(2200);
  await man.chat.ownRows.getByTestId('chat-bubble-voice').waitFor(WAIT);

  const bubble = woman.chat.peerRows.getByTestId('chat-bubble-voice');
  await bubble.waitFor(WAIT);
  const fetched = woman.page.waitForRequest(/\/uploads\/[0-9a-f]{32}\.webm$/, WAIT);
  await bubble.click();
  assert.ok((await fetched).url().startsWith(suite.standIn.url));
  const playing = woman.chat.peerRows.getByTestId('chat-bubble-voice-playing');
  await playing.waitFor(WAIT);
  await playing.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await woman.page.getByTestId('chat-voice-unheard').count(), 0);
});

test('a message revoked within its window turns into the notice on both sides', async () => {
  const { man, woman } = await bothInChat(suite);
  await man.chat.send('说错了');
  await woman.chat.peerRows.filter({ hasText: '说错了' }).waitFor(WAIT);
  const bubble = man.chat.ownRows.filter({ hasText: '说错了' }).getByTestId('chat-bubble-text');
  await man.chat.longPress(bubble);
  await man.page.getByTestId('chat-menu-revoke').click();
  await man.page.getByText('是否撤回该条信息？').waitFor(WAIT);
  await new Popups(man.page).sheetRow(0);
  await man.page.getByTestId('chat-revoked').filter({ hasText: '你撤回了一条消息' }).waitFor(WAIT);
  await woman.page
    .getByTestId('chat-revoked')
    .filter({ hasText: '对方撤回了一条消息' })
    .waitFor(WAIT);
  assert.equal(await woman.chat.peerRows.filter({ hasText: '说错了' }).count(), 0);
});

test('after the woman blocks him from the chat’s sheet, his message is refused with its tip', async () => {
  const { man, woman } = await bothInChat(suite);
  await woman.page.getByTestId('chat-actions').click();
  const popups = new Popups(woman.page);
  await popups.sheetRow(1);
  await popups.confirmOk();
  await popups.tipShows('拉黑成功');
  await man.chat.send('还在吗');
  const row = man.chat.ownRows.filter({ hasText: '还在吗' });
  await row
    .getByTestId('chat-bottom-tip')
    .filter({ hasText: '消息已发出，但被对方拒收了。' })
    .waitFor(WAIT);
  await row.getByTestId('chat-failed').waitFor(WAIT);
  await woman.page.waitForTimeout(500);
  assert.equal(await woman.chat.peerRows.filter({ hasText: '还在吗' }).count(), 0);
});
