import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { allowRouteOpening, openRoute } from './routes';
import { chooseFile, Popups, WAIT } from './screens';
import { openSignedIn, SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite({ uploadsPrefix: 'e2e-album-' });

const MEDIA = join(__dirname, '..', 'dev-server', 'activity-media');
const PHOTOS = [join(MEDIA, 'pic02.png'), join(MEDIA, 'pic03.png')];
const SHOTS = process.env.E2E_SCREENSHOTS;
/**
 * Has to be the id of the account that `SEEDED.man.phone` signs in to, as `storedAlbum` looks up
 * the row by it.
 */
const MAN_ID = 10001;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The man's album as the stand-in keeps it. */
function storedAlbum(): { id: number; type: number; url: string }[] {
  const row = suite.standIn.db.prepare('SELECT album FROM users WHERE id = ?').get(MAN_ID) as {
    album: string;
  };
  // The column holds JSON text, with the photos in order under `items`.
  return (JSON.parse(row.album) as { items: { id: number; type: number; url: string }[] }).items;
}

test('two photos uploaded to the album, one marked burn-after-reading, one deleted', async () => {
  const context = await suite.newPhone();
  await allowRouteOpening(context);
  const { page } = await openSignedIn(context, suite.standIn, SEEDED.man.phone);
  await openRoute(page, '/mine/album', {});
  await page.getByTestId('album-empty').waitFor(WAIT);
  await shot(page, 'album-empty');

  await chooseFile(page, PHOTOS, () => page.getByTestId('album-upload').click());
  // Tile numbers start at 0, so tile 1 means that both photos have arrived.
  await page.getByTestId('album-tile-1').waitFor(WAIT);
  const uploaded = storedAlbum();
  assert.equal(uploaded.length, 2);
  // The files chosen are PNG, so a .jpg address shows that they were converted on the way.
  assert.ok(
    uploaded.every((item) => item.url.endsWith('.jpg')),
    'the photos were compressed to JPEG',
  );
  await shot(page, 'album-grid');

  await page.getByTestId('album-burn').click();
  await page.getByTestId('album-burn-page').waitFor(WAIT);
  assert.match(await page.getByTestId('burn-note').innerText(), /查看6秒后焚毁/);
  await page.getByTestId('burn-tile-0-check').click();
  await page.getByTestId('burn-confirm').getByText('确定(1)').waitFor(WAIT);
  await shot(page, 'album-burn');
  await page.getByTestId('burn-confirm').click();
  await page.getByTestId('my-album-page').waitFor(WAIT);
  await page.getByTestId('album-tile-0-label').getByText('阅后即焚').waitFor(WAIT);
  // Only the ticked first photo turns to type 2; the other keeps 1.
  assert.deepEqual(
    storedAlbum().map((item) => item.type),
    [2, 1],
  );

  await page.getByTestId('album-tile-1').click();
  await page.getByTestId('album-preview').waitFor(WAIT);
  // The counter starts at 1 while the tiles start at 0, so tile 1 opens as '2/2'.
  assert.equal(await page.getByTestId('album-preview-counter').innerText(), '2/2');
  await shot(page, 'album-preview');
  await page.getByTestId('album-preview-delete').click();
  const popups = new Popups(page);
  await popups.confirm.waitFor(WAIT);
  await popups.confirmOk();
  // The preview stays open after the deletion and moves to the photo that is left, whose burn
  // badge must then show.
  await page.getByTestId('album-preview-counter').getByText('1/1').waitFor(WAIT);
  await page.getByTestId('album-preview-burn-badge').waitFor(WAIT);
  await page.getByTestId('album-preview-close').click();
  await page.getByTestId('album-preview').waitFor({ state: 'detached', ...WAIT });

  await page.getByTestId('album-tile-0').waitFor(WAIT);
  // `count` doesn't wait, so the wait for tile 0 before it makes sure that the grid is drawn.
  assert.equal(await page.getByTestId('album-tile-1').count(), 0);
  // The id proves that the right photo went: the first upload remains, still marked.
  assert.deepEqual(
    storedAlbum().map((item) => [item.id, item.type]),
    [[uploaded[0]!.id, 2]],
  );
  await shot(page, 'album-after-delete');
});
