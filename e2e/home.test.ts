import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../dev-server/db';
import { WAIT } from './screens';
import { SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite();

/** The check-in popup comes 10 s after the main page has started. */
const CHECK_IN_OFFER = { timeout: 20_000 };

async function pagesAsked(path: string): Promise<number[]> {
  return (await suite.admin.requests(path)).map((r) => Number(r.query.page?.[0]));
}

/** Scrolls the list under the pointer until `done` holds. */
async function scrollUntil(page: Page, testID: string, done: () => Promise<boolean>) {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 80 turns with 300 ms for loading after each, so at least 24 s of scrolling before
  // giving up. The check after the loop covers what the last turn brought in.
  for (let i = 0; i < 80 && !(await done()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  assert.ok(await done(), `${testID} scrolled far enough`);
}

/** Drags the slider's thumb `index` to `value` (bounds 18 and 50). */
async function dragAge(page: Page, index: 0 | 1, value: number) {
  const track = await page.getByTestId('filter-age-slider').boundingBox();
  const thumb = await page.getByTestId(`filter-age-slider-thumb-${index}`).boundingBox();
  assert.ok(track && thumb);
  // The thumb's centre can't reach the track's ends: it travels the track's width less one thumb.
  // On a 300-pixel track with a 28-pixel thumb the span is 272, and age 30 lies at 14 + 12/32 ×
  // 272 = 116 from the left.
  const span = track.width - thumb.width;
  const from = { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 };
  const toX = track.x + thumb.width / 2 + ((value - 18) / 32) * span;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moves in small steps, so that the slider sees a drag and not one leap.
  await page.mouse.move(toX, from.y, { steps: 12 });
  await page.mouse.up();
}

test('the home tab opens on the nearby feed, which pages on past two pages', async () => {
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  await page.getByTestId('feed-nearby').waitFor(WAIT);
  const first = await pagesAsked('/api/user/nearby');
  // More than one load may be logged by now, so just the first is checked.
  assert.equal(first[0], 1);
  await suite.admin.clearRequests();
  await scrollUntil(page, 'feed-nearby', async () =>
    (await pagesAsked('/api/user/nearby')).includes(3),
  );
  const later = await suite.admin.requests('/api/user/nearby');
  // Requests for page 1 are left out, as they begin a listing and have no earlier time to return.
  // Two later pages both sending 1700 leave one entry in the set; 1700 and 1800 would leave two.
  const firstTimestamps = new Set(
    later.filter((r) => r.query.page?.[0] !== '1').map((r) => r.query.first_timestamp?.[0]),
  );
  assert.equal(firstTimestamps.size, 1, 'every later page sends the first page’s time back');
  // A shared '0' would also make a set of one, so it is ruled out here.
  assert.notEqual([...firstTimestamps][0], '0');
});

test('the hot mark beside the third tab is drawn whole', async () => {
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  const hot = page.getByTestId('home-tab-hot');
  await hot.waitFor(WAIT);
  const box = await hot.boundingBox();
  assert.ok(box && box.width > 20, 'the mark has its size');
  // Each corner of the mark is the mark on screen, not whatever lies beyond a clipping edge.
  const inset = 1;
  // One pixel inwards, because a point exactly on the right or bottom edge already belongs to what
  // lies beyond.
  const corners = [
    [box.x + inset, box.y + inset],
    [box.x + box.width - inset, box.y + inset],
    [box.x + inset, box.y + box.height - inset],
    [box.x + box.width - inset, box.y + box.height - inset],
  ];
  // `elementFromPoint` gives the topmost element drawn at a point, so a corner that is cut off or
  // covered yields something outside the mark and false.
  const shown = await hot.evaluate(
    (mark, points) => points.map(([x, y]) => mark.contains(document.elementFromPoint(x!, y!))),
    corners,
  );
  assert.deepEqual(shown, [true, true, true, true]);
});

test('a filter for women aged 20 to 30 shows only such cards', async () => {
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  await page.getByTestId('feed-nearby').waitFor(WAIT);
  await page.getByTestId('home-filter').click();
  await page.getByTestId('home-filter-page').waitFor(WAIT);
  await page.getByTestId('filter-gender-2').click();
  await dragAge(page, 0, 20);
  await dragAge(page, 1, 30);
  assert.equal(await page.getByTestId('filter-age').textContent(), '20-30');
  // With the log emptied before the submit, its first entry is the reload that carries the filter.
  await suite.admin.clearRequests();
  await page.getByTestId('filter-submit').click();
  await page.getByTestId('home-filter-page').waitFor({ state: 'detached', ...WAIT });
  // The reloaded feed replaces the cards once its answer is in.
  await page.getByTestId('toast-loading').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('feed-facts').first().waitFor(WAIT);
  const [asked] = await suite.admin.requests('/api/user/nearby');
  assert.ok(asked, 'the nearby feed reloaded');
  assert.deepEqual(
    [asked.query.gender, asked.query.min_age, asked.query.max_age],
    [['2'], ['20'], ['30']],
  );
  const facts = await page.getByTestId('feed-facts').allTextContents();
  // Without cards the loop below would pass having checked nothing.
  assert.ok(facts.length >= 2, 'cards are shown');
  for (const line of facts) {
    // A line that doesn't begin with an age gives NaN, which fails both bounds.
    const age = Number(/^(\d+)岁/.exec(line)?.[1]);
    assert.ok(age >= 20 && age <= 30, `${line} is within 20-30`);
  }
  assert.equal(await page.getByTestId('badge-male').count(), 0, 'no man is shown');
});

test('search finds a seeded user by nickname', async () => {
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-input').fill('苏晚');
  await page.getByTestId('search-submit').click();
  await page.getByTestId(`search-row-${SEED_USERS.woman}`).waitFor(WAIT);
  assert.deepEqual(await page.getByTestId('search-nickname').allTextContents(), ['苏晚']);
  // `fill` replaces the earlier name, so this is a new search on the same page.
  await page.getByTestId('search-input').fill('没有这个人');
  await page.getByTestId('search-submit').click();
  await page.getByTestId('search-empty').waitFor(WAIT);
});

function balanceOf(userId: number): number {
  const row = suite.standIn.db.prepare('SELECT balance FROM users WHERE id = ?').get(userId) as {
    balance: number;
  };
  return row.balance;
}

test('check in once a day: the coins shown are added, and the envelope does not come back', async () => {
  const before = balanceOf(SEED_USERS.man);
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  await page.getByTestId('check-in-pop').waitFor(CHECK_IN_OFFER);
  const reward = Number(await page.getByTestId('check-in-reward').textContent());
  assert.ok(reward > 0);
  await page.getByTestId('check-in-open').click();
  await page.getByTestId('check-in-keep').waitFor(WAIT);
  // The keep button appears after the opening, so the coins must be booked by now: with 120 before
  // and 8 shown, 128.
  assert.equal(balanceOf(SEED_USERS.man), before + reward);
  await page.getByTestId('check-in-keep').click();
  await page.getByTestId('check-in-pop').waitFor({ state: 'detached', ...WAIT });
  await page.reload();
  await page.getByTestId('main-page').waitFor(WAIT);
  // Longer than the 10 s after which the offer would come; a count taken sooner would prove
  // nothing.
  await page.waitForTimeout(12_000);
  assert.equal(await page.getByTestId('check-in-pop').count(), 0);
});

test('an envelope closed unopened does not come back the same day', async () => {
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  await page.getByTestId('check-in-pop').waitFor(CHECK_IN_OFFER);
  await page.getByTestId('check-in-close').click();
  await page.getByTestId('check-in-pop').waitFor({ state: 'detached', ...WAIT });
  // The reload starts the main page anew but keeps the context's storage, as a restart on the same
  // phone would.
  await page.reload();
  await page.getByTestId('main-page').waitFor(WAIT);
  await page.waitForTimeout(12_000);
  assert.equal(await page.getByTestId('check-in-pop').count(), 0);
});

test('a login that asks for it shows the match screen, whose button leads on at 2 s', async () => {
  // Set before the login below, whose answer is what asks for the match screen.
  await suite.admin.setUser(SEED_USERS.man, { show_mate: 1 });
  const context = await suite.newPhone();
  const { storeSession, apiLogin } = await import('./session');
  // The login is made outside the page and its session put into the context before the first page
  // opens, so the app starts signed in.
  await storeSession(context, await apiLogin(suite.standIn, SEEDED.man.phone));
  const page = await context.newPage();
  await page.goto(`${suite.standIn.url}/`);
  await page.getByTestId('mate-page').waitFor(WAIT);
  assert.ok((await page.getByTestId('ripple-ring').count()) >= 1);
  await page.getByTestId('mate-result').waitFor(WAIT);
  await page.getByTestId('mate-go').click();
  await page.getByTestId('main-page').waitFor(WAIT);
});
