import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { allowRouteOpening, openRoute } from './routes';
import { MainScreen } from './screens';
import { openSignedIn, SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite();

/** Starts the app signed in as the seeded man, in the profile editor of the mine tab. */
async function openEditor(page?: Page): Promise<Page> {
  // A page passed in is taken as already signed in and on the main page; without one, a fresh
  // sign-in is made.
  const shown = page ?? (await suite.openSignedIn(SEEDED.man.phone)).page;
  await (await new MainScreen(shown).openMine()).openEditor();
  return shown;
}

/**
 * Returns the test ids of the chosen chips in page order, or an empty array when there are none.
 * It does not wait, so the caller must first make sure the editor is up.
 */
async function chosenTags(page: Page): Promise<string[]> {
  const chips = page.locator('[data-testid^="about-me-chosen-"]');
  return chips.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

test('about-me editor: the tags saved come back after a reload', async () => {
  const page = await openEditor();
  await page.getByTestId('edit-info-about-me').click();
  await page.getByTestId('about-me-page').waitFor();
  // The seeded man holds one tag in each category.
  assert.equal((await chosenTags(page)).length, 4);

  await page.getByTestId('about-me-tab-2').click();
  const skills = page.locator('[data-testid^="about-me-tag-skill-"]');
  // evaluateAll would return an empty list if it ran before the tab had drawn its tags.
  await skills.first().waitFor();
  const ids = await skills.evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? ''),
  );
  const held = await chosenTags(page);
  // A tag and its chosen chip share the end of their ids, so swapping the prefix tells whether a
  // tag is held: about-me-tag-skill-5 is looked up as about-me-chosen-skill-5. Clicking a tag
  // already held would upset the counts below.
  const unchosen = ids.filter(
    (id) => !held.includes(id.replace('about-me-tag-', 'about-me-chosen-')),
  );
  // Two more skills make three; a fourth is refused.
  await page.getByTestId(unchosen[0]!).click();
  await page.getByTestId(unchosen[1]!).click();
  await page.getByTestId(unchosen[2]!).click();
  await page.getByTestId('toast-tip').getByText('单项最多可选择3个').waitFor();
  // Read after the refusal has been shown, so this list also covers what the refused click did to
  // the selection.
  const expected = await chosenTags(page);
  // Four seeded tags plus the two accepted skills make six; a seventh would mean the limit had let
  // the last click through.
  assert.equal(expected.length, 6);

  await page.getByTestId('about-me-save').click();
  await page.getByTestId('edit-info-page').waitFor();
  // The editor shows the saved tags at once.
  await page.getByTestId('edit-info-about-me-tags').getByText(/./).nth(5).waitFor();

  // A reload drops the state the page holds in memory, so the tags seen next must have been
  // stored.
  await page.reload();
  await openEditor(page);
  await page.getByTestId('edit-info-about-me').click();
  await page.getByTestId('about-me-page').waitFor();
  // Both lists are sorted because the test is about which tags came back, not their order.
  assert.deepEqual((await chosenTags(page)).sort(), [...expected].sort());
});

test("picture preview: swipes between an activity's three pictures", async () => {
  const context = await suite.newPhone();
  await allowRouteOpening(context);
  const { page } = await openSignedIn(context, suite.standIn, SEEDED.man.phone);
  // Exactly three media entries are needed for the 1/3 to 3/3 counter values below. Ordering by id
  // makes the same activity come up on each run with the same seed.
  const activity = suite.standIn.db
    .prepare('SELECT id FROM activities WHERE json_array_length(media) = 3 ORDER BY id LIMIT 1')
    .get() as { id: number };
  await openRoute(page, '/act/detail', { id: activity.id, itemIndex: -1 });
  await page.getByTestId('act-detail-page').waitFor();
  await page.getByTestId('media-tile-picture').first().click();
  const counter = page.getByTestId('picture-preview-counter');
  await counter.waitFor();
  assert.equal(await counter.textContent(), '1/3');

  const box = await page.getByTestId('picture-preview-gallery').boundingBox();
  assert.ok(box);
  // The arguments are pixel offsets from the gallery's left edge, so swipe(300, 60) drags 240 px
  // to the left at half height. The twelve steps produce moves in between, which a gesture handler
  // needs to follow the drag; a single jump would give it one move.
  const swipe = async (from: number, to: number) => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + to, y, { steps: 12 });
    await page.mouse.up();
  };
  await swipe(300, 60);
  // The swipe returns as soon as the button is released, so the counter is polled until the new
  // picture counts as current.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="picture-preview-counter"]')?.textContent === '2/3',
  );
  await swipe(300, 60);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="picture-preview-counter"]')?.textContent === '3/3',
  );
  // Past the last picture the edge gives way and springs back.
  await swipe(300, 60);
  // An unchanged counter gives nothing to wait for, so the test pauses for the spring-back and
  // then reads the value once.
  await page.waitForTimeout(400);
  assert.equal(await counter.textContent(), '3/3');
  // Going back by one must land on 2/3, which also shows that the swipe past the end left no extra
  // step behind.
  await swipe(60, 300);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="picture-preview-counter"]')?.textContent === '2/3',
  );

  await page.getByTestId('picture-preview-close').click();
  await page.getByTestId('picture-preview').waitFor({ state: 'detached' });
});

test("city picker: a province, then one of its cities, from the home filter's region", async () => {
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  await page.getByTestId('home-filter').click();
  await page.getByTestId('home-filter-page').waitFor();
  await page.getByTestId('filter-area').click();
  await page.getByTestId('city-select').waitFor();
  // The exact match keeps out longer texts that merely contain the province's name.
  const guangdong = page.getByTestId('city-select').getByText('广东', { exact: true });
  await guangdong.click();
  await page.getByTestId('city-select').getByText('深圳', { exact: true }).click();
  await page.getByTestId('city-select').waitFor({ state: 'detached' });
  await page.getByTestId('filter-area').getByText('深圳', { exact: true }).waitFor();

  // The second opening reads the kept list and shows the current province with its cities.
  const { admin } = suite;
  // The first opening may have fetched the list, so the log is emptied here and holds just what
  // the second opening asks for.
  await admin.clearRequests();
  await page.getByTestId('filter-area').click();
  // No province is clicked this time: seeing another city of 广东 shows that the picker opened on
  // the current province. It also puts the check of the request log after the list has been drawn.
  await page.getByTestId('city-select').getByText('珠海', { exact: true }).waitFor();
  assert.deepEqual(await admin.requests('/api/base/city_list'), []);
  await page.getByTestId('city-select-close').click();
  await page.getByTestId('city-select').waitFor({ state: 'detached' });
});
