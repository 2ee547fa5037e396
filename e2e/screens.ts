// Screen objects of the pages that exist: the test ids of a page and the steps a user takes
// on it, so that a changed page is mended in one place.
import type { Locator, Page } from 'playwright-core';

export const WAIT = { timeout: 15_000 };

/**
 * The first row whose test id starts with `prefix`, pinned by its id: a list reuses its row
 * views in any order, so `.first()` can name another row a moment later.
 */
export async function firstRow(page: Page, prefix: string): Promise<{ id: number; row: Locator }> {
  const first = page.locator(`[data-testid^="${prefix}"]`).first();
  await first.waitFor(WAIT);
  const id = Number((await first.getAttribute('data-testid'))!.slice(prefix.length));
  return { id, row: page.getByTestId(`${prefix}${id}`) };
}

/** Drags a list row to the left with a finger, from near its end to near its start. */
export async function fingerSwipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', from - (i * (box.width - 40)) / 12);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', box.x + 20);
  await cdp.detach();
  await page.waitForTimeout(400);
}

/** The popup service: tips, the loading indicator, the confirm card and the sheets. */
export class Popups {
  constructor(private readonly page: Page) {}

  async tipShows(text: string): Promise<void> {
    await this.page.getByTestId('toast-tip').filter({ hasText: text }).waitFor(WAIT);
  }

  get confirm(): Locator {
    return this.page.getByTestId('toast-confirm');
  }

  async confirmOk(): Promise<void> {
    await this.page.getByTestId('toast-confirm-ok').click();
  }

  async confirmCancel(): Promise<void> {
    await this.page.getByTestId('toast-confirm-cancel').click();
  }

  async sheetRow(index: number): Promise<void> {
    await this.page.getByTestId(`toast-sheet-row-${index}`).click();
  }

  async loadingGone(): Promise<void> {
    await this.page.getByTestId('toast-loading').waitFor({ state: 'detached', ...WAIT });
  }
}

/** The wheel pickers: opened by a row, one value per column, then confirmed. */
export async function pick(page: Page, row: string, values: string[]): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId('picker-sheet').waitFor(WAIT);
  for (const [column, value] of values.entries()) {
    await page.getByTestId(`picker-column-${column}-row-${value}`).click();
  }
  await page.getByTestId('picker-confirm').click();
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached', ...WAIT });
}

/** Answers the next file chooser the page opens with `file`, after `open` is done. */
export async function chooseFile(
  page: Page,
  file: string | string[],
  open: () => Promise<void>,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser', WAIT);
  await open();
  await (await chooser).setFiles(file);
}

/** The first sign-in page with its agreement and the links to the other sign-ins. */
export class SignInScreen {
  constructor(private readonly page: Page) {}

  async shows(): Promise<void> {
    await this.page.getByTestId('login-page').waitFor(WAIT);
  }

  /** Ticks the agreement, found as assistive technology finds it: a checkbox with its state. */
  async agree(): Promise<void> {
    const row = (checked: boolean) =>
      this.page.getByRole('checkbox', { checked }).and(this.page.getByTestId('login-agree'));
    await row(false).click();
    await row(true).waitFor(WAIT);
  }

  async tapLink(link: 'sms' | 'password'): Promise<void> {
    await this.page.getByTestId(link === 'sms' ? 'login-sms-link' : 'login-password-link').click();
  }

  /** Agrees, then opens the SMS-code or password sign-in. */
  async openOther(link: 'sms' | 'password'): Promise<OtherSignInScreen> {
    await this.shows();
    await this.agree();
    await this.tapLink(link);
    const other = new OtherSignInScreen(this.page);
    await other.shows();
    return other;
  }
}

/** The SMS-code and password sign-in. */
export class OtherSignInScreen {
  readonly phone: Locator;
  readonly code: Locator;
  readonly password: Locator;
  readonly countdown: Locator;

  constructor(private readonly page: Page) {
    this.phone = page.getByTestId('login-phone');
    this.code = page.getByTestId('login-code');
    this.password = page.getByTestId('login-password');
    this.countdown = page.getByTestId('login-countdown');
  }

  async shows(): Promise<void> {
    await this.page.getByTestId('login-other-page').waitFor(WAIT);
  }

  isVisible(): Promise<boolean> {
    return this.page.getByTestId('login-other-page').isVisible();
  }

