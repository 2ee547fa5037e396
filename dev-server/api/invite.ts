// The invitation centre: announcements, poster templates and posters, the share link, the
// rules, the invitees on two levels, the income they brought and the ranking (/invite,
// /v2/invite, /income). A code must be the signed-in user's own, and the second level is open
// only under the user's own direct invitees.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInContext, StandInEnv } from '../context';
import { type Db, type UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { formInput, intTextIn, queryInput } from './_form';
import { INCOME_SCHEMA, inviteeKind, INVITEE_KIND, seedInvites } from './_inviteStore';
import { originOf } from './_origin';
import { dayAndTime, pageOf, pageQuery, shortDateTime, yuanOf } from './_records';
import { pictureUrl } from './_userCard';

export function schema(db: Db): void {
  db.exec(INCOME_SCHEMA);
}

export function seed(db: Db): void {
  seedInvites(db);
}

/** Pictures of the centre, drawn by scripts/make-images.mjs; fetched without a token. */
export const INVITE_PICTURES_PATH = '/invite_img';
const PICTURE_DIR = join(__dirname, '..', 'invite');
/**
 * The complete list of names servePicture will read. A new poster template needs its file here as
 * well, or the address handed out for it answers 404.
 */
const PICTURES = new Set(['poster-sunrise.png', 'poster-sea.png', 'poster-city.png', 'logo.png']);

/**
 * The name is what a client sends back to /invite/generate_poster, matched exactly and with case;
 * the file is used to build the address.
 */
export const POSTER_TEMPLATES = [
  { name: 'sunrise', file: 'poster-sunrise.png' },
  { name: 'sea', file: 'poster-sea.png' },
  { name: 'city', file: 'poster-city.png' },
] as const;

const ANNOUNCEMENTS = [
  { content: '陈**邀请3位好友，获得', highlight: '¥68.00' },
  { content: '李**的好友开通会员，获得', highlight: '¥30.00' },
  { content: '邀请好友注册即可参与活动', highlight: '' },
  { content: '王**本周累计收益', highlight: '¥256.50' },
];

export const INVITE_RULE = [
  '1. 分享你的专属邀请码或海报，好友注册时填写邀请码即成为你的直推好友。',
  '2. 直推好友充值会员，你可获得充值金额相应比例的现金奖励；直推好友邀请的用户为你的间推好友。',
  '3. 邀请的女性好友完成女神认证，你可获得积分奖励。',
  '4. 奖励自动计入收益，可在“我的收益”中提现或兑换金币。',
  '5. 以任何不正当方式获取奖励的，平台有权取消奖励并冻结账号。',
].join('\n');

/**
 * Trimming comes before the length check, so a code of blanks counts as empty. Both limits carry
 * the same message as a code that belongs to someone else.
 */
const codeOf = z.object({ code: z.string().trim().min(1, '邀请码错误').max(20, '邀请码错误') });
const posterForm = codeOf.extend({ name: z.string().trim().max(40) });
const shareQuery = codeOf.extend({ nickname: z.string().max(40).optional() });
/**
 * Without sub_user_id the listing shows the user's own invitees; with it, the invitees of that
 * user.
 */
const inviteQuery = pageQuery.extend({ sub_user_id: intTextIn(1, 1e12).optional() });

/**
 * Ignores case, so lz1001 matches a stored LZ1001. Surrounding blanks are already gone, because
 * codeOf trims them.
 */
function ownCode(user: UserRow, code: string): boolean {
  return code.toUpperCase() === user.invite_code.toUpperCase();
}

/**
 * Builds an absolute address from the origin of the request, for example the origin followed by
 * /invite_img/poster-sea.png.
 */
function picture(c: StandInContext, file: string): string {
  return `${originOf(c)}${INVITE_PICTURES_PATH}/${file}`;
}

/**
 * Looks the name up in PICTURES first and reads from disk only on an exact match, so an unknown
 * name costs no file access.
 */
async function servePicture(c: StandInContext): Promise<Response> {
  const name = c.req.param('name') ?? '';
  // Only the drawn file names: nothing from the request reaches the path otherwise.
  if (!PICTURES.has(name)) return c.text('Not found', 404);
  // A listed picture can still be absent from the disk; the failed read then answers 404 like an
  // unknown name.
  try {
    const bytes = await readFile(join(PICTURE_DIR, name));
    // Clients may keep a picture for 86400 seconds, one day, so a redrawn file under the same name
    // can show up late.
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  } catch {
    return c.text('Not found', 404);
  }
}

/**
 * Takes the app itself, not the api router that register uses, and the handler is not wrapped in
 * signedIn.
 */
export function registerPages(app: Hono<StandInEnv>): void {
  app.get(`${INVITE_PICTURES_PATH}/:name`, servePicture);
}

/** What others see of an invitee's phone number. */
function maskedPhone(phone: string): string {
  // An 11-digit number keeps its first three and last four digits, as in 137****0011. Below 8
  // characters those two pieces would cover the whole number, so only stars are returned.
  return phone.length >= 8 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

/**
 * One invitee as selected below. sub_count is computed on both levels but leaves the server only
 * for direct invitees.
 */
interface InviteeRow {
  id: number;
  avatar: string;
  nickname: string;
  phone_number: string;
  partner_type: number;
  is_vip: number;
  sub_count: number;
}

/**
 * Serves both levels: parentId is the signed-in user for the first and one of their invitees for
 * the second, where direct is false. It does not check whose invitees they are, so the caller must
 * do that before passing another user's id.
 */
function inviteesPage(
  db: Db,
  parentId: number,
  page: number,
  pageSize: number,
  origin: string,
  direct: boolean,
): Record<string, unknown> {
  // One row more than the page is fetched so that pageOf can tell whether another page follows.
  // With 26 invitees and a size of 20, page 1 reads 21 rows and page 2 skips 20 and reads 6.
  // Ordering by id keeps the pages from overlapping.
  const rows = db
    .prepare(
      `SELECT u.id, u.avatar, u.nickname, u.phone_number, u.partner_type, u.is_vip,
         (SELECT COUNT(*) FROM users s WHERE s.parent_user_id = u.id) AS sub_count
       FROM users u WHERE u.parent_user_id = ? ORDER BY u.id LIMIT ? OFFSET ?`,
    )
    .all(parentId, pageSize + 1, (page - 1) * pageSize) as InviteeRow[];
  const { items, has_more } = pageOf(rows, pageSize);
  const answer: Record<string, unknown> = {
    items: items.map((r) => ({
      user_info: {
        user_id: r.id,
        avatar: r.avatar === '' ? '' : pictureUrl(r.avatar, origin),
        nickname: r.nickname,
        phone_number: maskedPhone(r.phone_number),
        sub_user_type: inviteeKind(r),
      },
      ...(direct ? { sub_count: r.sub_count } : {}),
    })),
    has_more,
  };
  // The counts cover all invitees of the parent, not just this page, hence a second query without
  // a limit. They are sent with page 1 only, which spares later pages the work.
  if (page === 1) {
    const kinds = db
      .prepare('SELECT partner_type, is_vip FROM users WHERE parent_user_id = ?')
      .all(parentId) as { partner_type: number; is_vip: number }[];
    // Uses the same inviteeKind as sub_user_type above, so the counts and the labels in the list
    // cannot disagree.
    const countOf = (kind: number) => kinds.filter((k) => inviteeKind(k) === kind).length;
    answer.partner_count = countOf(INVITEE_KIND.partner);
    answer.vip_count = countOf(INVITEE_KIND.member);
    answer.normal_count = countOf(INVITEE_KIND.ordinary);
    if (direct) answer.total_count = kinds.length;
  }
  return answer;
}

/**
 * The three user columns can be null because the query uses a left join: a record stays in the
 * list even when no user matches its share_user_id.
 */
interface IncomeRow {
  id: number;
  amount_cents: number;
  description: string;
  create_time: number;
  avatar: string | null;
  nickname: string | null;
  is_vip: number | null;
}

/**
 * Gives the totals as strings, counting people from the parent links in users and money from
 * income_records. The two sources are independent, so an invitee who brought no income is still
 * counted.
 */
function incomeTotals(db: Db, userId: number): Record<string, string> {
  // A direct invitee has the user as parent; an indirect one has a direct invitee as parent. In
  // the seeded data 26 and 16 make 42.
  const invited = db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM users WHERE parent_user_id = @id) AS direct,
         (SELECT COUNT(*) FROM users s JOIN users d ON s.parent_user_id = d.id
            WHERE d.parent_user_id = @id) AS indirect`,
    )
    .get({ id: userId }) as { direct: number; indirect: number };
  // A SUM without matching rows is NULL, so COALESCE turns it into 0 for a user without income.
  const income = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN direct = 1 THEN amount_cents END), 0) AS direct,
         COALESCE(SUM(CASE WHEN direct = 0 THEN amount_cents END), 0) AS indirect
       FROM income_records WHERE user_id = ?`,
    )
    .get(userId) as { direct: number; indirect: number };
  // The total is added up in cents before the conversion, so no rounding error of fractions enters
  // the sum.
  return {
    invite_count: String(invited.direct + invited.indirect),
    direct_invite_count: String(invited.direct),
    indirect_invite_count: String(invited.indirect),
    total_income: String(yuanOf(income.direct + income.indirect)),
    direct_income: String(yuanOf(income.direct)),
    indirect_income: String(yuanOf(income.indirect)),
  };
}

