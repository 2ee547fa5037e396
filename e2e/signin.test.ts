import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { seedPassword } from '../dev-server/db';
import type { LoggedField } from '../dev-server/testing';
import { chooseFile, MainScreen, pick, Popups, SignInScreen, WAIT } from './screens';
import { browserSuite } from './suite';

const NEW_NUMBER = '13900000077';
const SEEDED_MAN = '13800000001';
const AVATAR_FILE = join(__dirname, '..', 'assets', 'img', 'logo1.png');

const suite = browserSuite();

/**
 * A form name may carry several values; this gives the first, or undefined when the name was not
 * sent.
 */
function field(form: Record<string, LoggedField[]>, name: string): LoggedField | undefined {
  return form[name]?.[0];
}

test('a new number: SMS sign-in, the basic-information step with an avatar, the authentication centre', async () => {
  const { admin } = suite;
  await admin.clearRequests();
  const { page } = await suite.openApp();
  const popups = new Popups(page);
  const signIn = new SignInScreen(page);

  await signIn.shows();
  // Tapped before the agreement is accepted, so the tip must appear instead of the SMS page.
  await signIn.tapLink('sms');
  await popups.tipShows('请仔细阅读并同意用户协议和隐私政策');
  const other = await signIn.openOther('sms');

  // Spaces around the number are the user's: both requests send the same trimmed number.
  await other.phone.fill(` ${NEW_NUMBER} `);
  await other.sendCode();
  const [sent] = await admin.smsCodes(NEW_NUMBER);
  assert.ok(sent, 'a code was sent to the new number');

  // A wrong code: the server's message, and the page stays as it was.
  const wrong = sent.code === '000000' ? '111111' : '000000';
  await other.code.fill(wrong);
  await other.submit();
  await popups.tipShows('验证码错误');
  assert.equal(await other.phone.inputValue(), ` ${NEW_NUMBER} `);
  assert.ok(await other.isVisible());
  assert.equal(await page.getByTestId('basic-info-page').count(), 0);

  await other.code.fill(sent.code);
  await other.submit();
  await page.getByTestId('basic-info-page').waitFor(WAIT);

  const [codeRequest] = await admin.requests('/api/sms/send_code');
  // Two sign-in requests are expected, one with the wrong code and one with the right one.
  const logins = await admin.requests('/api/v2/user/login');
  assert.equal(field(codeRequest!.form, 'phone_number'), NEW_NUMBER);
  assert.deepEqual(
    logins.map((r) => field(r.form, 'phone_number')),
    [NEW_NUMBER, NEW_NUMBER],
  );

  // The step: "完成" on the untouched page asks for the avatar first.
  await page.getByTestId('basic-save').click();
  await popups.tipShows('请上传头像');

  // The tap is handed over as a function, so chooseFile decides when it happens.
  await chooseFile(page, AVATAR_FILE, () => page.getByTestId('basic-avatar').click());
  await page.getByTestId('crop-page').waitFor(WAIT);
  await page.getByTestId('crop-done').click();
  await page.getByTestId('basic-avatar-image').waitFor(WAIT);
  const [upload] = await admin.requests('/api/account/upload_avatar');
  // The chosen file is a PNG but a JPEG arrives, so the upload is not the original file passed
  // through. The typeof check tells a logged file from a plain text value.
  const file = field(upload!.form, 'file');
  assert.ok(
    typeof file === 'object' && file.type === 'image/jpeg' && file.size > 0,
    'a JPEG was uploaded',
  );

  await page.getByTestId('basic-nickname').fill('新屿');
  // The age row asks for a gender first, so the gender has to be set before the picks below can
  // work.
  await page.getByTestId('basic-age-row').click();
  await popups.tipShows('请选择你的性别');
  await page.getByTestId('basic-gender-man').click();
  await pick(page, 'basic-age-row', ['27']);
  await pick(page, 'basic-height-weight-row', ['176', '66']);
  // No particular profession is asked for, which is why the saved id is only checked to be digits.
  await pick(page, 'basic-profession-row', []);
  await page.getByTestId('basic-social-row').click();
  await page.getByTestId('edit-social-page').waitFor(WAIT);
  await page.getByTestId('social-wechat').fill('xin_yu');
  await page.getByTestId('social-confirm').click();
  // The rows must show the chosen values before saving, so a failure here points to the page and
  // one further down to the request.
  await page.getByTestId('basic-social').filter({ hasText: 'xin_yu' }).waitFor(WAIT);
  await page.getByTestId('basic-age').filter({ hasText: '27岁' }).waitFor(WAIT);
  await page.getByTestId('basic-height-weight').filter({ hasText: '176cm 66kg' }).waitFor(WAIT);

  await page.getByTestId('basic-save').click();
  // All pages gave way to the authentication centre, opened for registration.
  await page.getByTestId('auth-center').waitFor(WAIT);
  assert.equal(await page.getByTestId('basic-info-page').count(), 0);

  const [saved] = await admin.requests('/api/account/modify_info');
  const form = saved!.form;
  assert.equal(field(form, 'nickname'), '新屿');
  assert.equal(field(form, 'gender'), '1');
  assert.equal(field(form, 'age'), '27');
  assert.equal(field(form, 'height'), '176');
  assert.equal(field(form, 'weight'), '66');
  // The social accounts travel as one JSON text holding all three keys, with the unfilled ones
  // left blank. Likewise the untouched play_city is sent as an empty list rather than left out.
  assert.equal(field(form, 'social_account'), '{"wechat":"xin_yu","qq":"","phone_number":""}');
  assert.equal(field(form, 'play_city'), '[]');
  // The page was given a local file, yet the saved avatar must be a web address.
  assert.match(String(field(form, 'avatar')), /^http/);
  assert.match(String(field(form, 'profession_id')), /^\d+$/);
  assert.ok(field(form, 'device_id'), 'the device facts go with the step');
});

test('a seeded user with a finished profile: password sign-in reaches the main page', async () => {
  const { page } = await suite.openApp();
  // The same sign-in page as above, but a finished profile skips the basic-information step.
  const other = await new SignInScreen(page).openOther('password');
  await other.phone.fill(SEEDED_MAN);
  await other.password.fill(seedPassword());
  await other.submit();
  await new MainScreen(page).shows();
});
