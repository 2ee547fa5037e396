import type { UserCard } from './UserCard';
import * as z from './zod';

const int = z.int();
const text = z.catch(z.string(), '');
/** Shown as text whatever the server sends; missing reads as empty. */
const shownAsText = z.catch(z.pipe(z.union([z.string(), z.number()]), z.transform(String)), '');
const flag = (fallback: number) => z.catch(int, fallback);
const count = z.catch(int.check(z.nonnegative()), 0);

/** `view_type`: 1 everyone sees the activity, 2 only its author. */
export const ViewType = { everyone: 1, authorOnly: 2 } as const;
/** `show_location` 2 shows the place line. */
export const SHOW_LOCATION = 2;
/** `disable_comments` 2: the author closed comments. */
export const COMMENTS_CLOSED = 2;

/**
 * The author of an activity as its card shows them. Who it is (`user_id`) must be there; a badge
 * flag or fact that is missing reads as off or empty. The whole map is kept: a chat opened from
 * the card takes it as the peer's card.
 */
export const ActivityAuthorSchema = z.looseObject({
  user_id: int,
  im_accid: z.catch(z.optional(z.string()), undefined),
  nickname: text,
  avatar: text,
  gender: flag(0),
  age: shownAsText,
  height: shownAsText,
  profession: z.catch(z.looseObject({ name: text }), { name: '' }),
  is_vip: flag(0),
  annual_fee_vip: flag(0),
  real_auth: flag(0),
  goddess_auth: flag(0),
  /** 1 is offline; any other value online. */
  online_status: flag(1),
  today_online: flag(0),
  /** The detail's answer only: 1 the signed-in user follows the author. */
  follow: z.catch(z.optional(int), undefined),
});
export type ActivityAuthor = z.output<typeof ActivityAuthorSchema> & UserCard;

/** A picture ("image") or a video (any other type) of an activity. */
export const ActivityMediaSchema = z.looseObject({
  type: z.string(),
  url: z.string(),
  thumb: z.catch(z.optional(z.string()), undefined),
  width: z.catch(z.optional(z.number()), undefined),
  height: z.catch(z.optional(z.number()), undefined),
});
export type ActivityMedia = z.output<typeof ActivityMediaSchema>;

/** Entries that cannot be read are left out rather than failing the whole list. */
function listOf<S extends z.ZodMiniType>(schema: S) {
  return z.catch(
    z.pipe(
      z.array(z.unknown()),
      z.transform((items) =>
        items.flatMap((item) => {
          const parsed = schema.safeParse(item);
          return parsed.success ? [parsed.data as z.output<S>] : [];
        }),
      ),
    ),
    [],
  );
}

/**
 * One activity as the listing and the detail send it. `id` 0 is an official entry. A list keeps
 * these as they came and replaces a record when one of its counters changes, so a row drawn from
 * an old record is never left showing a count it does not hold.
 */
export const ActivitySchema = z.looseObject({
  id: int.check(z.nonnegative()),
  user_info: ActivityAuthorSchema,
  content: text,
  images: listOf(ActivityMediaSchema),
  city_name: text,
  custom_location: text,
  show_location: flag(0),
  view_type: flag(ViewType.everyone),
  liked: flag(0),
  like_count: count,
  comment_count: count,
  rewarded: flag(0),
  disable_comments: flag(0),
  timeline: text,
});
export type Activity = Readonly<z.output<typeof ActivitySchema>> & {
  readonly user_info: ActivityAuthor;
};

export const ActivityListSchema = listOf(ActivitySchema) as unknown as z.ZodMiniType<Activity[]>;

/** One page of `GET /activity/listing`; `has_more` 0 ends the paging, anything else (or none) not. */
export const ActivityListingSchema = z.object({
  items: ActivityListSchema,
  has_more: z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => v !== 0),
  ),
  timestamp: z.catch(z.optional(int), undefined),
});
export type ActivityListing = z.output<typeof ActivityListingSchema>;

/** An official entry: no author actions, no bottom bar. */
export function isOfficial(activity: Pick<Activity, 'id'>): boolean {
  return activity.id === 0;
}

export function isPicture(media: Pick<ActivityMedia, 'type'>): boolean {
  return media.type === 'image';
}

/** A video wider than it is high gets the wide tile. */
export function isWideVideo(media: Pick<ActivityMedia, 'width' | 'height'>): boolean {
  const width = media.width ?? 0;
  return width > 0 && width > (media.height ?? 0);
}

/** The fields that lists and the detail change after an operation. */
export type ActivityChanges = Partial<
  Pick<Activity, 'liked' | 'like_count' | 'comment_count' | 'rewarded' | 'view_type'>
>;

/** The same activity with some fields changed: lists swap the record, never edit it. */
export function withChanges(activity: Activity, changes: ActivityChanges): Activity {
  return { ...activity, ...changes };
}
