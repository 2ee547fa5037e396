// The about-me tag lists and their save.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import type { Db } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import {
  CATEGORIES,
  type Category,
  findTag,
  MAX_PER_CATEGORY,
  MIN_TOTAL,
  type Tag,
  tagNamed,
  tagsFor,
} from './_aboutMeTags';
import { formInput, jsonText, queryInput } from './_form';

export const AboutMeText = {
  tooMany: '单项最多可选择3个',
  tooFew: '最少需选择3个',
  unknownTag: '标签不存在',
  badTags: '标签格式错误',
} as const;

const listQuery = z.object({ gender: z.enum(['1', '2'], '请选择你的性别').transform(Number) });

const bad = { error: AboutMeText.badTags };
// Keys come as "#<id>" (see saveForm), so that the object keeps the order of choosing.
const chosen = z.record(
  z.string().regex(/^#\d{1,9}$/, bad),
  z.object({ id: z.number(bad).int(bad) }, bad).passthrough(),
  bad,
);
const tagsShape = z.object(
  { shape: chosen, advantage: chosen, skill: chosen, preference: chosen },
  bad,
);
/**
 * Numeric keys would come out of JSON.parse sorted; a prefix keeps them in the order sent. Inside
 * JSON strings every quote is escaped, so an unescaped `"123":` is always a key.
 */
const keepKeyOrder = (text: string) => text.replace(/"(\d{1,9})"(\s*):/g, '"#$1"$2:');
const saveForm = z.object({
  tags: z.string().transform(keepKeyOrder).pipe(jsonText(tagsShape, AboutMeText.badTags)),
});

type Lists = Record<Category, Tag[]>;

function listsOf(raw: z.output<typeof tagsShape>): Lists | string {
  const lists = {} as Lists;
  let total = 0;
  for (const category of CATEGORIES) {
    const entries = Object.entries(raw[category]);
    if (entries.length > MAX_PER_CATEGORY) return AboutMeText.tooMany;
    const tags: Tag[] = [];
    for (const [key, value] of entries) {
      // The key and the object name the same tag; the name is ours, not the client's.
      const found = Number(key.slice(1)) === value.id ? findTag(category, value.id) : undefined;
      if (!found) return AboutMeText.unknownTag;
      tags.push(found);
    }
    lists[category] = tags;
    total += tags.length;
  }
  return total < MIN_TOTAL ? AboutMeText.tooFew : lists;
}

/** Seeded users hold their tags by name; give them the tag objects of the lists. */
function tagsOfNames(category: Category, stored: string): string {
  const list = JSON.parse(stored) as unknown[];
  const tags = list
    .map((item) => (typeof item === 'string' ? tagNamed(category, item) : item))
    .filter((item) => item !== undefined);
  return JSON.stringify(tags);
}

export function seed(db: Db): void {
  const rows = db
    .prepare('SELECT id, shape, advantage, skill, preference FROM users')
    .all() as (Record<Category, string> & { id: number })[];
  const update = db.prepare(
    'UPDATE users SET shape = @shape, advantage = @advantage, skill = @skill, preference = @preference WHERE id = @id',
  );
  for (const row of rows) {
    update.run({
      id: row.id,
      shape: tagsOfNames('shape', row.shape),
      advantage: tagsOfNames('advantage', row.advantage),
      skill: tagsOfNames('skill', row.skill),
      preference: tagsOfNames('preference', row.preference),
    });
  }
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/single_item/about_me_list',
    signedIn((c) => {
      const input = queryInput(c, listQuery);
      if (!input.ok) return input.response;
      return ok(c, { items: tagsFor(input.value.gender as 1 | 2) });
    }),
  );

  api.post(
    '/account/update_about_me',
    signedIn(async (c, user) => {
      const input = await formInput(c, saveForm);
      if (!input.ok) return input.response;
      const lists = listsOf(input.value.tags);
      if (typeof lists === 'string') return refuse(c, ErrorCode.refused, lists);
      db.prepare(
        'UPDATE users SET shape = ?, advantage = ?, skill = ?, preference = ? WHERE id = ?',
      ).run(
        JSON.stringify(lists.shape),
        JSON.stringify(lists.advantage),
        JSON.stringify(lists.skill),
        JSON.stringify(lists.preference),
        user.id,
      );
      return ok(c, lists);
    }),
  );
}
