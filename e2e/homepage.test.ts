import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { SEED_USERS } from '../dev-server/db';
import { chooseFile, firstRow, HomepageScreen, Popups, WAIT } from './screens';
import { openSignedIn, SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite({ uploadsPrefix: 'e2e-homepage-' });
const PICTURE = join(__dirname, '..', 'dev-server', 'album-media', 'photo00.png');

/** Signed in with today's check-in offer already made, so no popup covers the pages. */
async function signedIn(phone: string, context?: BrowserContext): Promise<Page> {
  // A caller that must listen from the first request on passes its own context; otherwise a new
  // phone is made.
  context ??= await suite.newPhone();
  const d = new Date();
  const day = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  // The script runs at each page load in this context, so it is added before the page opens and
  // also covers reloads. The date is worked out here and passed in as text.
  await context.addInitScript(`window.localStorage.setItem('popup_check_in_date', '${day}')`);
  return (await openSignedIn(context, suite.standIn, phone)).page;
}

/**
 * The nearby feed signed in, once it has its final order: it loads, reports the position and
 * loads again, so a card read before the second answer may move away.
 */
async function nearbySettled(phone: string): Promise<Page> {
  const context = await suite.newPhone();
  // The listener is attached before `signedIn` opens the page, or the first answer could be
  // missed.
  const answered: Promise<void>[] = [];
  context.on('response', (response) => {
    if (response.url().includes('/api/user/nearby')) answered.push(response.finished().then());
  });
  const page = await signedIn(phone, context);
  // Waits up to 15 s (150 × 100 ms) for the second answer.
  for (let i = 0; i < 150 && answered.length < 2; i++) await page.waitForTimeout(100);
  assert.equal(answered.length, 2, 'the nearby feed loads twice');
  // A response is reported when its headers arrive; this waits for the bodies too.
  await Promise.all(answered);
  return page;
}

/** The homepage of the user named `nickname`, through the home tab's search. */
async function searchAndOpen(page: Page, nickname: string, userId: number) {
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-input').fill(nickname);
  await page.getByTestId('search-submit').click();
  await page.getByTestId(`search-row-${userId}`).click();
  const homepage = new HomepageScreen(page);
  await homepage.shows();
  return homepage;
}

const pictureSources = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('img')].map((img) => img.src));

