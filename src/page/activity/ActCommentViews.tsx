/*
 * Draws the comment part of an activity: a heading or empty state, blocks of a comment with its
 * replies, and a footer that follows the paging. Data comes down as props from a CommentThread and
 * its comments, and touches go back up as calls on that thread or through openUser. The components
 * hold no state of their own; the observer wrappers redraw them when the observable values they
 * read change. An entry travels together with its root comment, because a reply must be filed
 * under the top-level comment whatever entry was touched.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import type { CommentThread, ThreadEntry } from '../../logic/activity/CommentThread';
import type { Comment } from '../../model/Comment';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { UserView } from '../../util/view/UserView';

const GREY = argb(0xffadadad);
const DEFAULT_AVATAR = require('../../../assets/img/default-avatar.png') as number;
const NO_DATA = require('../../../assets/images/no_data.png') as number;
const LIKE = require('../../../assets/img/icon-like.svg') as number;
const LIKED = require('../../../assets/img/icon-liked.svg') as number;

/**
 * For a top-level comment, entry and root are the same object; for a reply, root is the comment
 * whose items contain it.
 */
interface EntryProps {
  thread: CommentThread;
  entry: ThreadEntry;
  /** The top-level comment the entry is, or sits under. */
  root: Comment;
  openUser: (userId: number) => void;
}

