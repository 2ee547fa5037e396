/*
 * Checks that a block set on the chat details page holds on the server and not just in the page's
 * switch. Each phone is a new context signed in as the man and taken straight to the details
 * route, while a message sent in the woman's name shows by its result code whether he can be
 * reached.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { allowRouteOpening, openRoute } from './routes';
import { ChatDetailScreen, Popups, WAIT } from './screens';
import { openSignedIn, SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite();
const WOMAN = { user_id: 10002, im_accid: SEEDED.woman.imAccid, nickname: '苏晚', gender: 2 };

async function detailsOfTheWoman(): Promise<{ page: Page; details: ChatDetailScreen }> {
  const context = await suite.newPhone();
  // Set on the context before the page is opened in it.
  await allowRouteOpening(context);
  const { page } = await openSignedIn(context, suite.standIn, SEEDED.man.phone);
  await openRoute(page, '/msg/chat/detail', { user_info: WOMAN });
  const details = new ChatDetailScreen(page);
  await details.shows();
  return { page, details };
}

function herMessage() {
  return suite.admin.imSend({
    from: SEEDED.woman.imAccid,
    to: SEEDED.man.imAccid,
    elem: { elemType: 1, textElem: { text: '你好' } },
    screened: true,
  });
}

test('chat details: block after the confirmation, seen from a second phone, then unblock', async () => {
  const first = await detailsOfTheWoman();
  assert.equal(await first.details.blocked(), false);
  await first.details.blockSwitch.click();
  const popups = new Popups(first.page);
  await popups.confirm.waitFor(WAIT);
  await popups.confirmOk();
  await first.details.waitBlocked(true);
  // Her message is the probe: 20007 while he blocks her, 0 once the block is lifted.
  assert.equal((await herMessage()).code, 20007);

  // Another phone of the same user opens the page with the switch where the server holds it.
  const second = await detailsOfTheWoman();
  await second.details.waitBlocked(true);
  await second.details.blockSwitch.click();
  await second.details.waitBlocked(false);
  // The switch is already off here, so unblocking went through without a question.
  assert.equal(await new Popups(second.page).confirm.count(), 0);
  assert.equal((await herMessage()).code, 0);
});
