// The profile editor's saves, one field at a time, and the contact details. Choices are checked
// against the server's own lists and stored as those lists name them.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInContext, StandInEnv } from '../context';
import type { Db, UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { formInput, intText, intTextIn, jsonText, queryInput } from './_form';
import { professionOf } from './_professions';
import { type SingleItem, singleItemsOf, SingleItemType } from './_singleItems';

/**
 * The refusal texts, used both as schema messages and in direct refusals. The tests compare
 * against these keys, so a text can be reworded here without touching them.
 */
export const ProfileText = {
  nickname: '请输入昵称',
  nicknameLong: '昵称最多8个字',
  age: '请选择你的年龄',
  height: '请选择身高',
  weight: '请选择体重',
  profession: '请选择你的职业',
  badItems: '选项格式错误',
  unknownItem: '选项不存在',
  tooMany: '最多只能选择3个',
  itemType: '选项类型错误',
  social: '社交账号格式错误',
} as const;

/**
 * Counted after repeated ids are dropped, so four sent ids with one duplicate still fit.
 */
const MAX_CHOSEN = 3;
const MAX_NICKNAME = 8;
/**
 * Serves both as the type the listing route accepts and as the hundreds of the temperament ids.
 * Changing it would shift the ids that profiles already hold.
 */
const TEMPERAMENT_TYPE = 5;
const MAN = 1;

/** Temperaments by gender; ids as the other lists make theirs (type times 100 plus position). */
const TEMPERAMENTS: Record<number, readonly string[]> = {
  1: ['阳光', '稳重', '幽默', '温暖', '内敛', '文艺', '运动', '成熟'],
  2: ['知性', '温柔', '甜美', '御姐', '活泼', '清纯', '文艺', '高冷'],
};

/**
 * Each gender gets its own block of 20 ids: 521 to 528 for gender 1 and 541 to 548 for gender 2. A
 * list longer than 20 names would run into the next block. Ids follow the position, so inserting
 * or reordering names changes the meaning of stored ids; a gender without a list gives an empty
 * array.
 */
export function temperamentsFor(gender: number): SingleItem[] {
  const base = TEMPERAMENT_TYPE * 100 + gender * 20;
  return (TEMPERAMENTS[gender] ?? []).map((name, i) => ({ id: base + i + 1, name }));
}

/** The list a multi-choice field picks from, by the user's gender where it matters. */
function choicesOf(field: ChoiceField, gender: number): SingleItem[] {
  // A list that singleItemsOf does not have becomes an empty one, so any id sent for it is refused
  // as unknown while an empty choice still passes. A new ChoiceField needs a case here as well as
  // a column in COLUMNS.
  switch (field) {
    case 'target_friend':
      return singleItemsOf(SingleItemType.friendPurpose) ?? [];
    case 'appointment_type':
      return singleItemsOf(SingleItemType.appointment) ?? [];
    case 'like_type':
      return (
        singleItemsOf(gender === MAN ? SingleItemType.likedByMan : SingleItemType.likedByWoman) ??
        []
      );
    case 'temperament':
      return temperamentsFor(gender);
  }
}

type ChoiceField = 'target_friend' | 'appointment_type' | 'like_type' | 'temperament';

// The column names come from this closed set, never from a request.
const COLUMNS: Record<ChoiceField | 'age' | 'height' | 'weight', string> = {
  target_friend: 'target_friend',
  appointment_type: 'appointment_type',
  like_type: 'like_type',
  temperament: 'temperament',
  age: 'age',
  height: 'height',
  weight: 'weight',
};

/**
 * Other keys are let through, so a client may send whole items back, but itemsOf reads the id
 * alone and a sent name is not stored.
 */
const chosenItems = z.array(z.looseObject({ id: z.number().int() }), {
  error: ProfileText.badItems,
});

/** The chosen ids as the server's items, in the order sent; a reason when one is not allowed. */
function itemsOf(
  sent: { id: number }[],
  allowed: readonly SingleItem[],
  max: number,
): SingleItem[] | string {
  const items: SingleItem[] = [];
  for (const { id } of sent) {
    // A repeated id is skipped before it can count towards max: [201, 201, 204] yields two items.
    if (items.some((item) => item.id === id)) continue;
    const found = allowed.find((item) => item.id === id);
    if (!found) return ProfileText.unknownItem;
    items.push(found);
  }
  // The count comes after the lookup, so an unknown id is reported ahead of too many choices.
  // Callers tell a refusal from a result by its being a string.
  return items.length > max ? ProfileText.tooMany : items;
}

function save(db: Db, user: UserRow, column: string, value: string | number): void {
  // A placeholder can bind a value but not a column name, hence the interpolation. Pass a column
  // from COLUMNS and no text from a request.
  db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, user.id);
}

/**
 * Trimming runs before the length checks, so a nickname of spaces is refused here, unlike in the
 * basic-information step. Spreading the string counts code points, so an emoji stored as a
 * surrogate pair counts as one character, not two.
 */
const nicknameForm = z.object({
  nickname: z
    .string()
    .trim()
    .min(1, ProfileText.nickname)
    .refine((s) => [...s].length <= MAX_NICKNAME, ProfileText.nicknameLong),
});

/**
 * The patterns allow zero characters, so '' clears a contact. A field left out also becomes '' and
 * overwrites the stored one when the form is merged.
 */
const contact = (pattern: RegExp) =>
  z.string().trim().regex(pattern, ProfileText.social).default('');
const socialForm = z.object({
  wechat: contact(/^[A-Za-z0-9_-]{0,20}$/),
  qq: contact(/^\d{0,20}$/),
  phone_number: contact(/^\d{0,11}$/),
});

