// The server settings of a login answer. Values are fixed so that every run answers the same;
// the counters are the user's own, and addresses point at the origin the app came through.
import type { Db, UserRow } from '../db';
import { burnedCount } from './_burnStore';
import { CHECK_IN_GOLD_LIST } from './_checkIn';
import { notifySettingOf } from './_notifyStore';
import { followCounts } from './_socialStore';
import { loginRates } from './_walletStore';

export const IM_APP_ID = 1400000001;

export const TEST_SWITCH = {
  sign_in: 1,
  social_account: 1,
  gift: 1,
  reward: 1,
  invite: 1,
  gold: 1,
  legend: 1,
  filter_online: 1,
  dy_test_version: '',
};

const FRAUD_KEYWORDS = ['转账', '汇款', '刷单', '投资理财', '银行卡', '验证码'];

// The stand-in has no vendor push: the business ids only need to differ, the keys stay empty.
const PUSH_CHANNEL = {
  channel_id: 'cy_chat',
  mi: { app_id: null, app_key: null, buz_id: '1001', channel_id: 'cy_chat_mi' },
  oppo: { app_id: null, app_key: null, app_secret: null, buz_id: '1002' },
  hw: { buz_id: '1003' },
  vivo: { buz_id: '1004' },
  honor: { buz_id: '1005' },
  apple: { buz_id: '1006' },
};

function systemIm(db: Db): Record<string, string> {
  const rows = db.prepare('SELECT role, im_accid FROM system_accounts ORDER BY role').all() as {
    role: string;
    im_accid: string;
  }[];
  return Object.fromEntries(rows.map((r) => [r.role, r.im_accid]));
}

export function counters(db: Db, userId: number): Record<string, number> {
  const { fans, follows } = followCounts(db, userId);
  const invited = db
    .prepare('SELECT COUNT(*) AS n FROM users WHERE parent_user_id = ?')
    .get(userId) as {
    n: number;
  };
  const visitors = db
    .prepare('SELECT COUNT(DISTINCT visitor_id) AS n FROM visits WHERE user_id = ?')
    .get(userId) as { n: number };
  return {
    fans_count: fans,
    follow_count: follows,
    visitor_count: visitors.n,
    invite_count: invited.n,
    burned_count: burnedCount(db, userId),
  };
}

/**
 * The home tab's corner banner ("legend", the invitation centre) and the activity feeds'
 * carousel: a page of the app, a document in the web view, a chat with a user of the crowd.
 */
function activityCarousel(origin: string): Record<string, unknown>[] {
  const picture = (n: number) => `${origin}/activity_media/banner${String(n).padStart(2, '0')}.png`;
  return [
    { key: 'legend', link_url: '/mine/invite', image: '' },
    {
      key: 'act_invite',
      image_url: picture(0),
      link_type: 'app',
      link_url: '/mine/invite',
      title: '邀请好友',
      need_approved: 'no',
    },
    {
      key: 'act_rules',
      image_url: picture(1),
      link_type: 'web',
      link_url: '/web/terms_of_use',
      title: '使用规范',
      need_approved: 'no',
    },
    {
      key: 'act_pick',
      image_url: picture(2),
      link_type: 'chat',
      link_url: 'cy_20001',
      title: '今日推荐',
      need_approved: 'yes',
    },
  ];
}

export function loginSettings(db: Db, user: UserRow, origin: string): Record<string, unknown> {
  return {
    notify_setting: notifySettingOf(db, user.id),
    wx_app_id: 'wx_standin',
    wx_universal_link: `${origin}/wx/`,
    system_im: systemIm(db),
    img_domain: `${origin}/`,
    ...loginRates(),
    user_commission_rate: { recharge: '0.2', goddess_integral: 100 },
    agent_commission_rate: { recharge: '0.3', three_level_recharge: '0.05' },
    oss_album_style: '',
    test_switch: TEST_SWITCH,
    activity_carousel: activityCarousel(origin),
    fraud_keywords: FRAUD_KEYWORDS,
    check_in_gold_list: CHECK_IN_GOLD_LIST,
    push_channel: PUSH_CHANNEL,
    ...counters(db, user.id),
    switch: { is_open: 0, version: '' },
    im_app_id: IM_APP_ID,
    cs_wx: 'cy_kefu',
    share_landing: `${origin}/share`,
  };
}
