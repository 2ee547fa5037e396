/*
 * Draws a popup card with a user's avatar and one of three bodies, chosen by the state of its
 * logic object: a spinner while loading, a notice while a request awaits approval, or the list of
 * contact rows. The logic is built from the popup's arguments and owns loading, copying and
 * closing; the components here only read it and pass presses back. Because they are observers, a
 * change in the logic redraws them without any local state.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { SocialAccountArgs } from '../../config/PopupNames';
import { argb, Style } from '../../config/Style';
import { UserSocialAccountLogic } from '../../logic/user/UserSocialAccountLogic';
import type { ContactKind } from '../../model/Homepage';
import { useWidgetLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { ButtonView } from '../../util/view/ButtonView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import type { PopupProps } from '../../util/view/Popups';

export type UserSocialAccountPageProps = PopupProps<SocialAccountArgs>;

const CLOSE_ICON = iconGlyph(63011);
const PENDING_RED = argb(0xffff3267);
const GREY = argb(0xffadadad);
const PLACEHOLDER = argb(0xffeeeeee);

/**
 * Typing this by ContactKind makes the compiler demand an icon and a label for any kind added
 * later. The labels stay untranslated here and go through tr while drawing, so they aren't fixed
 * at the moment the module loads.
 */
const ROWS: Record<ContactKind, { icon: number; label: string }> = {
  wechat: { icon: require('../../../assets/img/icon-wc.svg'), label: '微信' },
  qq: { icon: require('../../../assets/img/icon-qq.svg'), label: 'QQ' },
  phone_number: { icon: require('../../../assets/img/icon-phone2.svg'), label: '手机' },
};

/** Another user's contact details as the server lets this user see them. */
export const UserSocialAccountPage = observer(function UserSocialAccountPage({
  targetUserId,
  avatar,
  account,
}: UserSocialAccountPageProps) {
  const logic = useWidgetLogic(UserSocialAccountLogic, targetUserId, account);
  // The effect itself does nothing; it only returns a cleanup. That runs onClose when the popup
  // unmounts, whichever way it was closed, and would also run if the logic object were replaced.
  useEffect(() => () => logic.onClose(), [logic]);
  // The outer view uses box-none, so it takes no touches itself while the card and the close
  // button still do. Loading is tested first, so neither the pending notice nor the rows appear
  // before it ends. An avatar of '' is turned into no source at all, which leaves the ring's
  // placeholder colour showing. The ring ignores touches because it is only decoration lying over
  // the card.
  return (
    <View style={styles.screen} pointerEvents="box-none">
      <View style={styles.card} testID="user-social-account">
        {logic.loading ? (
          <View style={styles.loading}>
            <ActivityIndicator color={Style.color1} testID="user-social-loading" />
          </View>
        ) : (
          <View>
            <View style={styles.avatarRoom} />
            <Text style={styles.title} testID="user-social-title">
              {logic.shownInFull ? tr('TA的联系方式') : tr('联系方式')}
            </Text>
            {logic.requestPending ? <Pending onOk={logic.close} /> : <Rows logic={logic} />}
          </View>
        )}
        <View style={styles.avatarRing} pointerEvents="none">
          <Image
            source={avatar === '' ? undefined : { uri: avatar, cacheKey: avatar }}
            contentFit="cover"
            style={styles.avatar}
          />
        </View>
      </View>
      <Pressable style={styles.close} onPress={logic.close} testID="user-social-close">
        {Parts.bootIcon(CLOSE_ICON, { color: '#fff', size: styles.closeIcon.width })}
      </Pressable>
    </View>
  );
});

/**
 * Needs no observer wrapper: it reads nothing from the logic and gets just the callback for its
 * button, which here is the same close that the icon below the card uses.
 */
function Pending({ onOk }: { onOk: () => void }): ReactElement {
  return (
    <View testID="user-social-pending">
      <Text style={styles.pendingTitle}>{tr('对方设置了联系方式需申请查看')}</Text>
      <Text style={styles.pendingHint}>{tr('已申请，等待对方同意')}</Text>
      <View style={styles.pendingButton}>
        {ButtonView.primary(tr('确定'), onOk, { height: 76, testID: 'user-social-ok' })}
      </View>
    </View>
  );
}

/**
 * An observer of its own, because the parent's tracking doesn't cover what a child component reads
 * while it renders. The kind serves as the React key, so the logic must not list a kind twice. The
 * copy button passes the kind rather than the displayed text, leaving the logic to pick the value,
 * and it exists only when the details are shown in full.
 */
const Rows = observer(function Rows({ logic }: { logic: UserSocialAccountLogic }) {
  return (
    <View style={styles.rows}>
      {logic.rows.map(({ kind, value }) => (
        <View key={kind} style={styles.row} testID={`user-social-row-${kind}`}>
          <View style={styles.iconBox}>
            <Image source={ROWS[kind].icon} style={styles.icon} contentFit="contain" />
          </View>
          <Text style={styles.label}>{tr(ROWS[kind].label)}</Text>
          <Text style={styles.value} numberOfLines={1} testID={`user-social-${kind}`}>
            {value}
          </Text>
          {logic.shownInFull && (
            <View style={styles.copy}>
              {ButtonView.primary(tr('复制'), () => void logic.copy(kind), {
                height: 56,
                fontSize: 28,
                testID: `user-social-copy-${kind}`,
              })}
            </View>
          )}
        </View>
      ))}
    </View>
  );
});

/**
 * The avatar ring is placed absolutely, so avatarRoom has to hold space for it. In design units
 * the ring runs from 50 above the card's top edge to 70 below it, and the title starts at 130
 * (padding 30 plus room 100), which leaves a gap of 60. Change these numbers together. closeIcon
 * is not applied to a view: its scaled width is read as the size of the close glyph.
 */
const styles = makeStyles((px) => ({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  card: {
    backgroundColor: Style.white,
    marginHorizontal: px(48),
    borderRadius: px(20),
    padding: px(30),
  },
  loading: { height: px(400), alignItems: 'center', justifyContent: 'center' },
  avatarRoom: { height: px(100) },
  avatarRing: {
    position: 'absolute',
    alignSelf: 'center',
    top: -px(50),
    width: px(120),
    height: px(120),
    borderRadius: px(60),
    borderWidth: px(8),
    borderColor: Style.white,
    overflow: 'hidden',
    backgroundColor: PLACEHOLDER,
  },
  avatar: { width: '100%', height: '100%' },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: px(36),
    color: Style.text,
    marginBottom: px(50),
  },
  pendingTitle: {
    textAlign: 'center',
    color: PENDING_RED,
    fontSize: px(32),
    fontWeight: '500',
  },
  pendingHint: { textAlign: 'center', color: GREY, fontSize: px(30), marginTop: px(30) },
  pendingButton: { marginTop: px(50), marginBottom: px(60) },
  rows: { gap: px(30), paddingBottom: px(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: px(60), alignItems: 'flex-start' },
  icon: { height: px(36), width: px(36) },
  label: {
    width: px(120),
    marginLeft: px(10),
    fontSize: px(30),
    fontWeight: '500',
    color: Style.text,
  },
  value: { flex: 1, color: GREY, fontSize: px(30) },
  copy: { width: px(160) },
  close: {
    alignSelf: 'center',
    marginTop: px(20),
    width: px(80),
    height: px(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: px(60) },
}));
