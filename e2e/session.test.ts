import assert from 'node:assert/strict';
import { test } from 'node:test';

import { MainScreen, Popups, SignInScreen } from './screens';
import { readStoredSession, SEEDED } from './session';
import { browserSuite } from './suite';

// The tests follow one another on the same accounts: the database stays between them.
const suite = browserSuite({ resetDatabase: false });

async function imSend(from: string, to: string, text: string): Promise<void> {
  const response = await fetch(`${suite.standIn.url}/__admin/im/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from, to, elem: { elemType: 1, textElem: { text } } }),
  });
  assert.equal(response.status, 200, await response.text());
}

test('a stored session starts into the main page; a message from another account raises the badge', async () => {
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  const main = new MainScreen(page);
  for (const i of [0, 1, 2, 3] as const) assert.ok(await main.tab(i).isVisible());
  // count() does not wait, so this has to run before the first message is sent.
  assert.equal(await main.badge.count(), 0);

  await imSend(SEEDED.woman.imAccid, SEEDED.man.imAccid, '你好');
  await main.badge.waitFor({ timeout: 10_000 });
  assert.equal((await main.badge.innerText()).trim(), '1');
  await imSend(SEEDED.woman.imAccid, SEEDED.man.imAccid, '在吗');
  // The badge is already visible with 1, so waiting for the badge alone would return at once;
  // waiting for its text catches the change to 2.
  await main.badge.getByText('2').waitFor({ timeout: 10_000 });
});

test('logout asks first, then lands on the sign-in page with the stored session gone', async () => {
  const { context, page } = await suite.openSignedIn(SEEDED.man.phone);
  const settings = await (await new MainScreen(page).openMine()).openSettings();
  const popups = new Popups(page);
  await settings.tapLogout();

  await popups.confirm.waitFor();
  assert.match(await popups.confirm.innerText(), /确定退出账号吗？/);
  await popups.confirmCancel();
  // The card must be gone before logout is tapped again, or the later OK could hit the cancelled
  // card.
  await popups.confirm.waitFor({ state: 'detached' });
  assert.ok(await settings.isVisible());

  await settings.tapLogout();
  await popups.confirmOk();
  await new SignInScreen(page).shows();
  assert.equal(await readStoredSession(context), '');
});

test('the same account signing in elsewhere sends the first browser to the sign-in page', async () => {
  const { context: first, page } = await suite.openSignedIn(SEEDED.woman.phone);
  // Only the sign-in matters here, so its result is dropped; the first page must react without
  // being touched or reloaded.
  await suite.openSignedIn(SEEDED.woman.phone);

  await new SignInScreen(page).shows();
  assert.equal(await readStoredSession(first), '');
});
