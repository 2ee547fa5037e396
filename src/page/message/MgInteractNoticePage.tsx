/*
 * Shows interaction notices in a refreshable list whose rows open on a tap and reveal a delete
 * action when swiped. The page obtains one logic object and hands it to the rows, so opening,
 * deleting, refreshing and loading on scroll all go through it. The swipe helpers link the rows
 * with the list: an accepted tap on a row, or a scroll, closes the row that stands open. While
 * there are no notices, a placeholder that knows whether loading is under way takes the list's
 * place.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
// The Animated-based row, as the conversation rows use it.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { Route } from '../../config/RouteNames';
import { argb, Style } from '../../config/Style';
import { MgInteractNoticeLogic, noticeText } from '../../logic/message/MgInteractNoticeLogic';
import type { InteractNotice } from '../../model/Notice';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { CommonView } from '../../util/view/CommonView';
import { RefreshFlashList } from '../../util/view/refresh/RefreshFlashList';
import { UserView } from '../../util/view/UserView';
import { NoticeListEmpty } from './noticeViews';
import { closeOpenRow, useSwipeRow } from './swipeRow';
import { useSwipeTap } from './swipeTap';

/**
 * This row is not an observer: its parent or its own hooks make it draw again, not a change inside
 * the notice.
 */
const NoticeRow = function NoticeRow({
  logic,
  notice,
}: {
  logic: MgInteractNoticeLogic;
  notice: InteractNotice;
}) {
  // Follows the window, so the delete action stays at 30% of it after a rotation: 108 in a window
  // 360 wide. With overshootRight off, the row cannot be dragged past that width.
  const { width } = useWindowDimensions();
  // The id in the same string form as the list's key tells the hook which notice this row shows,
  // as FlashList reuses row views for other items.
  const { ref: swipeable, willOpen } = useSwipeRow(String(notice.id));
  const swipeTap = useSwipeTap();
  // An empty avatar address becomes an undefined source below, leaving the style's grey circle
  // visible. The address doubles as recyclingKey, so expo-image drops the previous user's picture
  // when the view is reused.
  const user = notice.user_info;
  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      overshootRight={false}
      onSwipeableWillOpen={willOpen}
      renderRightActions={() => (
        <Pressable
          testID={`interact-delete-${notice.id}`}
          accessibilityRole="button"
          onPress={() => {
            // Closed before the deletion, because the list may reuse this view for another notice
            // once this one is gone.
            swipeable.current?.close();
            void logic.del(notice);
          }}
          style={[styles.action, { width: width * 0.3 }]}
        >
          <Text style={styles.actionText}>{tr('删除')}</Text>
        </Pressable>
      )}
    >
      <Pressable
        testID={`interact-row-${notice.id}`}
        onPressIn={swipeTap.touched}
        onPress={(e) => {
          // The same helper was told of the touch in onPressIn. A release it rejects is dropped
          // here, before anything else, so it neither closes an open row nor opens the notice.
          if (!swipeTap.isTap(e)) return;
          closeOpenRow();
          // The avatar is a Pressable of its own inside this one and takes its own touches, so
          // pressing it runs openUser and not this handler.
          logic.openNotice(notice);
        }}
        style={styles.row}
      >
        <Pressable onPress={() => logic.openUser(notice)} testID={`interact-avatar-${notice.id}`}>
          <Image
            source={user.avatar === '' ? undefined : { uri: user.avatar }}
            style={styles.avatar}
            contentFit="cover"
            recyclingKey={user.avatar}
          />
        </Pressable>
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <Text style={styles.nickname} numberOfLines={1}>
              {user.nickname}
            </Text>
            {UserView.getInstance().buildAuth(user.real_auth, user.goddess_auth, user.gender)}
          </View>
          <Text style={styles.text} testID={`interact-text-${notice.id}`}>
            {noticeText(notice)}
          </Text>
          <Text style={styles.time}>
            {CommonUtil.timestampToDate(notice.create_time, 'yyyy-MM-dd HH:mm')}
          </Text>
        </View>
        {notice.cover_pic !== '' && (
          <Image
            source={{ uri: notice.cover_pic }}
            style={styles.cover}
            contentFit="cover"
            recyclingKey={notice.cover_pic}
            testID={`interact-cover-${notice.id}`}
          />
        )}
      </Pressable>
    </Swipeable>
  );
};

/** "/msg/notice/interact": who did what to the user's activities and homepage. */
export const MgInteractNoticePage = observer(function MgInteractNoticePage() {
  const logic = useLogic(MgInteractNoticeLogic, Route.msgNoticeInteract);
  // The length, `loading` and `more` are read in the page's own render, which is what makes the
  // observer switch between placeholder and list and update the footer.
  const notices = logic.notices;
  return (
    <BasePage appBar={<BaseAppBar title={tr('互动消息')} />} testID="interact-notice-page">
      {notices.length === 0 ? (
        <NoticeListEmpty loading={logic.loading} />
      ) : (
        <RefreshFlashList
          data={notices}
          keyExtractor={(n) => String(n.id)}
          renderItem={({ item }) => <NoticeRow logic={logic} notice={item} />}
          controller={logic.refreshController}
          scroller={logic.scrollController}
          onRefresh={logic.onRefresh}
          onScrolled={(offset, maxExtent) => {
            // The wrapper exists to close the open row; the offset and extent must still be passed
            // on, or the logic would no longer hear of scrolling.
            closeOpenRow();
            logic.onScrolled(offset, maxExtent);
          }}
          rowGap={styles.gap.height}
          listFooter={CommonView.buildMore(logic.more, logic.loading)}
          contentPadding={{ top: styles.gap.height }}
          testID="interact-notice-list"
        />
      )}
    </BasePage>
  );
});

/**
 * `gap` is never applied as a style. Its scaled height is read as a number for the space between
 * rows and for the top padding, so the first row has the same space above it as the others.
 */
const styles = makeStyles((px) => ({
  gap: { height: px(36) },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: px(24),
    backgroundColor: '#fff',
  },
  avatar: { width: px(96), height: px(96), borderRadius: px(48), backgroundColor: '#e5e5e5' },
  column: { flex: 1, marginLeft: px(20), minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  nickname: { fontSize: px(30), fontWeight: '500', color: Style.text, flexShrink: 1 },
  text: { fontSize: px(24), color: Style.text, marginTop: px(6) },
  time: { fontSize: px(24), color: '#999', marginTop: px(8) },
  cover: {
    width: px(80),
    height: px(80),
    borderRadius: 5,
    marginLeft: px(16),
    backgroundColor: '#e5e5e5',
  },
  action: { backgroundColor: argb(0xffeb545b), alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: px(28), color: '#fff' },
}));
