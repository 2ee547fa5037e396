import assert from 'node:assert/strict';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../dev-server/db';
import { MainScreen } from './screens';
import { SEEDED } from './session';
import { browserSuite } from './suite';

// The album pictures live where uploads go, so the stand-in serves them as it serves uploads.
const suite = browserSuite({ uploadsPrefix: 'cy-kit-uploads-' });
const PICTURES = ['splash.png', 'reg-success.png', 'vap-gift.png'].map(
  (file, i) => [file, `${String(i + 1).repeat(32)}.png`] as const,
);

before(() => {
  for (const [file, name] of PICTURES) {
    copyFileSync(join(__dirname, '..', 'assets', 'img', file), join(suite.uploads, name));
  }
});

/** Starts the app signed in as the seeded man, on the mine tab. */
async function openMineTab(): Promise<Page> {
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  await new MainScreen(page).openMine();
  return page;
}

async function chosenTags(page: Page): Promise<string[]> {
  const chips = page.locator('[data-testid^="about-me-chosen-"]');
  return chips.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

test('about-me editor: the tags saved come back after a reload', async () => {
  const page = await openMineTab();
  await page.getByTestId('mine-about-me').click();
  await page.getByTestId('about-me-page').waitFor();
  // The seeded man holds one tag in each category.
  assert.equal((await chosenTags(page)).length, 4);

  await page.getByTestId('about-me-tab-2').click();
  const skills = page.locator('[data-testid^="about-me-tag-skill-"]');
  await skills.first().waitFor();
  const ids = await skills.evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? ''),
  );
  const held = await chosenTags(page);
  const unchosen = ids.filter(
    (id) => !held.includes(id.replace('about-me-tag-', 'about-me-chosen-')),
  );
  // Two more skills make three; a fourth is refused.
  await page.getByTestId(unchosen[0]!).click();
  await page.getByTestId(unchosen[1]!).click();
  await page.getByTestId(unchosen[2]!).click();
  await page.getByTestId('toast-tip').getByText('单项最多可选择3个').waitFor();
  const expected = await chosenTags(page);
  assert.equal(expected.length, 6);

  await page.getByTestId('about-me-save').click();
  await page.getByTestId('mine-page').waitFor();

  await page.reload();
  await page.getByTestId('main-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('tab-3').click();
  await page.getByTestId('mine-about-me').click();
  await page.getByTestId('about-me-page').waitFor();
  assert.deepEqual((await chosenTags(page)).sort(), [...expected].sort());
});

test('picture preview: swipes between the three album pictures', async () => {
  const album = PICTURES.map(([, name], i) => ({
    id: i + 1,
    url: `${suite.standIn.url}/uploads/${name}`,
  }));
  suite.standIn.db
    .prepare('UPDATE users SET album = ? WHERE id = ?')
    .run(JSON.stringify({ count: 3, items: album }), SEED_USERS.man);
  const page = await openMineTab();
  await page.getByTestId('mine-album-0').click();
  const counter = page.getByTestId('picture-preview-counter');
  await counter.waitFor();
  assert.equal(await counter.textContent(), '1/3');

  const box = await page.getByTestId('picture-preview-gallery').boundingBox();
  assert.ok(box);
  const swipe = async (from: number, to: number) => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + to, y, { steps: 12 });
    await page.mouse.up();
  };
  await swipe(300, 60);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="picture-preview-counter"]')?.textContent === '2/3',
  );
  await swipe(300, 60);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="picture-preview-counter"]')?.textContent === '3/3',
  );
  // Past the last picture the edge gives way and springs back.
  await swipe(300, 60);
  await page.waitForTimeout(400);
  assert.equal(await counter.textContent(), '3/3');
  await swipe(60, 300);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="picture-preview-counter"]')?.textContent === '2/3',
  );

  await page.getByTestId('picture-preview-close').click();
  await page.getByTestId('picture-preview').waitFor({ state: 'detached' });
});

test('city picker: a province, then one of its cities', async () => {
  const page = await openMineTab();
  await page.getByTestId('mine-city').click();
  await page.getByTestId('city-select').waitFor();
  const guangdong = page.getByTestId('city-select').getByText('广东', { exact: true });
  await guangdong.click();
  await page.getByTestId('city-select').getByText('深圳', { exact: true }).click();
  await page.getByTestId('city-select').waitFor({ state: 'detached' });
  assert.equal((await page.getByTestId('mine-city-value').textContent())?.trim(), '广东 深圳');

  // The second opening reads the kept list and shows the current province with its cities.
  const { admin } = suite;
  await admin.clearRequests();
  await page.getByTestId('mine-city').click();
  await page.getByTestId('city-select').getByText('珠海', { exact: true }).waitFor();
  assert.deepEqual(await admin.requests('/api/base/city_list'), []);
  await page.getByTestId('city-select-close').click();
  await page.getByTestId('city-select').waitFor({ state: 'detached' });
});
