// The lists behind the city picker and the item sheet.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { StandInEnv } from '../context';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { provinces } from './_cities';
import { intText, queryInput } from './_form';
import { singleItemsOf } from './_singleItems';

/**
 * The type arrives as text in the query, so a value such as two is refused here, before any
 * lookup.
 */
const itemQuery = z.object({ single_item_type: intText('选项类型错误') });

export function register(api: Hono<StandInEnv>): void {
  api.get(
    '/base/city_list',
    signedIn((c) => ok(c, { items: provinces() })),
  );

  api.get(
    '/base/single_item_list',
    signedIn((c) => {
      const input = queryInput(c, itemQuery);
      if (!input.ok) return input.response;
      const items = singleItemsOf(input.value.single_item_type);
      // A whole number can still name no list, as 5 does. It gets the same message as malformed
      // text, so a client handles one error.
      if (!items) return refuse(c, ErrorCode.refused, '选项类型错误');
      return ok(c, { items });
    }),
  );
}
