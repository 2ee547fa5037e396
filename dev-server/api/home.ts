// The home tab: the three feeds, the user search, the match screen's counts, and the seeded
// users' pictures.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInContext, StandInEnv } from '../context';
import type { Db, UserRow } from '../db';
import { ok } from '../envelope';
import { signedIn } from './_auth';
import {
  feedPage,
  type FeedFilter,
  type FeedName,
  mateCounts,
  NO_FILTER,
  searchPage,
} from './_feedQuery';
import { AVATARS_PATH, FEED_SCHEMA, seedFeedUsers } from './_feedUsers';
import { intTextIn, queryInput } from './_form';
import { originOf } from './_origin';

/**
 * A larger `page_size` is refused, not cut down to this value.
 */
const MAX_PAGE_SIZE = 50;

/**
 * Flags arrive as text, and a plain boolean conversion would make the non-empty 'false' true. A
 * missing flag is false; any other text, such as 'yes', fails the parse.
 */
const flag = z
  .enum(['true', 'false', '1', '0'])
  .transform((v) => v === 'true' || v === '1')
  .default(false);

/**
 * Shared by the three feeds. The search picks only the page number and size, as it has no snapshot
 * to follow.
 */
const paging = {
  page: intTextIn(1, 100_000).default(1),
  page_size: intTextIn(1, MAX_PAGE_SIZE).default(20),
  first_timestamp: intTextIn(0, 4_102_444_800).default(0),
};

/**
 * The age defaults span the whole accepted range, so a request without them is not narrowed by
 * age.
 */
const filterFields = {
  gender: intTextIn(0, 2).default(0),
  min_age: intTextIn(0, 200).default(0),
  max_age: intTextIn(0, 200).default(200),
  online: flag,
  only_vip: flag,
  only_goddess: flag,
  only_real_auth: flag,
};

const activeQuery = z.object({ ...paging, ...filterFields });
const nearbyQuery = z.object({
  ...paging,
  ...filterFields,
  country_id: intTextIn(0, 999_999).default(0),
  city_id: intTextIn(0, 999_999).default(0),
});
/**
 * `z.object` drops unknown keys, so filter fields sent to this feed never reach the handler.
 */
const recommendQuery = z.object(paging);
const searchQuery = z.object({
  keywords: z.string().max(50, '关键词过长').default(''),
  gender: intTextIn(0, 2).default(0),
  page: paging.page,
  page_size: paging.page_size,
});

type ActiveInput = z.output<typeof activeQuery>;

/**
 * Accepts the parsed query of both filtered feeds; the active feed has no region fields, so they
 * fall back to 0. Ages given the wrong way round are swapped: a minimum of 30 with a maximum of 20
 * becomes 20 to 30, not an empty range.
 */
function filterOf(q: ActiveInput & { country_id?: number; city_id?: number }): FeedFilter {
  return {
    gender: q.gender,
    minAge: Math.min(q.min_age, q.max_age),
    maxAge: Math.max(q.min_age, q.max_age),
    online: q.online,
    onlyVip: q.only_vip,
    onlyGoddess: q.only_goddess,
    onlyRealAuth: q.only_real_auth,
    countryId: q.country_id ?? 0,
    cityId: q.city_id ?? 0,
  };
}

export function schema(db: Db): void {
  db.exec(FEED_SCHEMA);
}

export function seed(db: Db): void {
  seedFeedUsers(db);
}

/**
 * The smallest of the feed queries. The parsed input of the other two has these fields as well, so
 * all three routes can pass theirs to `answer`.
 */
type Paging = z.output<typeof recommendQuery>;

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  // Common end of the three feed routes; they differ only in the feed name and the filter. The
  // clock is cut to whole seconds, the unit of `first_timestamp`: 1,700,000,000,900 ms becomes
  // 1,700,000,000.
  const answer = (
    c: StandInContext,
    user: UserRow,
    feed: FeedName,
    filter: FeedFilter,
    q: Paging,
  ) =>
    ok(
      c,
      feedPage(db, user, {
        feed,
        filter,
        page: q.page,
        pageSize: q.page_size,
        firstTimestamp: q.first_timestamp,
        now: Math.floor(Date.now() / 1000),
        origin: originOf(c),
      }),
    );

  api.get(
    '/user/active_listing',
    signedIn((c, user) => {
      // `queryInput` gives either the parsed value or a finished refusal, which is returned
      // unchanged. `input.value` may be read only after this check.
      const input = queryInput(c, activeQuery);
      if (!input.ok) return input.response;
      return answer(c, user, 'active', filterOf(input.value), input.value);
    }),
  );
  api.get(
    '/user/nearby',
    signedIn((c, user) => {
      const input = queryInput(c, nearbyQuery);
      if (!input.ok) return input.response;
      return answer(c, user, 'nearby', filterOf(input.value), input.value);
    }),
  );
  // The third feed takes no filter: the server lists the other gender by popularity.
  api.get(
    '/user/recommend_listing',
    signedIn((c, user) => {
      const input = queryInput(c, recommendQuery);
      if (!input.ok) return input.response;
      // `gender` has to come after the spread to override the one in `NO_FILTER`. A viewer with
      // gender 2 gets 1; any other value gets 2.
      const filter = { ...NO_FILTER, gender: user.gender === 2 ? 1 : 2 };
      return answer(c, user, 'recommend', filter, input.value);
    }),
  );

  api.get(
    '/user/search',
    signedIn((c, user) => {
      const input = queryInput(c, searchQuery);
      if (!input.ok) return input.response;
      const q = input.value;
      return ok(c, searchPage(db, user, q.keywords, q.gender, q.page, q.page_size, originOf(c)));
    }),
  );

  // Reads no query: the counts depend on the signed-in user alone.
  api.get(
    '/user/mate_user_count',
    signedIn((c, user) => ok(c, mateCounts(db, user))),
  );
}

const AVATAR_DIR = join(__dirname, '..', 'avatars');
/**
 * Both anchors matter, as the name is joined to a path: m07.png passes, while m7.png and
 * ../m07.png do not.
 */
const AVATAR_NAME = /^[mf]\d{2}\.png$/;

async function servePicture(c: StandInContext): Promise<Response> {
  // A missing name becomes empty text, which the pattern refuses.
  const name = c.req.param('name') ?? '';
  // Only the drawn file names: nothing from the request reaches the path otherwise.
  if (!AVATAR_NAME.test(name)) return c.text('Not found', 404);
  try {
    const bytes = await readFile(join(AVATAR_DIR, name));
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  } catch {
    // A name that fits the pattern but has no readable file gets the same 404 as a bad name.
    return c.text('Not found', 404);
  }
}

/**
 * The route is not wrapped in `signedIn`, so pictures load without a session.
 */
export function registerPages(app: Hono<StandInEnv>): void {
  app.get(`${AVATARS_PATH}/:name`, servePicture);
}
