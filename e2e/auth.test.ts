import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { generatedFaceBase64 } from '../src/sdk/face/generatedFace';
import { chooseFile, pick, Popups, SignInScreen, WAIT } from './screens';
import { browserSuite } from './suite';

const ID_NUMBER = '11010519491231002X';

const suite = browserSuite();
/**
 * Set in `before`, so this and `facePicture` can be read only inside tests and helpers, not while
 * the file loads.
 */
let files: string;
let facePicture: string;
const avatarPicture = join(__dirname, '..', 'assets', 'img', 'logo1.png');

before(() => {
  files = mkdtempSync(join(tmpdir(), 'auth-e2e-'));
  facePicture = join(files, 'face.png');
  // The file chooser needs a file on disk, so the generated picture is written out for the tests
  // to share.
  writeFileSync(facePicture, Buffer.from(generatedFaceBase64(), 'base64'));
});

after(() => {
  // `files` is still unset if making the folder failed, and `rmSync` would then throw over the
  // real error.
  if (files) rmSync(files, { recursive: true, force: true });
});

async function newPhone(): Promise<Page> {
  const context = await suite.newPhone();
  // The invite code is copied through the clipboard, which the browser allows only to an origin
  // with the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: suite.standIn.url,
  });
  return (await suite.openAppIn(context)).page;
}

async function tipShows(page: Page, text: string): Promise<void> {
  await new Popups(page).tipShows(text);
}

async function signInWithSmsCode(page: Page, phone: string): Promise<void> {
  const other = await new SignInScreen(page).openOther('sms');
  await other.phone.fill(phone);
  await other.sendCode();
  // The code is looked up by phone number, and each test has a number of its own, so no test can
  // pick up another's code.
  const [sent] = await suite.admin.smsCodes(phone);
  assert.ok(sent, `a code was sent to ${phone}`);
  await other.code.fill(sent.code);
  await other.submit();
  // Only an unregistered number leads to this page, so the helper doesn't suit accounts that
  // already exist.
  await page.getByTestId('basic-info-page').waitFor(WAIT);
}

/** The basic-information step, ending in the authentication centre opened for registration. */
async function fillBasicInfo(page: Page, gender: 'man' | 'woman', nickname: string): Promise<void> {
  await chooseFile(page, avatarPicture, () => page.getByTestId('basic-avatar').click());
  await page.getByTestId('crop-done').click();
  await page.getByTestId('basic-avatar-image').waitFor(WAIT);
  await page.getByTestId('basic-nickname').fill(nickname);
  await page.getByTestId(`basic-gender-${gender}`).click();
  await pick(page, 'basic-age-row', ['26']);
  await pick(page, 'basic-height-weight-row', gender === 'man' ? ['178', '70'] : ['165', '48']);
  await pick(page, 'basic-profession-row', []);
  await page.getByTestId('basic-social-row').click();
  await page.getByTestId('edit-social-page').waitFor(WAIT);
  await page.getByTestId('social-wechat').fill(`${gender}_wx`);
  await page.getByTestId('social-confirm').click();
  await page.getByTestId('basic-save').click();
  await page.getByTestId('auth-center').waitFor(WAIT);
  // `count` doesn't wait; the wait for the page just above keeps the zero from meaning that
  // nothing was drawn yet.
  assert.equal(
    await page.getByTestId('app-bar-back').count(),
    0,
    'registration offers no way back',
  );
}

/** Picks the reference photo from the library, crops it and waits for the face check. */
async function chooseReferencePhoto(page: Page): Promise<void> {
  await page.getByTestId('real-auth-photo').click();
  // The row that opens the chooser is tapped inside the callback, so that `chooseFile` can catch
  // the chooser as it opens.
  await chooseFile(page, facePicture, () => new Popups(page).sheetRow(1));
  await page.getByTestId('crop-done').click();
  await page.getByTestId('real-auth-photo-image').waitFor(WAIT);
  // The photo is checked once it is cropped; starting the capture earlier would run into the
  // loading overlay.
  await new Popups(page).loadingGone();
}

/** "开始认证", the three liveness prompts, then the live picture from the file chooser. */
async function runCapture(page: Page): Promise<void> {
  await page.getByTestId('real-auth-start').click();
  await page.getByTestId('face-capture').waitFor(WAIT);
  // Gathers the prompts without regard to order, so the test holds in whichever order they come.
  const prompts = new Set<string>();
  for (let step = 0; step < 3; step++) {
    prompts.add(await page.getByTestId('face-prompt').innerText());
    const next = page.getByTestId('face-next');
    // The first two taps only move on to the next prompt; the third opens the file chooser, which
    // stands in for the camera.
    if (step < 2) await next.click(WAIT);
    else await chooseFile(page, facePicture, () => next.click(WAIT));
  }
  // A prompt shown twice would leave two entries in the set and fail here.
  assert.deepEqual([...prompts].sort(), ['请向右缓慢转头', '请向左缓慢转头', '请眨眨眼'].sort());
}