/**
 * All handlers are wrapped in signedIn. Those with input go through the same order: parse, return
 * the ready response on failure, check ownership, then answer.
 */
export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/v2/invite/announcement',
    signedIn((c) => ok(c, { items: ANNOUNCEMENTS })),
  );

  api.post(
    '/v2/invite/poster_list',
    signedIn(async (c, user) => {
      const input = await formInput(c, codeOf);
      if (!input.ok) return input.response;
      if (!ownCode(user, input.value.code)) return refuse(c, ErrorCode.refused, '邀请码错误');
      return ok(c, {
        items: POSTER_TEMPLATES.map((t) => ({ name: t.name, url: picture(c, t.file) })),
      });
    }),
  );

  api.post(
    '/invite/generate_poster',
    signedIn(async (c, user) => {
      const input = await formInput(c, posterForm);
      if (!input.ok) return input.response;
      if (!ownCode(user, input.value.code)) return refuse(c, ErrorCode.refused, '邀请码错误');
      // The form only limits the length of the name, so whether such a template exists is decided
      // here.
      const template = POSTER_TEMPLATES.find((t) => t.name === input.value.name);
      if (!template) return refuse(c, ErrorCode.refused, '海报模板不存在');
      return ok(c, { url: picture(c, template.file) });
    }),
  );

  api.get(
    '/invite/share_link',
    signedIn((c, user) => {
      const input = queryInput(c, shareQuery);
      if (!input.ok) return input.response;
      if (!ownCode(user, input.value.code)) return refuse(c, ErrorCode.refused, '邀请码错误');
      // The stored code goes into the link and the text, so a code typed in lower case is still
      // shared as it was issued. An empty nickname is replaced by 好友.
      const origin = originOf(c);
      // The inviter's name comes from the record, not from the request.
      return ok(c, {
        url: `${origin}/share?code=${encodeURIComponent(user.invite_code)}`,
        title: '来澄屿，遇见对的人',
        desc: `${user.nickname || '好友'}邀请你加入澄屿，注册填写邀请码${user.invite_code}`,
        logo: picture(c, 'logo.png'),
      });
    }),
  );

  api.post(
    '/invite/rule',
    signedIn((c) => ok(c, { content: INVITE_RULE })),
  );

  api.get(
    '/invite/listing',
    signedIn((c, user) => {
      const input = queryInput(c, inviteQuery);
      if (!input.ok) return input.response;
      const { page, page_size, sub_user_id } = input.value;
      const origin = originOf(c);
      if (sub_user_id === undefined) {
        return ok(c, inviteesPage(db, user.id, page, page_size, origin, true));
      }
      // An id that does not exist yields undefined, which differs from any user id, so it gets the
      // same refusal as somebody else's invitee. Invitees of an invitee are refused too: their
      // parent is not the signed-in user, which stops the listing at two levels.
      const sub = db.prepare('SELECT parent_user_id FROM users WHERE id = ?').get(sub_user_id) as
        { parent_user_id: number } | undefined;
      if (sub?.parent_user_id !== user.id) {
        return refuse(c, ErrorCode.refused, '只能查看自己邀请的用户');
      }
      return ok(c, inviteesPage(db, sub_user_id, page, page_size, origin, false));
    }),
  );

  api.get(
    '/income/listing',
    signedIn((c, user) => {
      const input = queryInput(c, pageQuery);
      if (!input.ok) return input.response;
      const { page, page_size } = input.value;
      // Newest first, with the id settling records of the same second so that paging stays stable.
      // As with the invitees, one extra row is read to learn whether more follow.
      const rows = db
        .prepare(
          `SELECT r.id, r.amount_cents, r.description, r.create_time, u.avatar, u.nickname, u.is_vip
           FROM income_records r LEFT JOIN users u ON u.id = r.share_user_id
           WHERE r.user_id = ? ORDER BY r.create_time DESC, r.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, page_size + 1, (page - 1) * page_size) as IncomeRow[];
      const { items, has_more } = pageOf(rows, page_size);
      const origin = originOf(c);
      // The amount goes out twice, as a number in quantity and as text in quantity_number. Missing
      // user data becomes empty text or 0 rather than null.
      const answer: Record<string, unknown> = {
        items: items.map((r) => {
          const yuan = yuanOf(r.amount_cents);
          return {
            id: r.id,
            ...dayAndTime(r.create_time),
            desc: r.description,
            quantity: yuan,
            quantity_number: String(yuan),
            date_time: shortDateTime(r.create_time),
            share_user_info: {
              avatar: r.avatar ? pictureUrl(r.avatar, origin) : '',
              nickname: r.nickname ?? '',
              is_vip: r.is_vip ?? 0,
            },
          };
        }),
        has_more,
      };
      // Page 1 gets the totals merged into the same object, next to items and has_more.
      if (page === 1) Object.assign(answer, incomeTotals(db, user.id));
      return ok(c, answer);
    }),
  );

  api.get(
    '/income/ranking_list',
    signedIn((c) => {
      const origin = originOf(c);
      // Adds up the income of each user and keeps the 20 highest; equal sums are ordered by user
      // id. The list does not depend on who asks, and users without any income record do not
      // appear.
      const rows = db
        .prepare(
          `SELECT u.avatar, u.nickname, SUM(r.amount_cents) AS cents
           FROM income_records r JOIN users u ON u.id = r.user_id
           GROUP BY r.user_id ORDER BY cents DESC, r.user_id LIMIT 20`,
        )
        .all() as { avatar: string; nickname: string; cents: number }[];
      return ok(c, {
        items: rows.map((r) => ({
          user_info: { avatar: pictureUrl(r.avatar, origin), nickname: r.nickname },
          quantity: String(yuanOf(r.cents)),
        })),
      });
    }),
  );
}
