/*
 * Shows system notices as cards with a time, a title, a text and, for three notice types, an extra
 * block below. The page takes the list and its paging from MgSystemNoticeLogic and gives each row
 * that logic along with its notice. The row lets extraBlock choose by notice type between a jump
 * line, the controls for an application and the outcome of the user's own application. Buttons
 * only call the logic; nothing here changes a notice directly.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { argb, Style } from '../../config/Style';
import { MgSystemNoticeLogic } from '../../logic/message/MgSystemNoticeLogic';
import { ApplyStatus, type SystemNotice, SystemNoticeType } from '../../model/Notice';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { CommonView } from '../../util/view/CommonView';
import { GradientFill } from '../../util/view/GradientFill';
import { RefreshFlashList } from '../../util/view/refresh/RefreshFlashList';
import { NoticeListEmpty } from './noticeViews';

const LOGO = require('../../../assets/img/logo3.png');
const CHEVRON = require('../../../assets/img/chevron-right.svg');
/**
 * Kept at module level so that each render passes the same array; `as const` makes it a readonly
 * pair.
 */
const BUTTON_GRADIENT = [0xfffa5364, 0xffff2385] as const;

/**
 * The fill is rendered before the label, so the label lies on top of it. The rounded corners
 * depend on `overflow: 'hidden'` in the shared button style, which clips the fill.
 */
function GradientButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
      <GradientFill colors={BUTTON_GRADIENT} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shares the button's shape but is a plain View with no press handler, for states in which nothing
 * is left to choose.
 */
function GreyLabel({ label, testID }: { label: string; testID: string }) {
  return (
    <View style={[styles.button, styles.greyOutline]} testID={testID}>
      <Text style={styles.greyText}>{label}</Text>
    </View>
  );
}

/** Allow / refuse while the application waits, then what the user answered. */
function ApplicationControls({
  logic,
  notice,
}: {
  logic: MgSystemNoticeLogic;
  notice: SystemNotice;
}) {
  const id = notice.target_id;
  // Waiting is the one status with buttons. Each passes the notice and the wanted status to the
  // logic without awaiting the result, and the agreed and refused cases replace both buttons with
  // a single grey label.
  switch (notice.apply_status) {
    case ApplyStatus.waiting:
      return (
        <View style={styles.controls}>
          <Pressable
            onPress={() => void logic.updateApplyStatus(notice, ApplyStatus.refused)}
            style={[styles.button, styles.accentOutline]}
            accessibilityRole="button"
            testID={`notice-refuse-${id}`}
          >
            <Text style={styles.accentText}>{tr('拒绝')}</Text>
          </Pressable>
          <GradientButton
            label={tr('允许查看')}
            onPress={() => void logic.updateApplyStatus(notice, ApplyStatus.agreed)}
            testID={`notice-allow-${id}`}
          />
        </View>
      );
    case ApplyStatus.agreed:
      return <GreyLabel label={tr('已同意请求')} testID={`notice-agreed-${id}`} />;
    case ApplyStatus.refused:
      return <GreyLabel label={tr('已拒绝请求')} testID={`notice-refused-${id}`} />;
    // With any other status the controls are absent, while the link to the applicant beside them
    // remains.
    default:
      return null;
  }
}

/** An agreed application of the user's own: the other's homepage until the access expires. */
function AnswerControl({ logic, notice }: { logic: MgSystemNoticeLogic; notice: SystemNotice }) {
  // This check has to come first: a waiting or refused application shows nothing, even if its
  // `expired` is 1.
  if (notice.apply_status !== ApplyStatus.agreed) return null;
  // Only the exact value 1 counts as expired; with 0 or a missing field the button to the other
  // user's homepage is shown.
  if (notice.expired === 1) return <GreyLabel label={tr('已过期')} testID="notice-expired" />;
  return (
    <GradientButton
      label={tr('前往查看')}
      onPress={() => logic.openUser(notice.unlock_user_info?.user_id)}
      testID="notice-go-see"
    />
  );
}

/**
 * Called as a function from NoticeRow, not mounted as a component, so the notice type is read
 * within that row's observed render. A type without a case returns null, and the card then ends
 * after its content.
 */
function extraBlock(logic: MgSystemNoticeLogic, notice: SystemNotice): ReactNode {
  switch (notice.notice_type) {
    case SystemNoticeType.link:
      return (
        <View style={[styles.block, styles.linkLine]} testID="notice-jump">
          <Text style={styles.jumpText}>{notice.jump_text}</Text>
          <Image source={CHEVRON} style={styles.chevron} contentFit="contain" />
        </View>
      );
    case SystemNoticeType.application: {
      // A missing user and a missing avatar both end up as an empty string, which is turned into
      // an undefined image source so that the grey circle shows instead. The braces around this
      // case keep the constant local to it.
      const avatar = notice.user_info?.avatar ?? '';
      return (
        <View style={[styles.block, styles.apart]}>
          <Pressable
            onPress={() => logic.openUser(notice.user_info?.user_id)}
            style={styles.applicant}
            testID={`notice-applicant-${notice.target_id}`}
          >
            <Image
              source={avatar === '' ? undefined : { uri: avatar }}
              style={styles.avatar}
              contentFit="cover"
              recyclingKey={avatar}
            />
            <Text style={styles.pink}>{tr('TA的主页')}</Text>
          </Pressable>
          <ApplicationControls logic={logic} notice={notice} />
        </View>
      );
    }
    // The block is laid out even when AnswerControl returns null, so its top margin remains in the
    // card for an application that was not agreed to.
    case SystemNoticeType.answer:
      return (
        <View style={[styles.block, styles.end]}>
          <AnswerControl logic={logic} notice={notice} />
        </View>
      );
    default:
      return null;
  }
}

