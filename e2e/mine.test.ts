/*
 * Follows the profile side of the app from the mine tab: renaming oneself, following and
 * unfollowing, and lifting blocks. Changes are made through the screens and then checked twice, in
 * what the page shows and in what the server holds, by way of its database, its API or a reload.
 * openMine is the common way in and returns the screen object from which the editor, people lists
 * and settings are reached. The follow test keeps the man's page open while the woman signs in on
 * another, then returns to it for the unfollow.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiClient } from '../dev-server/api/_testClient';
import { SEED_USERS } from '../dev-server/db';
import { allowRouteOpening, openRoute } from './routes';
import { fingerSwipeLeft, HomepageScreen, MainScreen, MineScreen, WAIT } from './screens';
import { apiLogin, openSignedIn, SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite();
/**
 * Screenshots are taken when this variable names a folder; unset or empty, shot does nothing and
 * the tests run the same.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

async function openMine(page: Page): Promise<MineScreen> {
  return new MainScreen(page).openMine();
}

test('a nickname saved in the editor shows in the editor, on the mine tab and on the own homepage, after a reload too', async () => {
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  const mine = await openMine(page);
  assert.equal(await mine.nickname.textContent(), '林舟');
  await mine.openEditor();
  await page.getByTestId('edit-info-nickname').click();
  const input = page.getByTestId('edit-info-input');
  await input.waitFor(WAIT);
  // The spaces around the name are there to be trimmed. The hasText filters below match parts of a
  // text and would accept them, so it is the strict comparison on the homepage that settles it.
  await input.fill('  舟行  ');
  await shot(page, 'mine-nickname-bar');
  await page.getByTestId('edit-info-save').click();
  await page.getByTestId('toast-tip').filter({ hasText: '修改成功' }).waitFor(WAIT);
  await page.getByTestId('edit-info-nickname-value').filter({ hasText: '舟行' }).waitFor(WAIT);
  // The bar went with the focus.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="edit-info-input-area"]') !== null &&
      getComputedStyle(document.querySelector('[data-testid="edit-info-input-area"]')!)
        .pointerEvents === 'none',
  );

  await page.getByTestId('app-bar-back').click();
  await mine.shows();
  // No reload has happened yet, so the tab must have picked up the new name by itself.
  await mine.nickname.filter({ hasText: '舟行' }).waitFor(WAIT);
  await shot(page, 'mine-tab');

  await page.reload();
  await (await openMine(page)).nickname.filter({ hasText: '舟行' }).waitFor(WAIT);

  // The own homepage, from an own activity's avatar, reads the name from the server.
  await page.getByTestId('mine-row-activity').click();
  // The lookups are scoped to this list so that nicknames and avatars elsewhere in the page cannot
  // match.
  const ownList = page.getByTestId('mine-act-list');
  await ownList.getByTestId('act-nickname').filter({ hasText: '舟行' }).first().waitFor(WAIT);
  await ownList.getByTestId('act-avatar').first().click();
  const homepage = new HomepageScreen(page);
  await homepage.shows();
  assert.equal(await homepage.name(), '舟行');
  await shot(page, 'mine-own-homepage');
});

test('a user followed from an activity is in the follows, and the follower in their fans', async () => {
  const context = await suite.newPhone();
  await allowRouteOpening(context);
  const { page } = await openSignedIn(context, suite.standIn, SEEDED.man.phone);
  // The query takes the woman's activity with the lowest id, so the choice is the same on each
  // run; she must have at least one.
  const activity = suite.standIn.db
    .prepare('SELECT id FROM activities WHERE user_id = ? ORDER BY id LIMIT 1')
    .get(SEED_USERS.woman) as { id: number };
  await openRoute(page, '/act/detail', { id: activity.id, itemIndex: -1 });
  await page.getByTestId('act-detail-page').waitFor(WAIT);
  await page.getByTestId('act-detail-follow').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="toast-loading"]').length === 0,
  );
  await page.getByTestId('app-bar-back').click();

  const mine = await openMine(page);
  // The tab's refresh on coming back into view counts the new follow.
  await mine.counter('follow').filter({ hasText: '1' }).waitFor(WAIT);
  const follows = await mine.openPeople('follow');
  await follows.first().waitFor(WAIT);
  // The whole list is compared, so a duplicate or an unrelated row fails as well as a missing one.
  // The wait before it matters, since evaluateAll on a list not yet drawn gives an empty array.
  assert.deepEqual(await follows.evaluateAll((rows) => rows.map((r) => r.dataset.testid)), [
    `person-row-${SEED_USERS.woman}`,
  ]);
  await shot(page, 'mine-follows');

  // She signs in on a page of her own. His page stays on the follows list and is used again below.
  const her = await suite.openSignedIn(SEEDED.woman.phone);
  const hers = await openMine(her.page);
  await hers.counter('fans').filter({ hasText: '1' }).waitFor(WAIT);
  const fans = await hers.openPeople('fans');
  await fans.first().waitFor(WAIT);
  assert.deepEqual(await fans.evaluateAll((rows) => rows.map((r) => r.dataset.testid)), [
    `person-row-${SEED_USERS.man}`,
  ]);
  await fans.first().getByText('林舟').waitFor(WAIT);

  // Back on his follows: swiped open, her row offers the unfollow; a tap on it only closes it.
  const herRow = page.getByTestId(`person-row-${SEED_USERS.woman}`);
  const unfollow = page.getByTestId(`unfollow-${SEED_USERS.woman}`);
  // The resting position is measured before the swipe and serves twice: the open row must lie more
  // than 50 px to its left, and the closed row must return to exactly this x.
  const closedAt = (await herRow.boundingBox())!.x;
  await fingerSwipeLeft(page, herRow);
  await unfollow.getByText('取消关注').waitFor(WAIT);
  assert.ok((await herRow.boundingBox())!.x < closedAt - 50);
  await shot(page, 'mine-follows-swiped');
  // With force, Playwright skips its checks that the row can take the click, which matters while
  // the row is shifted aside.
  await herRow.click({ force: true });
  // The function runs in the browser and cannot see the test's variables, so the id and the
  // position are passed in as an argument.
  await page.waitForFunction(
    ([id, x]) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().x === x,
    [`person-row-${SEED_USERS.woman}`, closedAt] as const,
  );
  // The pause leaves time for a page to open, so the zero count shows that the tap closed the row
  // and did nothing else.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('homepage-page').count(), 0);

  // Dragged open with a mouse this time, the action unfollows her.
  const box = (await herRow.boundingBox())!;
  // The drag starts 20 px inside the right edge and ends at 30% of the width. On a row 400 px wide
  // that is from 380 to 120, or 260 px to the left.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await unfollow.click();
  await herRow.waitFor({ ...WAIT, state: 'detached' });
  // The row leaving the list could be a change on the page alone; the count in the table shows
  // that the follow itself is gone.
  const stillFollowed = suite.standIn.db
    .prepare('SELECT COUNT(*) AS n FROM follows WHERE user_id = ? AND target_user_id = ?')
    .get(SEED_USERS.man, SEED_USERS.woman) as { n: number };
  assert.equal(stillFollowed.n, 0);
});

test('a block lifted from the blacklist leaves the list and the server', async () => {
  // The blocks are set up straight through the API, in a session separate from the browser's,
  // because the test is about lifting them.
  const api = apiClient(suite.standIn.url);
  const sess = await apiLogin(suite.standIn, SEEDED.man.phone);
  // Two people are blocked so that removing one can be shown to leave the other in place.
  for (const target of [SEED_USERS.woman, SEED_USERS.newcomer]) {
    assert.equal(
      (await api.post('/blacklist/join', { target_user_id: target }, sess)).errorCode,
      0,
    );
  }
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  const blacklist = await (await (await openMine(page)).openSettings()).openBlacklist();
  await blacklist.row(SEED_USERS.woman).getByText('苏晚').waitFor(WAIT);
  await shot(page, 'mine-blacklist');

  await blacklist.remove(SEED_USERS.woman);
  // Asks the server, as the same man, whether the target is still blocked: 1 for yes, 0 for no.
  const exists = async (target: number) =>
    (await api.post<{ exists: number }>('/user/has_blacklist', { target_user_id: target }, sess))
      .data.exists;
  assert.equal(await exists(SEED_USERS.woman), 0);
  assert.equal(await exists(SEED_USERS.newcomer), 1);

  await blacklist.remove(SEED_USERS.newcomer);
  // The empty text can appear only once the second block has gone too.
  await blacklist.root.getByText('黑名单为空').waitFor(WAIT);
});