  /** Asks for a code and waits for the countdown. */
  async sendCode(): Promise<void> {
    await this.page.getByTestId('login-send-code').click();
    await this.countdown.filter({ hasText: '秒后重新发送' }).waitFor(WAIT);
  }

  async submit(): Promise<void> {
    await this.page.getByTestId('login-submit').click();
  }
}

/** The main page with its four tabs. */
export class MainScreen {
  constructor(private readonly page: Page) {}

  async shows(): Promise<void> {
    await this.page.getByTestId('main-page').waitFor({ timeout: 20_000 });
  }

  tab(index: 0 | 1 | 2 | 3): Locator {
    return this.page.getByTestId(`tab-${index}`);
  }

  get badge(): Locator {
    return this.page.getByTestId('msg-badge');
  }

  /** The messages tab. */
  async openMessages(): Promise<MessagesScreen> {
    await this.tab(2).click();
    const messages = new MessagesScreen(this.page);
    await messages.shows();
    return messages;
  }

  /** The mine tab. */
  async openMine(): Promise<MineScreen> {
    await this.tab(3).click();
    const mine = new MineScreen(this.page);
    await mine.shows();
    return mine;
  }
}

/** The messages tab: system block, conversation rows and their swipe actions. */
export class MessagesScreen {
  constructor(private readonly page: Page) {}

  async shows(): Promise<void> {
    await this.page.getByTestId('msg-index-page').waitFor(WAIT);
  }

  row(imAccid: string): Locator {
    return this.page.getByTestId(`msg-conversation-row-${imAccid}`);
  }

  unread(imAccid: string): Locator {
    return this.row(imAccid).getByTestId(`msg-unread-${imAccid}`);
  }

  summary(imAccid: string): Locator {
    return this.page.getByTestId(`msg-summary-${imAccid}`);
  }

  subtitle(row: 'visitor' | 'interact' | 'system' | 'cs'): Locator {
    return this.page.getByTestId(`msg-row-${row}-subtitle`);
  }

  /** Drags the row to the left with a finger until its actions show. */
  swipeLeft(imAccid: string): Promise<void> {
    return fingerSwipeLeft(this.page, this.row(imAccid));
  }

  /** The clean icon, then the confirmation's OK. */
  async clearAll(): Promise<void> {
    await this.page.getByTestId('msg-clear-all').click();
    await this.page.getByTestId('comp-popups').getByText('删除全部会话记录').waitFor(WAIT);
    await this.page.getByTestId('comp-popups-ok').click();
  }
}

/** The new-message banner at the top of any page. */
export class ChatBanner {
  readonly box: Locator;
  readonly nickname: Locator;
  readonly text: Locator;

  constructor(page: Page) {
    this.box = page.getByTestId('chat-tips');
    this.nickname = this.box.getByTestId('chat-tips-nickname');
    this.text = this.box.getByTestId('chat-tips-text');
  }
}

/** The chat page. */
export function chatPage(page: Page): Locator {
  return page.getByTestId('chat-page');
}

export class MineScreen {
  readonly nickname: Locator;

  constructor(private readonly page: Page) {
    this.nickname = page.getByTestId('mine-nickname');
  }

  async shows(): Promise<void> {
    await this.page.getByTestId('mine-page').waitFor(WAIT);
  }

  async openSettings(): Promise<SettingsScreen> {
    await this.page.getByTestId('mine-row-setting').click();
    const settings = new SettingsScreen(this.page);
    await settings.shows();
    return settings;
  }

  /** The profile editor, from "编辑资料". */
  async openEditor(): Promise<void> {
    await this.page.getByTestId('mine-edit-info').click();
    await this.page.getByTestId('edit-info-page').waitFor(WAIT);
  }

  /** The fans, follows or visitors list, from its counter; answers its rows. */
  async openPeople(list: 'fans' | 'follow' | 'visitor'): Promise<Locator> {
    await this.page.getByTestId(`mine-${list}`).click();
    await this.page.getByTestId(`${list}-page`).waitFor(WAIT);
    return this.page.locator(`[data-testid="${list}-page"] [data-testid^="person-row-"]`);
  }

  counter(list: 'fans' | 'follow' | 'visitor'): Locator {
    return this.page.getByTestId(`mine-${list}-count`);
  }
}

export class SettingsScreen {
  readonly cacheSize: Locator;

  constructor(private readonly page: Page) {
    this.cacheSize = page.getByTestId('setting-cache-size');
  }