/**
 * Stops after the OK tap and leaves the next page to the caller, since it differs: the main page
 * with the invite overlay for a woman, the match screen for a man.
 */
async function passRealPersonCheck(page: Page): Promise<void> {
  await page.getByTestId('auth-card-real-state').click();
  await page.getByTestId('real-auth-page').waitFor(WAIT);
  await chooseReferencePhoto(page);
  await runCapture(page);
  await page.getByTestId('real-auth-success').waitFor(WAIT);
  await page.getByTestId('real-auth-ok').click();
}

test('a new woman: SMS sign-in, basic information, real-name and face checks, then the invite code', async () => {
  const phone = '13900000101';
  const page = await newPhone();
  await signInWithSmsCode(page, phone);
  await fillBasicInfo(page, 'woman', '晚晴');
  await page.getByTestId('auth-card-goddess').waitFor(WAIT);

  // The goddess check waits for the face check.
  await page.getByTestId('auth-card-goddess-state').click();
  // Tapped while the face check is still open, so the answer is a tip and not the goddess page.
  await tipShows(page, '请先通过真人认证');

  // The real-name check: the card turns at once; the stand-in logs the number only as stars.
  const { admin } = suite;
  await admin.clearRequests();
  await page.getByTestId('auth-card-name-state').click();
  await page.getByTestId('name-auth-page').waitFor(WAIT);
  // The spaces around the name must be gone from the logged request below.
  await page.getByTestId('name-auth-name').fill(' 林晚晴 ');
  // Types a nineteenth character, which the field must cut off to leave the eighteen of
  // `ID_NUMBER`.
  await page.getByTestId('name-auth-id').fill(`${ID_NUMBER}9`);
  assert.equal(await page.getByTestId('name-auth-id').inputValue(), ID_NUMBER);
  await page.getByTestId('name-auth-submit').click();
  await page.getByTestId('auth-card-name-passed').waitFor(WAIT);
  const [nameAuth] = await admin.requests('/api/account/name_auth');
  assert.deepEqual(nameAuth?.form.name, ['林晚晴']);
  // One star for each of the eighteen characters, so the length can be checked without the number
  // being logged.
  assert.deepEqual(nameAuth?.form.id_number, ['*'.repeat(18)]);

  await passRealPersonCheck(page);
  await page.getByTestId('main-page').waitFor(WAIT);
  await page.getByTestId('registration-overlay').waitFor(WAIT);
  assert.equal(await page.getByTestId('auth-center').count(), 0, 'no earlier page remains');
  await page.getByTestId('invite-copy').click();
  await tipShows(page, '复制成功');

  // The log was last cleared before the real-name check, so it still holds the comparison made by
  // `passRealPersonCheck`.
  const [compare] = await admin.requests('/api/v2/user/face_compare');
  assert.ok(
    compare?.form.original_photo?.[0] && compare.form.camera_photo?.[0],
    'both pictures were sent',
  );
});

test('a new man ends on the match screen once his face check has passed', async () => {
  const page = await newPhone();
  await signInWithSmsCode(page, '13900000102');
  await fillBasicInfo(page, 'man', '远山');
  assert.equal(await page.getByTestId('auth-card-goddess').count(), 0, 'men have no goddess check');
  await passRealPersonCheck(page);
  await page.getByTestId('mate-page').waitFor(WAIT);
  assert.equal(await page.getByTestId('auth-center').count(), 0);
});

test('a refused comparison shows the failure page; a retry with a new photo passes', async () => {
  const page = await newPhone();
  await signInWithSmsCode(page, '13900000103');
  await fillBasicInfo(page, 'man', '青禾');
  // Armed only now, just before the capture, and for one comparison: the first is refused and the
  // retry below goes through.
  const armed = await fetch(`${suite.standIn.url}/__admin/face`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refuseNext: 1 }),
  });
  assert.equal(armed.status, 200);

  await page.getByTestId('auth-card-real-state').click();
  await page.getByTestId('real-auth-page').waitFor(WAIT);
  await chooseReferencePhoto(page);
  await runCapture(page);
  await page.getByTestId('real-auth-fail').waitFor(WAIT);
  await page.getByTestId('real-auth-reason').filter({ hasText: '人脸比对未通过' }).waitFor(WAIT);

  await page.getByTestId('real-auth-retry').click();
  await page.getByTestId('real-auth-page').waitFor(WAIT);
  assert.equal(await page.getByTestId('real-auth-photo-image').count(), 0, 'the photo is cleared');
  // With the photo cleared, starting must give a tip instead of opening the capture.
  await page.getByTestId('real-auth-start').click();
  await tipShows(page, '请上传一张本人照片');

  // The retry repeats the whole path, reference photo included, because nothing of the failed
  // attempt is kept on the page.
  await chooseReferencePhoto(page);
  await runCapture(page);
  await page.getByTestId('real-auth-success').waitFor(WAIT);
  await page.getByTestId('real-auth-ok').click();
  await page.getByTestId('mate-page').waitFor(WAIT);
});
