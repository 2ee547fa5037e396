/*
 * Builds login answers in the server's raw field names and can put their settings into effect. The
 * user and settings builders each lay overrides over a full set of defaults, and the login builder
 * nests both beside its two flags. Applying settings takes a further step: the raw object goes
 * through the schema first, and the parsed result is handed to the shared `ServerSettings`. The
 * builders themselves touch no shared state.
 */
import { ServerSettings } from '../config/ServerSettings';
import { LoginSettingsSchema } from '../model/LoginAnswer';

/** A complete login answer for tests; override what a case needs. */
export function userInfoFixture(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // A new literal per call, so a test may change the nested lists and objects of one fixture
  // without touching the next.
  return {
    user_id: 10001,
    nickname: '阿屿',
    social_account: { wechat: '', qq: '', phone_number: '', privacy_status: 1 },
    phone_code: '86',
    phone_number: '13800000001',
    avatar: '',
    gender: 1,
    setting_step: 0,
    height: 175,
    weight: 65,
    age: 28,
    real_auth: 2,
    goddess_auth: 1,
    name_auth: 1,
    vip_expire: 0,
    introduce: '',
    country: {},
    city: { id: 1, name: '杭州' },
    profession: { id: 1, name: '设计师' },
    play_city: [],
    target_friend: [],
    sess: 'sess-1',
    im_accid: 'u10001',
    balance: 5,
    is_vip: 0,
    integral_balance: 12.5,
    user_type: 1,
    invite_code: 'ABC123',
    appointment_type: [],
    like_type: [],
    parent_user_id: 0,
    partner_type: 0,
    already_set_password: 1,
    cy_id: 800001,
    annual_fee_vip: 1,
    temperament: [],
    shape: [],
    advantage: [],
    skill: [],
    preference: [],
    checked_in_days: 0,
    today_checked_in: 0,
    birthday: '1998-01-01',
    constellation: '摩羯座',
    hobby: [],
    create_time: 1700000000,
    album: { count: 1, items: [{ id: 1 }] },
    im_token: 'sig',
    ...overrides,
  };
}

/**
 * Overrides replace whole top-level fields and are not merged deeper: `{ switch: { is_open: 1 } }`
 * leaves `switch` without its `version`. A key given as undefined also replaces its default.
 */
export function settingsFixture(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    notify_setting: { interact: 2, system: 1, chat: 2, detail: 1 },
    wx_app_id: 'wx-app',
    wx_universal_link: 'https://example.invalid/app/',
    system_im: {
      cs: 'cy_cs',
      system_notice: 'cy_system_notice',
      interact_notice: 'cy_interact_notice',
      system: 'cy_system',
      impression: 'cy_impression',
    },
    img_domain: 'https://img.example.invalid/',
    integral_to_money: 0.01,
    integral_to_diamond: 1,
    user_commission_rate: {},
    agent_commission_rate: {},
    withdraw_commission: 5,
    oss_album_style: '',
    test_switch: { sign_in: 1 },
    activity_carousel: [{ need_approved: 'no' }, { need_approved: 'yes' }],
    fraud_keywords: [],
    check_in_gold_list: [1, 2, 3],
    push_channel: { channel_id: 'chat', mi: { channel_id: 'mi-chat', buz_id: '11' } },
    fans_count: 3,
    follow_count: 4,
    visitor_count: 5,
    invite_count: 6,
    burned_count: 7,
    switch: { is_open: 0, version: '0.0.1' },
    im_app_id: 1400000000,
    ...overrides,
  };
}

/**
 * Overrides are grouped by the part they belong to: `{ user_info: { is_vip: 1 } }` changes that
 * one user field and keeps the other user defaults, the settings and both flags.
 */
export function loginAnswerFixture(
  overrides: {
    user_info?: Record<string, unknown>;
    settings?: Record<string, unknown>;
    /**
     * Falls back to 0 when left out; an explicit 0 or 1 is kept as given.
     */
    first_login?: number;
    show_mate?: number;
  } = {},
): Record<string, unknown> {
  return {
    user_info: userInfoFixture(overrides.user_info),
    settings: settingsFixture(overrides.settings),
    first_login: overrides.first_login ?? 0,
    show_mate: overrides.show_mate ?? 0,
  };
}

/** Puts the settings of a login answer in place, as a login does; override what a case needs. */
export function applySettingsFixture(overrides: Record<string, unknown> = {}): void {
  // Parsing comes first so that the settings have the form the schema produces, not the raw one.
  // Overrides must therefore still satisfy the schema.
  ServerSettings.apply(LoginSettingsSchema.parse(settingsFixture(overrides)));
}
