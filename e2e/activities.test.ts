import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { firstRow, WAIT } from './screens';
import { SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite();

/** The activities tab on its "最新" feed. */
async function openLatest(page: Page): Promise<Locator> {
  await page.getByTestId('tab-1').click();
  const list = page.getByTestId('act-latest');
  await list.waitFor(WAIT);
  return list;
}

/** The like button of a card, whichever state it shows. */
const likeOf = (card: Locator) => card.locator('[data-testid^="act-like"]');

test('a like shows at once and its count survives reloading the app', async () => {
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  await openLatest(page);
  const { id, row: card } = await firstRow(page, 'act-card-');
  const before = (await likeOf(card).innerText()).trim();
  const count = before === '点赞' ? 0 : Number(before);
  assert.equal(await card.getByTestId('act-like-on').count(), 0, 'the first card starts unliked');

  await likeOf(card).click();
  await card.getByTestId('act-like-on').waitFor(WAIT);
  assert.equal((await likeOf(card).innerText()).trim(), String(count + 1));
  const liked = await suite.admin.requests('/api/like/operate');
  assert.equal(liked.length, 1, 'one request for one tap');
  // The button takes the tap, not the card around it.
  assert.equal(await page.getByTestId('act-detail-page').count(), 0, 'the detail stays closed');

  await page.reload();
  await page.getByTestId('main-page').waitFor({ timeout: 20_000 });
  await openLatest(page);
  const again = page.getByTestId(`act-card-${id}`);
  await again.getByTestId('act-like-on').waitFor(WAIT);
  assert.equal((await likeOf(again).innerText()).trim(), String(count + 1));
});

test('a card with a long text keeps its columns on the screen', async () => {
  // A text wider than the room must wrap in the card's column, not widen it past the screen.
  const long = '长长的一段话，写了很多很多字，'.repeat(12);
  suite.standIn.db.prepare('UPDATE activities SET content = ?').run(long);
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  await openLatest(page);
  const { row: card } = await firstRow(page, 'act-card-');
  await card.getByTestId('act-content').waitFor(WAIT);
  const screen = page.viewportSize()?.width ?? 375;
  for (const id of ['act-open', 'act-content']) {
    const box = await card.getByTestId(id).first().boundingBox();
    assert.ok(box && box.x + box.width <= screen, `${id} ends within the screen`);
  }
  const text = await card.getByTestId('act-content').boundingBox();
  assert.ok(text && text.height > 60, 'the long text wraps onto several lines');
});

/** Where the tile lies within the list's box: wholly inside, or not. */
async function whollyInside(tile: Locator, list: Locator): Promise<boolean> {
  const [t, l] = await Promise.all([tile.boundingBox(), list.boundingBox()]);
  if (!t || !l) return false;
  return t.y >= l.y && t.y + t.height <= l.y + l.height;
}

/** Whether a video element of the page is playing (not paused and its time moving). */
async function playing(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const video = document.querySelector('video');
    if (!video || video.paused) return false;
    const start = video.currentTime;
    await new Promise((resolve) => setTimeout(resolve, 400));
    return video.currentTime > start && video.muted;
  });
}

test('a video plays while its tile is wholly on screen, and its player goes when it is not', async () => {
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  const list = await openLatest(page);
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const tile = page.getByTestId('comp-video').first();
  for (let i = 0; i < 40 && !(await tile.isVisible()); i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  // Bring it wholly into view, a little at a time.
  for (let i = 0; i < 40 && !(await whollyInside(tile, list)); i++) {
    const [t, l] = await Promise.all([tile.boundingBox(), list.boundingBox()]);
    const below = t && l ? t.y + t.height - (l.y + l.height) : 100;
    await page.mouse.wheel(0, below > 0 ? Math.min(below + 20, 200) : -100);
    await page.waitForTimeout(150);
  }
  assert.ok(await whollyInside(tile, list), 'the video tile is wholly in view');
  await tile.getByTestId('comp-video-player').waitFor(WAIT);
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0;
    },
    undefined,
    WAIT,
  );
  assert.ok(await playing(page), 'the inline video plays, muted');
  assert.equal(await page.locator('video').count(), 1, 'one inline player');

  // Scrolled so that its top is cut off: the still comes back and the player is gone.
  const t = await tile.boundingBox();
  assert.ok(t);
  await page.mouse.wheel(0, t.y - box.y + t.height / 2);
  await tile.getByTestId('comp-video-cover').waitFor(WAIT);
  assert.equal(await page.locator('video').count(), 0, 'no player once the tile is cut off');
});
