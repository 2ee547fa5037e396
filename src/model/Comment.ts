import * as z from './zod';

const int = z.int();
const text = z.catch(z.string(), '');
const count = z.catch(int, 0);

/** Records of a list, one that cannot be shown left out rather than failing them all. */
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

/** Who wrote a comment. */
export const CommentAuthorSchema = z.looseObject({
  user_id: int,
  nickname: text,
  avatar: text,
  gender: count,
});

const replyShape = {
  id: int,
  user_info: CommentAuthorSchema,
  content: text,
  timeline: text,
  province: text,
  /** 1: the signed-in user likes it. */
  liked: count,
  like_count: count,
  /** A reply's addressee; empty when it answers the top-level comment itself. */
  parent_user_name: text,
};

/** A reply inside a top-level comment's thread. */
export const ReplySchema = z.looseObject(replyShape);
export type Reply = z.output<typeof ReplySchema>;

/** A top-level comment with its replies, in the order sent. */
export const CommentSchema = z.looseObject({ ...replyShape, items: listOf(ReplySchema) });
export type Comment = z.output<typeof CommentSchema>;

export const CommentListSchema = listOf(CommentSchema);

/** A page of `GET /comment/listing`; `has_more` 1: more pages follow. */
export const CommentPageSchema = z.object({
  items: CommentListSchema,
  has_more: count,
});
