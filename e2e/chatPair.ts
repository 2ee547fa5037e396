// The two seeded users in their chat with each other, as the chat and gift suites start.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ChatScreen, MainScreen } from './screens';
import { openSignedIn, SEEDED } from './session';
import type { BrowserSuite } from './suite';

/** Signed in with today's check-in offer closed, on the chat with `peer` from the message tab. */
export async function inChat(
  suite: BrowserSuite,
  phone: string,
  peer: string,
): Promise<{ page: Page; chat: ChatScreen }> {
  const context = await suite.newPhone();
  await context.addInitScript(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    window.localStorage.setItem(
      'popup_check_in_date',
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    );
  });
  const { page } = await openSignedIn(context, suite.standIn, phone);
  const messages = await new MainScreen(page).openMessages();
  await messages.row(peer).click();
  const chat = new ChatScreen(page);
  await chat.shows();
  return { page, chat };
}

/** The man and the woman in their chat with each other; she wrote first. */
export async function bothInChat(suite: BrowserSuite) {
  const sent = await suite.admin.imSend({
    from: SEEDED.woman.imAccid,
    to: SEEDED.man.imAccid,
    elem: { elemType: 1, textElem: { text: '你好' } },
    screened: true,
  });
  assert.equal(sent.code, 0);
  const man = await inChat(suite, SEEDED.man.phone, SEEDED.woman.imAccid);
  const woman = await inChat(suite, SEEDED.woman.phone, SEEDED.man.imAccid);
  return { man, woman };
}
