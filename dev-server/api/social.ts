// Following, the blacklist and looking another user up.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInContext, StandInEnv } from '../context';
import { type Db, findUserById, type UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { formInput, intText, intTextIn, queryInput } from './_form';
import {
  addRelation,
  blockedPage,
  hasRelation,
  type Relation,
  removeRelation,
  SOCIAL_SCHEMA,
} from './_socialStore';
import { originOf } from './_origin';
import { userCardOf } from './_userCard';

const NO_SUCH_USER = '用户不存在';
/**
 * The value of users.gender that marks a woman.
 */
const WOMAN = 2;

const targetForm = z.object({ target_user_id: intText() });
const userQuery = z.object({ user_id: intText() });
/**
 * Both may be left out: a bare request gets page 1 with 20 entries. A page holds at most 50.
 */
const pageQuery = z.object({
  page: intTextIn(1, 100_000).default(1),
  page_size: intTextIn(1, 50).default(20),
});

export function schema(db: Db): void {
  db.exec(SOCIAL_SCHEMA);
}

type TargetHandler = (c: StandInContext, user: UserRow, target: UserRow) => Response;

/** A request about another user, named by `target_user_id`. */
function aboutTarget(db: Db, selfMessage: string, handle: TargetHandler) {
  // Runs the shared checks in order: session, form, target exists, target is not the user. A
  // handler can therefore rely on two different, existing users.
  return signedIn(async (c, user) => {
    const input = await formInput(c, targetForm);
    if (!input.ok) return input.response;
    const target = findUserById(db, input.value.target_user_id);
    if (!target) return refuse(c, ErrorCode.refused, NO_SUCH_USER);
    if (target.id === user.id) return refuse(c, ErrorCode.refused, selfMessage);
    return handle(c, user, target);
  });
}

function now(): number {
  return Math.floor(Date.now() / 1000);
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  // Builds the handler for changes that need nothing beyond the checks of aboutTarget. Following
  // has extra rules and is written out below.
  const change = (relation: Relation, add: boolean, selfMessage: string) =>
    aboutTarget(db, selfMessage, (c, user, target) => {
      if (add) addRelation(db, relation, user.id, target.id, now());
      else removeRelation(db, relation, user.id, target.id);
      // Answered alike whether or not anything changed, so repeating a request does no harm.
      return ok(c);
    });

  // Two women may not follow each other, and nobody follows a user who blocked them.
  api.post(
    '/fans/follow',
    aboutTarget(db, '不能关注自己', (c, user, target) => {
      if (user.gender === WOMAN && target.gender === WOMAN) {
        return refuse(c, ErrorCode.refused, '隐私设置，不能关注');
      }
      // The order of the ids matters: the first is the one who blocks, the second the one blocked.
      // Here the target's list is searched for the user; has_blacklist asks the other way round.
      if (hasRelation(db, 'blacklist', target.id, user.id)) {
        return refuse(c, ErrorCode.refused, '对方已将你拉黑');
      }
      addRelation(db, 'follows', user.id, target.id, now());
      return ok(c);
    }),
  );
  // Bypasses the gender and blacklist rules on purpose of the route: a follow can still be taken
  // back after the other side has blocked the user.
  api.post('/fans/un_follow', change('follows', false, '不能关注自己'));
  api.post('/blacklist/join', change('blacklist', true, '不能拉黑自己'));
  api.post('/blacklist/remove', change('blacklist', false, '不能拉黑自己'));

  api.post(
    '/user/has_blacklist',
    aboutTarget(db, '不能拉黑自己', (c, user, target) =>
      ok(c, { exists: hasRelation(db, 'blacklist', user.id, target.id) ? 1 : 0 }),
    ),
  );

  api.get(
    '/blacklist/listing',
    signedIn((c, user) => {
      const input = queryInput(c, pageQuery);
      if (!input.ok) return input.response;
      const { entries, hasMore } = blockedPage(
        db,
        user.id,
        input.value.page,
        input.value.page_size,
      );
      // An entry whose user can no longer be found is dropped, so a page may hold fewer items than
      // page_size while has_more still follows the stored entries.
      const items = entries.flatMap(({ target_user_id, created_at }) => {
        const target = findUserById(db, target_user_id);
        return target
          ? [
              {
                target_user_id,
                create_time: created_at,
                user_info: userCardOf(target, originOf(c)),
              },
            ]
          : [];
      });
      return ok(c, { items, has_more: hasMore ? 1 : 0 });
    }),
  );

  api.get(
    '/user/user_info',
    signedIn((c) => {
      const input = queryInput(c, userQuery);
      if (!input.ok) return input.response;
      const target = findUserById(db, input.value.user_id);
      if (!target) return refuse(c, ErrorCode.refused, NO_SUCH_USER);
      // Neither blacklist nor gender is looked at here; what the card shows is up to userCardOf.
      return ok(c, { item: userCardOf(target, originOf(c)) });
    }),
  );
}
