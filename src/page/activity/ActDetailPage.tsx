/*
 * Shows one activity with its comments in a refreshable list and lays the comment input over it.
 * ActDetailLogic supplies the activity, refreshing and scrolling, while its thread holds the
 * comments and the state of the input bar. Until the activity is there only a spinner is drawn.
 * Touching a comment, the comment action or the floating button changes the thread; InputBar
 * reacts by appearing and taking the focus, and it vanishes once inputVisible is false, whether
 * through the layer behind it or because the keyboard closed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { argb, Style } from '../../config/Style';
import { ActDetailLogic } from '../../logic/activity/ActDetailLogic';
import type { CommentThread } from '../../logic/activity/CommentThread';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { RefreshFlashList } from '../../util/view/refresh/RefreshFlashList';
import { CommentBlock, CommentsFooter } from './ActCommentViews';
import { ActDetailTwoPage, DetailAuthor, FollowButton } from './ActDetailTwoPage';

const PENCIL = iconGlyph(0xf4cb);

/** The field and its "评论" button over the page, while a comment is being written. */
const InputBar = observer(function InputBar({ thread }: { thread: CommentThread }) {
  const field = useRef<TextInput>(null);
  // Each entry point asks for the focus, so the keyboard opens with the bar.
  useEffect(() => {
    // The effect depends on focusRequest too, so asking again while the bar is already open puts
    // the focus back in the field. It runs after the render that mounts the field, when the
    // reference is filled.
    if (thread.inputVisible) field.current?.focus();
  }, [thread.focusRequest, thread.inputVisible]);
  // This return has to stay below the hooks, because React needs the same hooks to run in each
  // render, visible or not.
  if (!thread.inputVisible) return null;
  // Blurring and dismissing close the keyboard, and the flag removes the bar. The flag is set here
  // directly as well, since no keyboardDidHide event comes when no soft keyboard was open, for
  // example with a hardware one.
  const hide = () => {
    field.current?.blur();
    Keyboard.dismiss();
    thread.updateIsShowTextField(false);
  };
  // The full-size layer is drawn before the bar, so it catches touches on the page behind while
  // the bar, drawn later, stays on top and usable.
  return (
    <>
      <Pressable style={styles.dismiss} onPress={hide} testID="comment-dismiss" />
      <View style={styles.bar} testID="comment-bar">
        <TextInput
          ref={field}
          style={styles.field}
          value={thread.text}
          onChangeText={thread.setText}
          placeholder={thread.inputHint}
          placeholderTextColor={Style.hint}
          multiline
          testID="comment-input"
        />
        <View style={styles.send}>
          {ButtonView.primary(tr('评论'), () => void thread.crateComment(), {
            height: AdaptUtil.units(30),
            fontSize: AdaptUtil.units(13),
            testID: 'comment-send',
          })}
        </View>
      </View>
    </>
  );
});

/** "/act/detail": one activity, its comments, and the bar to write one. */
export const ActDetailPage = observer(function ActDetailPage() {
  const logic = useLogic(ActDetailLogic, Route.actDetail);
  const { thread } = logic;
  // The bar goes when the keyboard does (the system's hide button, a swipe).
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidHide', () => thread.updateIsShowTextField(false));
    // Without this removal, listeners would pile up and keep calling a thread whose page is gone.
    return () => sub.remove();
  }, [thread]);

  const detail = logic.detail;
  // Both hooks above run before this return, so the keyboard listener is in place even while the
  // activity loads.
  if (!detail) {
    return (
      <View style={styles.loading} testID="act-detail-loading">
        <ActivityIndicator color={Style.color1} />
      </View>
    );
  }
  const author = detail.user_info;
  // This one number switches the list data and the footer together, and the heading in the list
  // header reads the same field. At 0 no comment rows are shown even if the thread holds some.
  const count = detail.comment_count;
  // slice hands the list a new array on each render, so a change made in place to thread.comments
  // still arrives as new data. The activity itself is the list's header and scrolls with the
  // comments. The button and InputBar follow the list inside the body, so they float above it,
  // InputBar topmost. The user's own activity gets no follow button.
  return (
    <BasePage
      testID="act-detail-page"
      appBar={
        <BaseAppBar
          title={<DetailAuthor detail={detail} onPress={() => logic.openUser(author.user_id)} />}
          centerTitle={false}
          titleSpacing={0}
          leadingWidth={40}
          actions={
            logic.isOwn
              ? []
              : [
                  <FollowButton
                    key="follow"
                    followed={author.follow === 1}
                    onPress={logic.toggleFollow}
                  />,
                  <View key="margin" style={styles.barMargin} />,
                ]
          }
        />
      }
    >
      <View style={styles.body}>
        <RefreshFlashList
          data={count > 0 ? thread.comments.slice() : []}
          keyExtractor={(c) => String(c.id)}
          renderItem={({ item }) => (
            <CommentBlock thread={thread} comment={item} openUser={logic.openUser} />
          )}
          controller={logic.refreshController}
          scroller={logic.scroller}
          onRefresh={logic.onRefresh}
          onScrolled={logic.onScrolled}
          listHeader={<ActDetailTwoPage logic={logic} />}
          listFooter={
            count > 0 ? <CommentsFooter thread={thread} /> : <View style={styles.endSpace} />
          }
          testID="act-detail-list"
        />
        <Pressable style={styles.pill} onPress={thread.openNewComment} testID="comment-pill">
          {Parts.bootIcon(PENCIL, { color: '#000', size: 14 })}
          <Text style={styles.pillText}>{tr('评论')}</Text>
        </Pressable>
        <InputBar thread={thread} />
      </View>
    </BasePage>
  );
});

/**
 * The dismiss layer, the bar and the floating button are positioned absolutely within body, so
 * they cover the content but not the app bar. The button's radius of 17 is half its height of 34,
 * giving round ends.
 */
const styles = makeStyles((px) => ({
  loading: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  barMargin: { width: px(24) },
  body: { flex: 1 },
  endSpace: { height: 80 },
  pill: {
    position: 'absolute',
    right: 10,
    bottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: argb(0xffdddddd),
  },
  pillText: { marginLeft: 4, fontSize: 14, fontWeight: 'bold', color: '#000' },
  dismiss: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 10,
    backgroundColor: Style.divider,
  },
  field: {
    flex: 1,
    minHeight: 36,
    borderRadius: 20,
    backgroundColor: '#fff',
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 15,
    color: Style.text,
  },
  send: { width: 60, marginLeft: 10, marginBottom: 3 },
}));
