import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { seedPassword } from '../dev-server/db';
import type { StandIn } from '../dev-server/server';
import { adminClient, type AdminClient, type LoggedField } from '../dev-server/testing';
import { freshStandIn, launchBrowser, openApp, phoneContext } from './browser';

const NEW_NUMBER = '13900000077';
const SEEDED_MAN = '13800000001';
const AVATAR_FILE = join(__dirname, '..', 'assets', 'img', 'logo1.png');
const WAIT = { timeout: 15_000 };

let browser: Browser;
let standIn: StandIn;
let admin: AdminClient;

before(async () => {
  standIn = await freshStandIn();
  admin = adminClient(standIn.url);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

function field(form: Record<string, LoggedField[]>, name: string): LoggedField | undefined {
  return form[name]?.[0];
}

async function tipShows(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast-tip').filter({ hasText: text }).waitFor(WAIT);
}

/** The sign-in page with the agreement ticked, then the link to the other sign-in. */
async function otherSignIn(
  page: Page,
  link: 'login-sms-link' | 'login-password-link',
): Promise<void> {
  await page.getByTestId('login-page').waitFor(WAIT);
  await page.getByTestId('login-agree').click();
  await page.getByTestId(link).click();
  await page.getByTestId('login-other-page').waitFor(WAIT);
}

/** Opens a wheel by its row and confirms the given value of each column. */
async function pick(page: Page, row: string, values: string[]): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId('picker-sheet').waitFor(WAIT);
  for (const [column, value] of values.entries()) {
    await page.getByTestId(`picker-column-${column}-row-${value}`).click();
  }
  await page.getByTestId('picker-confirm').click();
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached', ...WAIT });
}

test('a new number: SMS sign-in, the basic-information step with an avatar, the authentication centre', async () => {
  await admin.clearRequests();
  const context = await phoneContext(browser);
  const page = await openApp(context, standIn);

  await page.getByTestId('login-page').waitFor(WAIT);
  await page.getByTestId('login-sms-link').click();
  await tipShows(page, '请仔细阅读并同意用户协议和隐私政策');
  await otherSignIn(page, 'login-sms-link');

  // Spaces around the number are the user's: both requests send the same trimmed number.
  await page.getByTestId('login-phone').fill(` ${NEW_NUMBER} `);
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('login-countdown').filter({ hasText: '秒后重新发送' }).waitFor(WAIT);
  const [sent] = await admin.smsCodes(NEW_NUMBER);
  assert.ok(sent, 'a code was sent to the new number');

  // A wrong code: the server's message, and the page stays as it was.
  const wrong = sent.code === '000000' ? '111111' : '000000';
  await page.getByTestId('login-code').fill(wrong);
  await page.getByTestId('login-submit').click();
  await tipShows(page, '验证码错误');
  assert.equal(await page.getByTestId('login-phone').inputValue(), ` ${NEW_NUMBER} `);
  assert.ok(await page.getByTestId('login-other-page').isVisible());
  assert.equal(await page.getByTestId('basic-info-page').count(), 0);

  await page.getByTestId('login-code').fill(sent.code);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('basic-info-page').waitFor(WAIT);

  const [codeRequest] = await admin.requests('/api/sms/send_code');
  const logins = await admin.requests('/api/v2/user/login');
  assert.equal(field(codeRequest!.form, 'phone_number'), NEW_NUMBER);
  assert.deepEqual(
    logins.map((r) => field(r.form, 'phone_number')),
    [NEW_NUMBER, NEW_NUMBER],
  );

  // The step: "完成" on the untouched page asks for the avatar first.
  await page.getByTestId('basic-save').click();
  await tipShows(page, '请上传头像');

  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByTestId('basic-avatar').click();
  await (await chooser).setFiles(AVATAR_FILE);
  await page.getByTestId('crop-page').waitFor(WAIT);
  await page.getByTestId('crop-done').click();
  await page.getByTestId('basic-avatar-image').waitFor(WAIT);
  const [upload] = await admin.requests('/api/account/upload_avatar');
  const file = field(upload!.form, 'file');
  assert.ok(
    typeof file === 'object' && file.type === 'image/jpeg' && file.size > 0,
    'a JPEG was uploaded',
  );

  await page.getByTestId('basic-nickname').fill('新屿');
  await page.getByTestId('basic-age-row').click();
  await tipShows(page, '请选择你的性别');
  await page.getByTestId('basic-gender-man').click();
  await pick(page, 'basic-age-row', ['27']);
  await pick(page, 'basic-height-weight-row', ['176', '66']);
  await pick(page, 'basic-profession-row', []);
  await page.getByTestId('basic-social-row').click();
  await page.getByTestId('edit-social-page').waitFor(WAIT);
  await page.getByTestId('social-wechat').fill('xin_yu');
  await page.getByTestId('social-confirm').click();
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
  assert.equal(field(form, 'social_account'), '{"wechat":"xin_yu","qq":"","phone_number":""}');
  assert.equal(field(form, 'play_city'), '[]');
  assert.match(String(field(form, 'avatar')), /^http/);
  assert.match(String(field(form, 'profession_id')), /^\d+$/);
  assert.ok(field(form, 'device_id'), 'the device facts go with the step');
  await context.close();
});

test('a seeded user with a finished profile: password sign-in reaches the main page', async () => {
  const context = await phoneContext(browser);
  const page = await openApp(context, standIn);
  await otherSignIn(page, 'login-password-link');
  await page.getByTestId('login-phone').fill(SEEDED_MAN);
  await page.getByTestId('login-password').fill(seedPassword());
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-page').waitFor(WAIT);
  await context.close();
});
