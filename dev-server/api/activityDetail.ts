// One activity with the first page of its comments, as the detail page opens it.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import type { Db } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { activityRecordOf, findActivity, visibleTo } from './_activities';
import { signedIn } from './_auth';
import { type CommentRow, findComment, threadRecordOf, topLevelPage } from './_commentStore';
import { intTextIn, queryInput } from './_form';
import { originOf } from './_origin';
import { hasRelation } from './_socialStore';

const NOT_FOUND = '动态不存在或已删除';

const detailQuery = z.object({
  id: intTextIn(1, 2 ** 40, NOT_FOUND),
  comment_id: intTextIn(0, 2 ** 40).default(0),
  page_size: intTextIn(1, 50).default(20),
});

/**
 * The first page of comments. Asked about a comment, its thread comes first and the page as
 * usual after it (without that thread), so nothing of the later pages is skipped; a thread met
 * again on a later page is the same comment, which the app shows once.
 */
function firstPage(db: Db, activityId: number, size: number, asked: CommentRow | undefined) {
  const { rows } = topLevelPage(db, activityId, 1, size);
  if (!asked) return rows;
  const rootId = asked.root_id ?? asked.id;
  const root = asked.root_id === null ? asked : findComment(db, rootId);
  return root ? [root, ...rows.filter((r) => r.id !== rootId)] : rows;
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/activity/detail',
    signedIn((c, user) => {
      const input = queryInput(c, detailQuery);
      if (!input.ok) return input.response;
      const { id, comment_id: commentId, page_size: size } = input.value;
      const row = findActivity(db, id);
      if (!row || !visibleTo(db, row, user)) return refuse(c, ErrorCode.refused, NOT_FOUND);
      const origin = originOf(c);
      const record = activityRecordOf(db, row, user, origin, Math.floor(Date.now() / 1000));
      if (!record) return refuse(c, ErrorCode.refused, NOT_FOUND);
      const found = commentId > 0 ? findComment(db, commentId) : undefined;
      const asked = found?.activity_id === row.id ? found : undefined;
      const author = record.user_info as Record<string, unknown>;
      return ok(c, {
        ...record,
        user_info: { ...author, follow: hasRelation(db, 'follows', user.id, row.user_id) ? 1 : 0 },
        comment_items: firstPage(db, row.id, size, asked).map((r) =>
          threadRecordOf(db, r, user.id, origin),
        ),
        comment_deleted: commentId > 0 && !asked ? 1 : 0,
      });
    }),
  );
}