/**
 * The list calls renderItem outside the page's own render, so the page's observer does not cover
 * what is read here. The row needs its own to follow the notice fields it reads.
 */
const NoticeRow = observer(function NoticeRow({
  logic,
  notice,
}: {
  logic: MgSystemNoticeLogic;
  notice: SystemNotice;
}) {
  return (
    <View testID="system-notice-row">
      <Text style={styles.time}>
        {CommonUtil.timestampToDate(notice.create_time, 'yyyy-MM-dd HH:mm')}
      </Text>
      <View style={styles.card}>
        <View style={styles.header}>
          <Image source={LOGO} style={styles.logo} contentFit="cover" />
          <Text style={styles.title}>{notice.title}</Text>
        </View>
        <Text style={styles.content}>{notice.content}</Text>
        {extraBlock(logic, notice)}
      </View>
    </View>
  );
});

/** "/msg/notice/system": the server's notices to the user, page by page. */
export const MgSystemNoticePage = observer(function MgSystemNoticePage() {
  const logic = useLogic(MgSystemNoticeLogic, Route.msgNoticeSystem);
  // Read in the page's render, so the observer swaps the placeholder for the list as soon as the
  // first notices arrive, and back if the list becomes empty.
  const notices = logic.notices;
  // The index ends each key because type, target and time may coincide: two such notices at
  // positions 0 and 1 still get different keys. It also means that a notice gets a new key when
  // its position changes. onRefresh and onScrolled are passed as bare references, so the logic
  // must keep them usable without a receiver.
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('系统消息')} />}
      backgroundColor={0xfff5f5f5}
      testID="system-notice-page"
    >
      {notices.length === 0 ? (
        <NoticeListEmpty loading={logic.loading} />
      ) : (
        <RefreshFlashList
          data={notices}
          keyExtractor={(n, index) => `${n.notice_type}-${n.target_id}-${n.create_time}-${index}`}
          renderItem={({ item }) => <NoticeRow logic={logic} notice={item} />}
          controller={logic.refreshController}
          scroller={logic.scrollController}
          onRefresh={logic.onRefresh}
          onScrolled={logic.onScrolled}
          rowGap={styles.gap.height}
          listFooter={CommonView.buildMore(logic.more, logic.loading)}
          testID="system-notice-list"
        />
      )}
    </BasePage>
  );
});

/**
 * `gap` serves only as a source for the list's numeric row gap. `button` is the common base of the
 * gradient, outlined and grey variants: its radius of 28 is half its height of 56, which gives
 * fully rounded ends, so the two values have to change together. The same holds for the logo (64
 * and 32) and the avatar (40 and 20).
 */
const styles = makeStyles((px) => ({
  gap: { height: px(20) },
  time: { textAlign: 'center', fontSize: px(22), color: '#999', marginVertical: px(16) },
  card: {
    marginHorizontal: px(24),
    backgroundColor: '#fff',
    borderRadius: px(16),
    padding: px(24),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: px(16) },
  logo: { width: px(64), height: px(64), borderRadius: px(32) },
  title: { flex: 1, fontSize: px(30), fontWeight: '500', color: Style.text },
  content: { fontSize: px(26), color: Style.text, marginTop: px(16), lineHeight: px(40) },
  block: { marginTop: px(20), flexDirection: 'row', alignItems: 'center' },
  linkLine: {
    justifyContent: 'space-between',
    borderTopWidth: 0.5,
    borderTopColor: Style.divider,
    paddingTop: px(20),
  },
  jumpText: { fontSize: px(30), fontWeight: '500', color: Style.text },
  chevron: { width: px(32), height: px(32) },
  apart: { justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  applicant: { flexDirection: 'row', alignItems: 'center', gap: px(10) },
  avatar: { width: px(40), height: px(40), borderRadius: px(20), backgroundColor: '#e5e5e5' },
  pink: { fontSize: px(24), color: Style.color1 },
  controls: { flexDirection: 'row', gap: px(16) },
  button: {
    height: px(56),
    minWidth: px(140),
    paddingHorizontal: px(24),
    borderRadius: px(28),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: px(24), color: '#fff' },
  accentOutline: { borderWidth: 1, borderColor: Style.color1 },
  accentText: { fontSize: px(24), color: Style.color1 },
  greyOutline: { borderWidth: 1, borderColor: argb(0xffcccccc) },
  greyText: { fontSize: px(24), color: '#999' },
}));
