/*
 * Gives gifts from both ends of one chat and checks what is charged and what each side sees. The
 * refused attempt comes first: once his gift has arrived, her page holds a gift bubble and the
 * count of zero would fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { GiftPopup, Popups, WAIT } from './screens';
import { bothInChat } from './chatPair';
import { browserSuite } from './suite';

const suite = browserSuite();

test('gifts: too few coins keep the popup with the error; enough coins show on both sides and pay', async () => {
  const { man, woman } = await bothInChat(suite);

  // She has no coins: the server refuses, the popup stays with its choice.
  const herPopup = new GiftPopup(woman.page);
  await herPopup.open();
  assert.equal(await herPopup.balance(), '0');
  await herPopup.give(0, 1);
  await new Popups(woman.page).tipShows('金币不足，请先充值');
  // The tip shows that the answer is in, so the popup was kept and is not merely slow to close.
  assert.equal(await herPopup.box.count(), 1);
  assert.equal(await woman.page.getByTestId('gift-quantity').innerText(), '1');
  await herPopup.close();
  assert.equal(await woman.page.getByTestId('chat-bubble-gift').count(), 0);

  // He has 120: two roses of 10 cost 20.
  const hisPopup = new GiftPopup(man.page);
  await hisPopup.open();
  assert.equal(await hisPopup.balance(), '120');
  await hisPopup.give(0, 2);
  // Here the popup closing by itself is the sign of success.
  await hisPopup.box.waitFor({ state: 'detached', ...WAIT });
  const own = man.chat.ownRows.getByTestId('chat-bubble-gift');
  await own.filter({ hasText: '送了一份礼物给对方' }).waitFor(WAIT);
  assert.equal(await own.getByTestId('chat-bubble-gift-amount').innerText(), '玫瑰×2(20金币)');
  const received = woman.chat.peerRows.getByTestId('chat-bubble-gift');
  await received.filter({ hasText: '赠送一份礼物给你' }).waitFor(WAIT);
  assert.equal(await received.getByTestId('chat-bubble-gift-amount').innerText(), '玫瑰×2(20金币)');
  // Opened again to read the balance after payment: 120 − 2 × 10 = 100.
  await hisPopup.open();
  assert.equal(await hisPopup.balance(), '100');
});
