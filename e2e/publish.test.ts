/*
 * Publishes one activity through the screens, with text, two photos and a place, and follows it to
 * the top of the latest feed. The steps depend on each other: the quick-publish panel has to be
 * closed before the publish page is opened, and the place name read in the picker is looked for
 * again on the form and on the card. The database supplies the new activity's id, which leads to
 * its card, and the stored form of its photos. Screenshots are taken along the way when a folder
 * is set for them.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { chooseFile, Popups, WAIT } from './screens';
import { openSignedIn, SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite({ uploadsPrefix: 'e2e-publish-' });

const MEDIA = join(__dirname, '..', 'dev-server', 'activity-media');
/**
 * The sources are PNG files, so the .jpg endings checked later can only come from a conversion on
 * the way.
 */
const PHOTOS = [join(MEDIA, 'pic00.png'), join(MEDIA, 'pic01.png')];
const SHOTS = process.env.E2E_SCREENSHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The activities tab on its first showing of the day: the quick-publish panel comes up. */
async function openActivities(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('act-latest').waitFor(WAIT);
  const panel = page.getByTestId('quick-publish');
  await panel.waitFor(WAIT);
  // The extra half second is spent only when screenshots are wanted, so that the panel is captured
  // at rest.
  if (SHOTS) await page.waitForTimeout(500);
  await shot(page, 'quick-publish');
  await page.getByTestId('quick-publish-close').click();
  // The panel has to be gone before the caller reaches for the publish button.
  await panel.waitFor({ state: 'detached', ...WAIT });
}

test('an activity with two photos and a place heads the latest feed', async () => {
  // openActivities waits for the quick-publish panel, so this phone is made with the offer on.
  const context = await suite.newPhone({ quickPublishOffer: true });
  const { page } = await openSignedIn(context, suite.standIn, SEEDED.man.phone);
  await openActivities(page);
  await page.getByTestId('act-publish').click();
  await page.getByTestId('act-publish-page').waitFor(WAIT);

  await page.getByTestId('publish-content').fill('  周末去海边走了走  ');
  // The counter includes the spaces: two in front, eight characters and two behind make 12.
  assert.equal(await page.getByTestId('publish-counter').innerText(), '12/200');
  // The clicks that bring up the file chooser are passed as a callback, so chooseFile can run them
  // itself and hand over the two photos.
  await chooseFile(page, PHOTOS, async () => {
    await page.getByTestId('publish-add').click();
    await new Popups(page).sheetRow(1);
  });
  await page.getByTestId('publish-tile-1').waitFor(WAIT);

  await page.getByTestId('publish-location').click();
  await page.getByTestId('custom-location-page').waitFor(WAIT);
  await page.getByTestId('place-row-0').waitFor(WAIT);
  await shot(page, 'place-picker');
  await page.getByTestId('place-search').fill('公园');
  await page.getByTestId('place-search').press('Enter');
  const row = page.getByTestId('place-row-0');
  // Before the search, row 0 already held some other place. Waiting for 公园 in it keeps the old row
  // from being read and clicked.
  await row.getByText('公园', { exact: false }).waitFor(WAIT);
  // The name is taken from the page and not fixed in the test, so the checks hold for whichever
  // park comes first.
  const placeName = (await row.locator('div').first().innerText()).trim();
  await row.click();
  await page.getByTestId('act-publish-page').waitFor(WAIT);
  assert.match(await page.getByTestId('publish-location-label').innerText(), new RegExp(placeName));
  await shot(page, 'publish-page');

  await page.getByTestId('publish-submit').click();
  await page.getByTestId('act-latest').waitFor(WAIT);
  await page.getByTestId('toast-tip').getByText('发布成功').waitFor(WAIT);
  // The highest id belongs to the activity just published, as the success tip has been seen and
  // nothing else publishes in this test.
  const { id, media } = suite.standIn.db
    .prepare('SELECT id, media FROM activities ORDER BY id DESC LIMIT 1')
    .get() as { id: number; media: string };
  const stored = JSON.parse(media) as { type: string; path: string }[];
  // The last four characters give the file ending, and comparing the whole list also fixes the
  // number of photos at two.
  assert.deepEqual(
    stored.map((m) => [m.type, m.path.slice(-4)]),
    [
      ['image', '.jpg'],
      ['image', '.jpg'],
    ],
    'both photos were sent, compressed to JPEG',
  );
  const card = page.getByTestId(`act-card-${id}`);
  await card.getByText('周末去海边走了走', { exact: true }).waitFor(WAIT);
  await card.getByText(placeName, { exact: false }).waitFor(WAIT);
  // At the top of the feed: no other card lies above it.
  const top = (await card.boundingBox())!.y;
  // The loop meets the new card too, which passes because its y equals top.
  for (const other of await page.locator('[data-testid^="act-card-"]').all()) {
    const box = await other.boundingBox();
    // boundingBox gives null for a card that is not laid out, and such cards are skipped along
    // with hidden ones, since they have no place in the visible order.
    if (box && (await other.isVisible())) assert.ok(box.y >= top, 'no card above the new one');
  }
  await shot(page, 'latest-after-publish');
  // A single request shows that one press of the button published once.
  assert.equal((await suite.admin.requests('/api/activity/publish')).length, 1);
});
