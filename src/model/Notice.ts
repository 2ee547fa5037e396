import { pagedListing, type PagedListing } from './Listing';
import { wholeNumber } from './UserCard';
import * as z from './zod';

const int = z.int();
const text = z.catch(z.string(), '');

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
  user_info: z.catch(z.optional(z.looseObject({ avatar: text, user_id: wholeNumber })), undefined),
  apply_status: z.catch(int, 0),
  target_id: z.catch(int, 0),
  expired: z.catch(int, 0),
  unlock_user_info: z.catch(z.optional(z.looseObject({ user_id: wholeNumber })), undefined),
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
    user_id: wholeNumber,
    avatar: text,
    nickname: text,
    real_auth: z.catch(wholeNumber, 0),
    goddess_auth: z.catch(wholeNumber, 0),
    gender: z.catch(wholeNumber, 0),
  }),
});
export type InteractNotice = z.output<typeof InteractNoticeSchema>;

export const SystemNoticeListingSchema = pagedListing(SystemNoticeSchema);
export const InteractNoticeListingSchema = pagedListing(InteractNoticeSchema);
export type NoticeListing<T> = PagedListing<T>;
