// The gift catalogue and giving a gift: the price is paid from the giver's coins on the server.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import { findUserById } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { formInput, intText, intTextIn } from './_form';
import { originOf } from './_origin';
import { hasRelation } from './_socialStore';

/** Where the catalogue's downloaded pictures and animations are served, on the image domain. */
export const GIFT_FILES_PATH = '/gift_img';
const ASSETS = join(__dirname, '..', '..', 'assets', 'img');
const SERVED_FILES: Record<string, string> = { 'gift-star.png': 'gift-star.png' };

const WOMAN = 2;

/** Whether `path` is that of a catalogue file this server serves. */
export function isGiftFilePath(path: string): boolean {
  const prefix = `${GIFT_FILES_PATH}/`;
  return path.startsWith(prefix) && Object.hasOwn(SERVED_FILES, path.slice(prefix.length));
}

interface Gift {
  code: string;
  name: string;
  price: number;
  load_type: 'local' | 'url';
  type: 'svga' | 'vap';
  /** File name under assets/img/, or a file of GIFT_FILES_PATH. */
  thumb: string;
  url: string;
  offset: number;
}

const GIFTS: readonly Gift[] = [
  {
    code: 'rose',
    name: '玫瑰',
    price: 10,
    load_type: 'local',
    type: 'svga',
    thumb: 'gift-rose.png',
    url: 'gift-rose.svga',
    offset: 0,
  },
  {
    code: 'heart',
    name: '爱心',
    price: 20,
    load_type: 'local',
    type: 'svga',
    thumb: 'gift-heart.png',
    url: 'gift-heart.svga',
    offset: 40,
  },
  {
    code: 'star',
    name: '星星',
    price: 66,
    load_type: 'url',
    type: 'svga',
    thumb: 'gift-star.png',
    url: 'gift-star.svga',
    offset: 0,
  },
  {
    code: 'car',
    name: '跑车',
    price: 520,
    load_type: 'local',
    type: 'vap',
    thumb: 'gift-car.png',
    url: 'gift-car.mp4',
    offset: 0,
  },
];

function catalogueItem(gift: Gift, origin: string) {
  const remote = (name: string) => `${origin}${GIFT_FILES_PATH}/${name}`;
  const local = gift.load_type === 'local';
  return {
    code: gift.code,
    name: gift.name,
    price: gift.price,
    load_type: gift.load_type,
    type: gift.type,
    thumb_url: local ? gift.thumb : remote(gift.thumb),
    url: local || gift.type !== 'svga' ? gift.url : remote(gift.url),
    offset: gift.offset,
  };
}

const giveForm = z.object({
  target_user_id: intText(),
  code: z.string().trim().min(1).max(32),
  number: intTextIn(1, 99, '礼物数量为1到99'),
});

export function registerPages(app: Hono<StandInEnv>): void {
  app.get(`${GIFT_FILES_PATH}/:name`, (c) => {
    const name = c.req.param('name');
    const file = Object.hasOwn(SERVED_FILES, name) ? SERVED_FILES[name] : undefined;
    if (!file) return c.text('Not found', 404);
    return c.body(readFileSync(join(ASSETS, file)), 200, { 'content-type': 'image/png' });
  });
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/chat/gift_list',
    signedIn((c) => ok(c, { items: GIFTS.map((g) => catalogueItem(g, originOf(c))) })),
  );

  api.post(
    '/chat/give_gift',
    signedIn(async (c, user) => {
      const input = await formInput(c, giveForm);
      if (!input.ok) return input.response;
      const { target_user_id, code, number } = input.value;
      const gift = GIFTS.find((g) => g.code === code);
      if (!gift) return refuse(c, ErrorCode.refused, '礼物不存在');
      const target = findUserById(db, target_user_id);
      if (!target) return refuse(c, ErrorCode.refused, '用户不存在');
      if (target.id === user.id) return refuse(c, ErrorCode.refused, '不能给自己送礼物');
      if (user.gender === WOMAN && target.gender === WOMAN) {
        return refuse(c, ErrorCode.refused, '同性之间不能送礼物');
      }
      if (hasRelation(db, 'blacklist', target.id, user.id)) {
        return refuse(c, ErrorCode.refused, '对方已将你拉黑');
      }
      const cost = gift.price * number;
      // One statement checks and pays, so two gives at once cannot both spend the same coins.
      const paid = db
        .prepare('UPDATE users SET balance = balance - ? WHERE id = ? AND balance >= ?')
        .run(cost, user.id, cost);
      if (paid.changes === 0) return refuse(c, ErrorCode.refused, '金币不足，请先充值');
      const after = db.prepare('SELECT balance FROM users WHERE id = ?').get(user.id) as {
        balance: number;
      };
      return ok(c, { balance: after.balance });
    }),
  );
}