const listQuery = z.object({
  type: intText(ProfileText.itemType),
  gender: z.enum(['1', '2'], ProfileText.itemType).transform(Number),
});

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.post(
    '/account/modify_nickname',
    signedIn(async (c, user) => {
      const input = await formInput(c, nicknameForm);
      if (!input.ok) return input.response;
      db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(input.value.nickname, user.id);
      return ok(c, { nickname: input.value.nickname }, '修改成功');
    }),
  );

  // Builds the handler for one numeric field. The field name is both the form key and the answer
  // key; because the schema's key is computed, its type is lost and the value has to be cast
  // below. Both bounds are inclusive, as the refusals of 17 and 231 beside limits of 18 and 230
  // suggest.
  const number = (field: 'age' | 'height' | 'weight', min: number, max: number, message: string) =>
    signedIn(async (c, user) => {
      const input = await formInput(c, z.object({ [field]: intTextIn(min, max, message) }));
      if (!input.ok) return input.response;
      const value = (input.value as Record<string, number>)[field] as number;
      save(db, user, COLUMNS[field], value);
      return ok(c, { [field]: value }, '修改成功');
    });
  api.post('/account/modify_age', number('age', 18, 50, ProfileText.age));
  api.post('/account/modify_height', number('height', 140, 230, ProfileText.height));
  api.post('/account/modify_weight', number('weight', 30, 180, ProfileText.weight));

  api.post(
    '/account/modify_pro',
    signedIn(async (c, user) => {
      const input = await formInput(
        c,
        z.object({ profession_id: intText(ProfileText.profession) }),
      );
      if (!input.ok) return input.response;
      // The stored gender picks the list, so an id from the other gender's list finds nothing and
      // is refused. The record found is saved whole as JSON, name included.
      const profession = professionOf(user.gender, input.value.profession_id);
      if (!profession) return refuse(c, ErrorCode.refused, ProfileText.profession);
      db.prepare('UPDATE users SET profession = ? WHERE id = ?').run(
        JSON.stringify(profession),
        user.id,
      );
      return ok(c, { profession }, '修改成功');
    }),
  );

  api.get(
    '/single_item/listing',
    signedIn((c) => {
      const input = queryInput(c, listQuery);
      if (!input.ok) return input.response;
      if (input.value.type !== TEMPERAMENT_TYPE) {
        return refuse(c, ErrorCode.refused, ProfileText.itemType);
      }
      // The gender comes from the query, not from the signed-in user, so either list can be read;
      // the save checks against the user's own gender.
      return ok(c, { items: temperamentsFor(input.value.gender) });
    }),
  );

  // Builds the handler for one multi-choice field: parse the JSON text, resolve ids against the
  // list for the user's gender, then store and answer the resolved items.
  const choice = (field: ChoiceField, max: number, exactlyOne = false) =>
    signedIn(async (c: StandInContext, user) => {
      const input = await formInput(
        c,
        z.object({ [field]: jsonText(chosenItems, ProfileText.badItems) }),
      );
      if (!input.ok) return input.response;
      const sent = (input.value as Record<string, { id: number }[]>)[field] ?? [];
      const items = itemsOf(sent, choicesOf(field, user.gender), max);
      if (typeof items === 'string') return refuse(c, ErrorCode.refused, items);
      // With max at 1, two different temperaments already fail in itemsOf, so this catches the
      // empty choice that the other fields accept as clearing.
      if (exactlyOne && items.length !== 1)
        return refuse(c, ErrorCode.refused, ProfileText.badItems);
      save(db, user, COLUMNS[field], JSON.stringify(items));
      return ok(c, { [field]: items });
    });
  api.post('/account/update_temperament', choice('temperament', 1, true));
  api.post('/account/modify_target_friend', choice('target_friend', MAX_CHOSEN));
  api.post('/account/modify_appointment_type', choice('appointment_type', MAX_CHOSEN));
  api.post('/account/modify_like_type', choice('like_type', MAX_CHOSEN));

  api.post(
    '/account/modify_social',
    signedIn(async (c, user) => {
      const input = await formInput(c, socialForm);
      if (!input.ok) return input.response;
      const previous = JSON.parse(user.social_account) as Record<string, unknown>;
      // Who may see the accounts is set elsewhere and stays.
      const social_account = { ...previous, ...input.value };
      db.prepare('UPDATE users SET social_account = ? WHERE id = ?').run(
        JSON.stringify(social_account),
        user.id,
      );
      return ok(c, { social_account });
    }),
  );
}

/** Seeded users hold their choices by name; give them the items of the lists. */
export function seed(db: Db): void {
  // The rows are loaded into an array first, so the updates below do not run against an open
  // query.
  const rows = db
    .prepare(
      'SELECT id, gender, target_friend, appointment_type, like_type, temperament FROM users',
    )
    .all() as (Record<ChoiceField, string> & { id: number; gender: number })[];
  for (const row of rows) {
    for (const field of Object.keys(COLUMNS) as (keyof typeof COLUMNS)[]) {
      if (field === 'age' || field === 'height' || field === 'weight') continue;
      const stored = JSON.parse(row[field]) as unknown[];
      // Fields without any bare name, empty ones included, are left alone, so running the seed
      // again changes nothing already converted.
      if (!stored.some((item) => typeof item === 'string')) continue;
      const allowed = choicesOf(field, row.gender);
      // Names become list records and existing items pass through; a name the list lacks is
      // dropped. For gender 1, ["阳光"] in temperament becomes [{ id: 521, name: '阳光' }].
      const items = stored.flatMap((item) => {
        if (typeof item !== 'string') return [item];
        const found = allowed.find((choice) => choice.name === item);
        return found ? [found] : [];
      });
      db.prepare(`UPDATE users SET ${COLUMNS[field]} = ? WHERE id = ?`).run(
        JSON.stringify(items),
        row.id,
      );
    }
  }
}