  async shows(): Promise<void> {
    await this.page.getByTestId('setting-page').waitFor(WAIT);
  }

  isVisible(): Promise<boolean> {
    return this.page.getByTestId('setting-page').isVisible();
  }

  async clearCache(): Promise<void> {
    await this.page.getByTestId('setting-cache').click();
  }

  async tapLogout(): Promise<void> {
    await this.page.getByTestId('setting-logout').click();
  }

  async openSafety(): Promise<SafetyScreen> {
    await this.page.getByTestId('setting-safety').click();
    const safety = new SafetyScreen(this.page);
    await safety.shows();
    return safety;
  }

  async openAbout(): Promise<void> {
    await this.page.getByTestId('setting-about').click();
    await this.page.getByTestId('about-page').waitFor(WAIT);
  }

  async openBlacklist(): Promise<BlacklistScreen> {
    await this.page.getByTestId('setting-blacklist').click();
    const blacklist = new BlacklistScreen(this.page);
    await blacklist.shows();
    return blacklist;
  }
}

/** The blacklist page: its rows by the blocked user's id, and their "移除". */
export class BlacklistScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('blacklist-page');
  }

  async shows(): Promise<void> {
    await this.root.waitFor(WAIT);
  }

  title(): Promise<string> {
    return this.root.getByTestId('app-bar-title').innerText();
  }

  row(userId: number): Locator {
    return this.page.getByTestId(`blacklist-${userId}`);
  }

  async remove(userId: number): Promise<void> {
    await this.page.getByTestId(`blacklist-remove-${userId}`).click();
    await this.row(userId).waitFor({ ...WAIT, state: 'detached' });
  }

  async tapBack(): Promise<void> {
    await this.root.getByTestId('app-bar-back').click();
  }
}

/** A page not built yet: the scaffold with its title and the back arrow over its route name. */
export class PendingScreen {
  constructor(private readonly page: Page) {}

  async shows(): Promise<void> {
    await this.page.getByTestId('pending-page').waitFor(WAIT);
  }

  title(): Promise<string> {
    return this.page.getByTestId('pending-page').getByTestId('app-bar-title').innerText();
  }

  routeName(): Promise<string> {
    return this.page.getByTestId('pending-page').getByTestId('placeholder-name').innerText();
  }

  async tapBack(): Promise<void> {
    await this.page.getByTestId('pending-page').getByTestId('app-bar-back').click();
    await this.page.getByTestId('pending-page').waitFor({ ...WAIT, state: 'detached' });
  }
}

/** Account and security. */
export class SafetyScreen {
  readonly phone: Locator;

  constructor(private readonly page: Page) {
    this.phone = page.getByTestId('safety-phone');
  }

  async shows(): Promise<void> {
    await this.page.getByTestId('safety-page').waitFor(WAIT);
  }

  isVisible(): Promise<boolean> {
    return this.page.getByTestId('safety-page').isVisible();
  }

  get passwordRow(): Locator {
    return this.page.getByTestId('safety-password');
  }

  get notifySwitch(): Locator {
    return this.page.getByRole('switch').and(this.page.getByTestId('safety-notify-switch'));
  }

  async openPassword(): Promise<FormScreen> {
    await this.passwordRow.click();
    return FormScreen.open(this.page, 'edit-pwd');
  }

  /** The phone row asks first; OK opens the binding form. */
  async openPhoneBind(): Promise<FormScreen> {
    await this.page.getByTestId('safety-phone-row').click();
    await new Popups(this.page).confirmOk();
    return FormScreen.open(this.page, 'phone-bind');
  }

  async tapCancelAccount(): Promise<void> {
    await this.page.getByTestId('safety-cancel').click();
  }
}

/** Form pages: inputs and buttons named `<prefix>-<part>`, the page `<prefix>-page`. */
export class FormScreen {
  private constructor(
    private readonly page: Page,
    readonly prefix: string,
  ) {}

  static async open(page: Page, prefix: string): Promise<FormScreen> {
    const form = new FormScreen(page, prefix);
    await form.root.waitFor(WAIT);
    return form;
  }

  get root(): Locator {
    return this.page.getByTestId(`${this.prefix}-page`);
  }

  part(name: string): Locator {
    return this.page.getByTestId(`${this.prefix}-${name}`);
  }

  async fill(name: string, text: string): Promise<void> {
    await this.part(name).fill(text);
  }