/** The heart of a comment or reply, with its count once it has one. */
const CommentLike = observer(function CommentLike({ thread, entry }: EntryProps) {
  // The flag is a number, and only 1 counts as liked; it picks the icon, the count's colour and
  // the selected state for accessibility.
  const liked = entry.liked === 1;
  // The count is guarded by a comparison, which yields false for 0. Writing the bare number before
  // && would hand a raw 0 to the View, and React Native refuses text outside a Text element.
  return (
    <Pressable
      onPress={() => thread.commentLikeOperate(entry.id)}
      style={styles.like}
      testID={`comment-like-${entry.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: liked }}
    >
      <View style={styles.heartBox}>
        <Image source={liked ? LIKED : LIKE} style={styles.heart} contentFit="contain" />
      </View>
      {entry.like_count >= 1 && (
        <Text
          style={[styles.likeCount, { color: liked ? Style.color1 : GREY }]}
          testID={`comment-like-count-${entry.id}`}
        >
          {entry.like_count}
        </Text>
      )}
    </Pressable>
  );
});

/** One comment or reply: avatar with its badge, the texts and the heart. */
const CommentEntry = observer(function CommentEntry(props: EntryProps) {
  const { thread, entry, root, openUser } = props;
  // Comparing ids is enough to tell the two kinds apart, since a top-level comment is passed as
  // its own root. The result decides the indent and the reply prefix.
  const isReply = entry.id !== root.id;
  const author = entry.user_info;
  // A reply with content c11 and parent name u10001 reads "回复 u10001：c11". A reply with an empty
  // parent name shows its content alone, as does a top-level comment.
  const text =
    isReply && entry.parent_user_name !== ''
      ? `${tr('回复 ')}${entry.parent_user_name}：${entry.content}`
      : entry.content;
  // There are three separate touch areas: the avatar opens the author, the texts start a reply on
  // a tap or offer deletion on a long press, and the heart likes. The default avatar serves twice,
  // as the source when the address is empty and as the placeholder while a real picture loads.
  return (
    <View style={[styles.entry, isReply && styles.reply]} testID={`comment-row-${entry.id}`}>
      <Pressable onPress={() => openUser(author.user_id)} testID={`comment-avatar-${entry.id}`}>
        <Image
          source={author.avatar === '' ? DEFAULT_AVATAR : { uri: author.avatar }}
          placeholder={DEFAULT_AVATAR}
          style={styles.avatar}
          contentFit="cover"
        />
        <View style={styles.badge}>
          {UserView.getInstance().buildGender(author.gender, { size: 12 })}
        </View>
      </Pressable>
      <Pressable
        style={styles.texts}
        onPress={() => thread.openReply(entry, root)}
        onLongPress={() => thread.offerDelete(entry)}
        testID={`comment-body-${entry.id}`}
      >
        <Text style={styles.nickname} numberOfLines={1}>
          {author.nickname}
        </Text>
        <Text style={styles.content} testID={`comment-text-${entry.id}`}>
          {text}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.metaText}>{entry.timeline}</Text>
          {entry.province !== '' && (
            <Text style={[styles.metaText, styles.province]}>{entry.province}</Text>
          )}
        </View>
      </Pressable>
      <CommentLike {...props} />
    </View>
  );
});

/**
 * A top-level comment with its replies. A row of a recycled list: everything it shows comes
 * from its comment, nothing is kept in the row.
 */
export const CommentBlock = observer(function CommentBlock({
  thread,
  comment,
  openUser,
}: {
  thread: CommentThread;
  comment: Comment;
  openUser: (userId: number) => void;
}) {
  // The comment comes first as its own root, then its replies in the order of items, all at one
  // indent level. Replies are keyed by id, so adding or removing one keeps the others matched to
  // their rows.
  return (
    <View style={styles.block}>
      <CommentEntry thread={thread} entry={comment} root={comment} openUser={openUser} />
      {comment.items.map((reply) => (
        <CommentEntry
          key={reply.id}
          thread={thread}
          entry={reply}
          root={comment}
          openUser={openUser}
        />
      ))}
    </View>
  );
});

/** "全部评论(n)" above the comments, or the empty state when the activity has none. */
export function CommentsHeading({ count }: { count: number }) {
  // The count is the caller's figure, not the length of a list, so it can include replies and
  // comments of pages still to load.
  if (count === 0) {
    return (
      <View style={styles.empty} testID="comments-empty">
        <Image source={NO_DATA} style={styles.emptyPicture} contentFit="contain" />
        <Text style={styles.emptyText}>{tr('暂无评论')}</Text>
      </View>
    );
  }
  return (
    <Text style={styles.heading} testID="comments-heading">
      {`${tr('全部评论')}(${count})`}
    </Text>
  );
}

/** Under the comments: a spinner while a page loads, the end text once paging ended. */
export const CommentsFooter = observer(function CommentsFooter({
  thread,
}: {
  thread: CommentThread;
}) {
  // The order of the checks matters: loading wins over everything, and the end text appears only
  // when nothing is loading and no further page is expected. Between pages an empty view stands
  // in, so the list's end is not announced too early.
  if (thread.loadingComments) {
    return (
      <View style={styles.footer} testID="comments-footer-loading">
        <ActivityIndicator size={20} color={GREY} />
      </View>
    );
  }
  if (thread.hasMoreComments) return <View testID="comments-footer-more" />;
  return (
    <View style={styles.footer}>
      <Text style={styles.metaText} testID="comments-footer-end">
        {tr('已加载全部内容')}
      </Text>
    </View>
  );
});

/**
 * A reply's left margin of 40 equals the avatar's 35 plus the texts' margin of 5, so a reply's
 * avatar starts where the text of its parent starts. Change these three together. The avatar's
 * radius of 17.5 is half its side, which makes it round.
 */
const styles = makeStyles((px) => ({
  block: {
    marginHorizontal: px(10),
    paddingTop: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: Style.divider,
  },
  entry: { flexDirection: 'row', alignItems: 'flex-start' },
  reply: { marginLeft: 40 },
  avatar: { width: 35, height: 35, borderRadius: 17.5, backgroundColor: Style.divider },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  texts: { flex: 1, marginLeft: 5, minWidth: 0 },
  nickname: { color: GREY, fontSize: px(24) },
  content: { marginTop: 6, fontSize: px(24), color: Style.text },
  meta: { flexDirection: 'row', marginTop: 5, marginBottom: 10 },
  metaText: { color: GREY, fontSize: px(22) },
  province: { marginLeft: 6 },
  like: { height: 40, alignItems: 'center', paddingTop: 5, minWidth: px(30) },
  heartBox: { width: px(30), alignItems: 'center' },
  heart: { width: px(28), height: px(28) },
  likeCount: { fontSize: px(20) },
  heading: {
    marginHorizontal: px(10),
    marginTop: 10,
    marginBottom: 5,
    fontSize: 12,
    fontWeight: 'bold',
    color: Style.text,
  },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 10, color: GREY, fontSize: 14 },
  footer: { alignItems: 'center', paddingVertical: px(30) },
}));
