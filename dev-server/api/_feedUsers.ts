// The users the home feeds and the search list: a deterministic crowd of both genders in several
// cities, each with a picture of our own and a presence (how long ago it was active, where it is).
import type { Db } from '../db';

export const FEED_SCHEMA = `
CREATE TABLE IF NOT EXISTS feed_presence (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  active_ago_minutes INTEGER NOT NULL,
  popularity INTEGER NOT NULL,
  lng REAL NOT NULL,
  lat REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS feed_snapshots (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  feed TEXT NOT NULL,
  taken_at INTEGER NOT NULL,
  filter_key TEXT NOT NULL,
  ids TEXT NOT NULL,
  PRIMARY KEY (user_id, feed, taken_at, filter_key)
);
`;

/** Where the seeded pictures are served, outside the API (a picture is fetched without a token). */
export const AVATARS_PATH = '/avatars';
/** Pictures drawn by scripts/make-images.mjs, per gender. */
export const AVATAR_COUNT = 12;

export function avatarName(gender: number, n: number): string {
  return `${gender === 1 ? 'm' : 'f'}${String(n).padStart(2, '0')}.png`;
}

export interface FeedCity {
  provinceId: number;
  id: number;
  name: string;
  lng: number;
  lat: number;
}

export const FEED_CITIES: readonly FeedCity[] = [
  { provinceId: 440000, id: 440300, name: '深圳', lng: 114.058, lat: 22.543 },
  { provinceId: 440000, id: 440100, name: '广州', lng: 113.264, lat: 23.129 },
  { provinceId: 310000, id: 310100, name: '上海', lng: 121.474, lat: 31.23 },
  { provinceId: 110000, id: 110100, name: '北京', lng: 116.407, lat: 39.904 },
  { provinceId: 330000, id: 330100, name: '杭州', lng: 120.155, lat: 30.274 },
  { provinceId: 510000, id: 510100, name: '成都', lng: 104.066, lat: 30.573 },
  { provinceId: 420000, id: 420100, name: '武汉', lng: 114.305, lat: 30.593 },
];

const FAMILY = ['陈', '李', '王', '张', '刘', '杨', '黄', '赵', '周', '吴', '徐', '孙', '何', '高'];
const GIVEN_F = ['若溪', '可欣', '语桐', '诗涵', '梦瑶', '思琪', '晓雨', '安然', '一诺', '子衿'];
const GIVEN_M = ['浩然', '子墨', '宇航', '俊杰', '明轩', '天佑', '博文', '志远', '景行', '一鸣'];
const PROFESSIONS = [
  { id: 1, name: '设计师' },
  { id: 2, name: '教师' },
  { id: 3, name: '工程师' },
  { id: 4, name: '医生' },
  { id: 5, name: '摄影师' },
  { id: 6, name: '律师' },
];

/** First id of the crowd; the named fixture users sit below it. */
export const FEED_FIRST_ID = 20001;

/** How many to seed: a setting, so the benchmark can ask for a long feed. */
export function feedUserCount(): number {
  const n = Number(process.env.STANDIN_FEED_USERS ?? 120);
  return Number.isInteger(n) && n >= 0 && n <= 20_000 ? n : 120;
}

/** A small seeded generator, so two fresh databases hold the same crowd. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedFeedUsers(db: Db, count = feedUserCount()): void {
  const random = generator(20240601);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const insertUser = db.prepare(`
    INSERT INTO users (id, nickname, phone_number, avatar, gender, setting_step, height, weight, age,
      real_auth, goddess_auth, introduce, country, city, profession, im_accid, is_vip,
      annual_fee_vip, invite_code, cy_id, social_account, create_time)
    VALUES (@id, @nickname, @phone_number, @avatar, @gender, 0, @height, @weight, @age,
      @real_auth, @goddess_auth, '', '{"id":1,"name":"中国"}', @city, @profession, @im_accid,
      @is_vip, @annual_fee_vip, @invite_code, @cy_id, @social_account, 1735689600)`);
  const insertPresence = db.prepare(
    'INSERT INTO feed_presence (user_id, active_ago_minutes, popularity, lng, lat) VALUES (?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < count; i++) {
    const id = FEED_FIRST_ID + i;
    // Alternating genders keep every page of a one-gender feed full.
    const gender = i % 2 === 0 ? 2 : 1;
    const city = FEED_CITIES[Math.floor(i / 2) % FEED_CITIES.length] as FeedCity;
    const isVip = random() < 0.3 ? 1 : 0;
    insertUser.run({
      id,
      nickname: `${pick(FAMILY)}${pick(gender === 2 ? GIVEN_F : GIVEN_M)}`,
      phone_number: `139${String(id).padStart(8, '0')}`,
      avatar: `${AVATARS_PATH}/${avatarName(gender, (i >> 1) % AVATAR_COUNT)}`,
      gender,
      height: gender === 2 ? 155 + Math.floor(random() * 18) : 168 + Math.floor(random() * 20),
      weight: gender === 2 ? 42 + Math.floor(random() * 14) : 58 + Math.floor(random() * 25),
      age: 19 + ((i * 7) % 27),
      real_auth: random() < 0.6 ? 2 : 1,
      goddess_auth: gender === 2 && random() < 0.35 ? 2 : 1,
      city: JSON.stringify({ id: city.id, name: city.name }),
      profession: JSON.stringify(pick(PROFESSIONS)),
      im_accid: `cy_${id}`,
      is_vip: isVip,
      annual_fee_vip: isVip === 1 && random() < 0.5 ? 2 : 1,
      invite_code: `FD${id}`,
      cy_id: 900000 + i,
      social_account: JSON.stringify({
        wechat: random() < 0.5 ? `wx_${id}` : '',
        qq: '',
        phone_number: '',
        privacy_status: 1,
      }),
    });
    // Spread around the city centre, within about 15 km.
    insertPresence.run(
      id,
      Math.floor(random() * 3000),
      Math.floor(random() * 10_000),
      city.lng + (random() - 0.5) * 0.3,
      city.lat + (random() - 0.5) * 0.3,
    );
  }
}
