import * as z from './zod';

const int = z.int();
const text = z.catch(z.string(), '');

/** A listing's items, a record that cannot be shown left out rather than failing the page. */
function listOf<S extends z.ZodMiniType>(schema: S) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items) =>
      items.flatMap((item) => {
        const parsed = schema.safeParse(item);
        return parsed.success ? [parsed.data as z.output<S>] : [];
      }),
    ),
  );
}

/** 1 notice with a link line, 4 plain, 10 an application to see the contact details, 11 its answer. */
export const SystemNoticeType = { link: 1, plain: 4, application: 10, answer: 11 } as const;
/** `apply_status`: 1 awaiting the answer, 2 agreed, 3 refused. */
export const ApplyStatus = { waiting: 1, agreed: 2, refused: 3 } as const;
export type ApplyAnswer = typeof ApplyStatus.agreed | typeof ApplyStatus.refused;

/** A system notice; an application (type 10) is named by its `target_id`. */
export const SystemNoticeSchema = z.looseObject({
  notice_type: z.catch(int, SystemNoticeType.plain),
  create_time: z.catch(int, 0),
  title: text,
  content: text,
  jump_text: text,
  user_info: z.catch(z.optional(z.looseObject({ avatar: text, user_id: int })), undefined),
  apply_status: z.catch(int, 0),
  target_id: z.catch(int, 0),
  expired: z.catch(int, 0),
  unlock_user_info: z.catch(z.optional(z.looseObject({ user_id: int })), undefined),
});
export type SystemNotice = z.output<typeof SystemNoticeSchema>;

/** 1 and 6 lead to the other user; any other type to the activity in `target_id`. */
export const USER_NOTICE_TYPES: readonly number[] = [1, 6];

export const InteractNoticeSchema = z.looseObject({
  id: int,
  notice_type: z.catch(int, 0),
  target_id: z.catch(int, 0),
  target_comment_id: z.catch(int, 0),
  content: text,
  sub_content: text,
  cover_pic: text,
  create_time: z.catch(int, 0),
  user_info: z.looseObject({
    user_id: int,
    avatar: text,
    nickname: text,
    real_auth: z.catch(int, 0),
    goddess_auth: z.catch(int, 0),
    gender: z.catch(int, 0),
  }),
});
export type InteractNotice = z.output<typeof InteractNoticeSchema>;

function listing<S extends z.ZodMiniType>(item: S) {
  return z.object({
    items: z.catch(listOf(item), []),
    /** 0 = no further page. */
    has_more: z.catch(int, 0),
  });
}

export const SystemNoticeListingSchema = listing(SystemNoticeSchema);
export const InteractNoticeListingSchema = listing(InteractNoticeSchema);
export type NoticeListing<T> = { items: T[]; has_more: number };