/** Where `target` is once it has stopped moving (a popup slides in as it opens). */
async function settledBox(target: Locator) {
  // Two equal readings 100 ms apart count as standing still: tops of 400, 120, 0 and 0 return at
  // the fourth. A missing box is not a match, so a target that isn't visible yet is waited for as
  // well, up to about 5 s.
  let last = await target.boundingBox();
  for (let i = 0; i < 50; i++) {
    await target.page().waitForTimeout(100);
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  assert.fail('the gallery kept moving');
}

/** The nicknames on the cards of a homepage's activities tab. */
async function authorsOf(list: Locator): Promise<Set<string>> {
  // Repeated names collapse, so a set of one name means that the cards read are all by that user.
  return new Set(await list.getByTestId('act-nickname').allInnerTexts());
}

test('a homepage from a feed card: follow and unfollow move the button, the fans and the record', async () => {
  const page = await nearbySettled(SEEDED.man.phone);
  const { id: userId, row: card } = await firstRow(page, 'feed-card-');
  await card.click();
  const homepage = new HomepageScreen(page);
  await homepage.shows();
  const fans = await homepage.fans();
  // A function and not a value: the row count is queried afresh after each tap.
  const following = () =>
    suite.standIn.db
      .prepare('SELECT COUNT(*) AS n FROM follows WHERE user_id = ? AND target_user_id = ?')
      .get(SEED_USERS.man, userId) as { n: number };

  await homepage.followButton.click();
  await homepage.unfollowButton.waitFor(WAIT);
  // The button has changed by now, and the number of fans must have moved by exactly one with it.
  assert.equal(await homepage.fans(), fans + 1);
  assert.equal(following().n, 1);

  await homepage.unfollowButton.click();
  await homepage.followButton.waitFor(WAIT);
  assert.equal(await homepage.fans(), fans);
  assert.equal(following().n, 0);
  // Following and unfollowing must not record further visits.
  assert.equal((await suite.admin.requests('/api/visitor/create')).length, 1, 'one visit');
});

test('a burn photo shows once, for its countdown, and stays burned on the server', async () => {
  const page = await signedIn(SEEDED.man.phone);
  const homepage = await searchAndOpen(page, '苏晚', SEED_USERS.woman);
  // Before it is held the photo is nowhere on the page but blurred by the server.
  assert.ok(!(await pictureSources(page)).some((src) => /photo05\.png|album_view/.test(src)));
  await homepage.albumTile(1).click();
  const viewer = page.getByTestId('photo-viewer');
  const photo = viewer.getByTestId('photo-viewer-item-1');
  await photo.getByTestId('photo-viewer-waiting').waitFor(WAIT);

  // The gallery slides in, so a press aimed at an early position could miss the photo.
  const box = await settledBox(page.getByTestId('photo-viewer-gallery'));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms, which makes this a hold and not a click; the photo is
  // revealed by holding.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await photo.getByTestId('photo-viewer-countdown').waitFor(WAIT);
  // The clear picture comes from an `/album_view/` address, which was nowhere on the page before
  // the hold.
  await page.waitForFunction(
    () => [...document.querySelectorAll('img')].some((img) => img.src.includes('/album_view/')),
    undefined,
    WAIT,
  );
  assert.equal((await suite.admin.requests('/api/album/burned')).length, 1);

  // This has its own timeout because the countdown has to run out first.
  await photo.getByTestId('photo-viewer-burned').waitFor({ timeout: 12_000 });
  await page.getByTestId('photo-viewer-close').click();
  await viewer.waitFor({ state: 'detached', ...WAIT });
  await homepage.showsBurned(1);

  // The next visit learns it from the server.
  await homepage.back();
  await homepage.closed();
  // The search results are still there under the closed homepage, so the row can be tapped again.
  await page.getByTestId(`search-row-${SEED_USERS.woman}`).click();
  await homepage.shows();
  await homepage.showsBurned(1);
  // The log still holds the one burn from before: opening the homepage again only reads the state.
  assert.equal((await suite.admin.requests('/api/album/burned')).length, 1, 'no second burn');
});

test('a report from the menu carries its picture, and the stand-in holds both', async () => {
  const page = await signedIn(SEEDED.man.phone);
  const homepage = await searchAndOpen(page, '苏晚', SEED_USERS.woman);
  await homepage.menu(1);
  await page.getByTestId('report-page').waitFor(WAIT);
  await page.getByTestId('report-type-21').click();
  await chooseFile(page, PICTURE, () => page.getByTestId('report-add-image').click());
  // The picture must be in the form before the submit, or the report could go out without it.
  await page.getByTestId('report-image-0').waitFor(WAIT);
  await page.getByTestId('report-reason').fill('冒充他人骗钱');
  await page.getByTestId('report-submit').click();
  await new Popups(page).tipShows('举报成功');
  await page.getByTestId('report-page').waitFor({ state: 'detached', ...WAIT });

  // The tip and the closed page come first, so the report has been accepted when it is read.
  const [report] = await suite.admin.reports();
  assert.ok(report);
  assert.deepEqual(
    { type: report.type, reason: report.reason, target: report.target_user_id },
    { type: 21, reason: '冒充他人骗钱', target: SEED_USERS.woman },
  );
  assert.equal(report.images.length, 1);
  // Fetched from the test process, which shows that the stored address really serves an image and
  // isn't just a string in the report.
  const stored = await fetch(report.images[0]!.url);
  assert.equal(stored.status, 200);
  assert.match(stored.headers.get('content-type') ?? '', /^image\//);
});

test('a homepage opened over another shows its own activities; back, the first shows its own', async () => {
  const page = await signedIn(SEEDED.woman.phone);
  const first = await searchAndOpen(page, '林舟', SEED_USERS.man);
  const mans = await first.openActivities();
  assert.deepEqual(await authorsOf(mans), new Set(['林舟']));

  // The man's newest activity carries the woman's comments: her avatar opens her homepage.
  await mans.locator('[data-testid^="user-act-card-"]').first().getByTestId('act-open').click();
  const detail = page.getByTestId('act-detail-page');
  await detail.waitFor(WAIT);
  const herComment = detail.locator('[data-testid^="comment-avatar-"]').first();
  await herComment.click();
  const second = new HomepageScreen(page);
  // A second name in the document means that her homepage has opened while his is still mounted
  // beneath it.
  await page.getByTestId('homepage-name').nth(1).waitFor(WAIT);
  assert.equal(await second.name(), '苏晚');
  const hers = await second.openActivities();
  assert.deepEqual(await authorsOf(hers), new Set(['苏晚']));

  // The pages are left in the reverse order of opening: her homepage, the activity, then his
  // homepage is on top again.
  await second.back();
  await page
    .getByTestId('homepage-name')
    .nth(1)
    .waitFor({ state: 'detached', ...WAIT });
  // Lower pages stay in the document with their own back buttons; the last one belongs to the page
  // on top.
  await page.getByTestId('app-bar-back').last().click();
  await detail.waitFor({ state: 'detached', ...WAIT });
  const again = page.getByTestId('user-act-list').last();
  // His list must still hold his activities, although hers were loaded in between.
  assert.deepEqual(await authorsOf(again), new Set(['林舟']));
  assert.equal(await first.name(), '林舟');
});