  /** Taps the code's send button and waits for its count. */
  async sendCode(): Promise<void> {
    await this.part('send').click();
    await this.part('send')
      .getByText(/^\d+s$/)
      .waitFor(WAIT);
  }

  async tap(name: string): Promise<void> {
    await this.part(name).click();
  }

  async closed(): Promise<void> {
    await this.root.waitFor({ state: 'detached', ...WAIT });
  }
}

/** The system notices page. */
export class SystemNoticeScreen {
  constructor(private readonly page: Page) {}

  async shows(): Promise<void> {
    await this.page.getByTestId('system-notice-row').first().waitFor(WAIT);
  }

  allow(applicationId: number): Locator {
    return this.page.getByTestId(`notice-allow-${applicationId}`);
  }

  agreed(applicationId: number): Locator {
    return this.page.getByTestId(`notice-agreed-${applicationId}`);
  }
}

/** The interaction notices page. */
export class InteractNoticeScreen {
  constructor(private readonly page: Page) {}

  async shows(): Promise<void> {
    await this.page.getByTestId('interact-notice-list').waitFor(WAIT);
  }

  row(id: number): Locator {
    return this.page.getByTestId(`interact-row-${id}`);
  }

  /** Swipes the row towards its start until its delete action shows, then presses it. */
  async swipeDelete(id: number): Promise<void> {
    const box = await this.row(id).boundingBox();
    if (!box) throw new Error(`interaction notice ${id} is not on screen`);
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * 0.3, y, { steps: 12 });
    await this.page.mouse.up();
    await this.page.getByTestId(`interact-delete-${id}`).click();
  }
}

/** The notification switches page. */
export class NoticeSettingScreen {
  constructor(private readonly page: Page) {}

  async shows(): Promise<void> {
    await this.page.getByTestId('notice-setting-page').waitFor(WAIT);
  }

  switch(field: 'interact' | 'system'): Locator {
    return this.page.getByRole('switch').and(this.page.getByTestId(`notice-switch-${field}`));
  }

  async isOn(field: 'interact' | 'system'): Promise<boolean> {
    return this.switch(field).isChecked();
  }
}

/** An open chat: its rows, the input and the more panel. */
export class ChatScreen {
  constructor(private readonly page: Page) {}

  async shows(): Promise<void> {
    await chatPage(this.page).waitFor(WAIT);
    await this.page.getByTestId('chat-input-blocked').waitFor({ state: 'detached', ...WAIT });
  }

  get ownRows(): Locator {
    return this.page.getByTestId('chat-row-own');
  }

  get peerRows(): Locator {
    return this.page.getByTestId('chat-row-peer');
  }

  /** Types the text and taps send. */
  async send(text: string): Promise<void> {
    await this.page.getByTestId('chat-input').fill(text);
    await this.page.getByTestId('chat-send').click();
  }

  /** Opens the emoji panel, taps emoji `index` and sends with the panel's send key. */
  async sendEmoji(index: number): Promise<void> {
    await this.page.getByTestId('chat-emoji-toggle').click();
    await this.page.getByTestId(`chat-emoji-${index}`).click();
    await this.page.getByTestId('chat-emoji-send').click();
  }

  /** Switches to voice input and holds the talk button for `ms`, then lets go. */
  async holdToTalk(ms: number): Promise<void> {
    await this.page.getByTestId('chat-voice-toggle').click();
    const box = await this.page.getByTestId('chat-voice-button').boundingBox();
    if (!box) throw new Error('talk button not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.getByTestId('chat-voice-overlay').waitFor(WAIT);
    await this.page.waitForTimeout(ms);
    await this.page.mouse.up();
  }

  /** Holds a press on the bubble until its menu shows. */
  async longPress(bubble: Locator): Promise<void> {
    const box = await bubble.boundingBox();
    if (!box) throw new Error('bubble not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.getByTestId('chat-menu').waitFor(WAIT);
    await this.page.mouse.up();
  }
}

/** The chat details page: the peer, report and the block switch. */
export class ChatDetailScreen {
  constructor(private readonly page: Page) {}

  async shows(): Promise<void> {
    await this.page.getByTestId('chat-detail-page').waitFor(WAIT);
  }

  get blockSwitch(): Locator {
    return this.page.getByTestId('chat-detail-block').locator('input');
  }

  async blocked(): Promise<boolean> {
    return this.blockSwitch.isChecked();
  }

  async waitBlocked(on: boolean): Promise<void> {
    await this.page
      .getByTestId('chat-detail-block')
      .locator(on ? 'input:checked' : 'input:not(:checked)')
      .waitFor({ state: 'attached', ...WAIT });
  }
}

/** The gift popup of a chat, opened from the more panel. */
export class GiftPopup {
  constructor(private readonly page: Page) {}

  get box(): Locator {
    return this.page.getByTestId('gift-popup');
  }

  async open(): Promise<void> {
    await this.page.getByTestId('chat-more-gift').click();
    await this.page.getByTestId('gift-cell-0').waitFor(WAIT);
  }

  async give(index: number, quantity: number): Promise<void> {
    await this.page.getByTestId(`gift-cell-${index}`).click();
    for (let n = 1; n < quantity; n++) await this.page.getByTestId('gift-plus').click();
    await this.page.getByTestId('gift-give').click();
  }

  async balance(): Promise<string> {
    return this.page.getByTestId('gift-balance').innerText();
  }

  async close(): Promise<void> {
    await this.page.getByTestId('gift-close').click();
    await this.box.waitFor({ state: 'detached', ...WAIT });
  }
}

/** Another user's homepage: its header, menu, tabs, album strip and bottom bar. */
export class HomepageScreen {
  constructor(private readonly page: Page) {}

  /** The newest homepage on the stack (a homepage opened over another is the last one). */
  private by(testID: string): Locator {
    return this.page.getByTestId(testID).last();
  }

  async shows(): Promise<void> {
    await this.by('homepage-name').waitFor(WAIT);
  }

  async closed(): Promise<void> {
    await this.page.getByTestId('homepage-page').waitFor({ state: 'detached', ...WAIT });
  }

  name(): Promise<string> {
    return this.by('homepage-name').innerText();
  }

  async fans(): Promise<number> {
    return Number((await this.by('homepage-fans').innerText()).trim());
  }

  get followButton(): Locator {
    return this.by('homepage-follow');
  }

  get unfollowButton(): Locator {
    return this.by('homepage-unfollow');
  }

  /** The menu's option `index`: 0 remark, 1 report, 2 block or unblock. */
  async menu(index: number): Promise<void> {
    await this.by('homepage-more').click();
    await new Popups(this.page).sheetRow(index);
  }

  async openActivities(): Promise<Locator> {
    await this.by('homepage-tabs-1').click();
    const list = this.by('user-act-list');
    await list.locator('[data-testid^="user-act-card-"]').first().waitFor(WAIT);
    return list;
  }

  albumTile(index: number): Locator {
    return this.by(`homepage-album-${index}`);
  }

  /** The strip's tile `index` shows the flame of a burned photo. */
  async showsBurned(index: number): Promise<void> {
    await this.by(`homepage-album-burned-${index}`).waitFor(WAIT);
  }

  async back(): Promise<void> {
    await this.by('app-bar-back').click();
  }
}

/** The earnings page: withdrawal and exchange, the account bar at its foot. */
export class ProfitScreen {
  constructor(private readonly page: Page) {}

  async shows(): Promise<void> {
    await this.page.getByTestId('profit-page').waitFor(WAIT);
  }

  get balance(): Locator {
    return this.page.getByTestId('profit-balance');
  }

  get account(): Locator {
    return this.page.getByTestId('profit-account');
  }

  async withdrawPreset(index: number): Promise<void> {
    await this.page.getByTestId(`withdraw-preset-${index}`).click();
  }

  async exchangeTyped(points: string): Promise<void> {
    await this.page.getByTestId('profit-tabs-1').click();
    await this.page.getByTestId('exchange-input').fill(points);
    await this.page.getByTestId('exchange-confirm').click();
  }

  async openExchangeRecords(): Promise<void> {
    await this.page.getByTestId('profit-exchange-records').click();
    await this.page.getByTestId('exchange-record-page').waitFor(WAIT);
  }
}

/** A payout-account binding page (Alipay: account and name; bank: the card). */
export class BindAccountScreen {
  constructor(private readonly page: Page) {}

  async bindAlipay(account: string, name: string): Promise<void> {
    await this.page.getByTestId('bind-ali').waitFor(WAIT);
    await this.page.getByTestId('bind-ali-account').fill(account);
    await this.page.getByTestId('bind-ali-name').fill(name);
    await this.page.getByTestId('bind-ali-save').click();
  }
}
