/*
 * Draws the mine tab from top to bottom out of observed parts that read one MyIndexLogic and,
 * through it, the user store. A part observes what it reads itself, so a new counter or balance
 * repaints that part without the page. Taps go back into the logic, for navigation as open() with
 * a destination name. The title's visibility goes there too, which is how the tab refreshes when
 * it comes back into view.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import { MineAlbumLogic } from '../../logic/mine/MineAlbumLogic';
import {
  MINE_INDEX_ALBUM_TAG,
  MINE_INDEX_TAG,
  type MineDestination,
  MyIndexLogic,
} from '../../logic/mine/MyIndexLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { UserView } from '../../util/view/UserView';
import { VisibilityWatcher } from '../../util/view/VisibilityWatcher';
import type { VisibilityInfo } from '../../util/view/visibility';
import { AlbumCard, CheckInCard, MenuCard } from './MyIndexTwoPage';

const PICTURES = {
  cs: require('../../../assets/img/icon-mine-cs.svg'),
  copy: require('../../../assets/img/icon-copy.svg'),
  chevron: require('../../../assets/img/chevron-right.svg'),
  walletBack: require('../../../assets/img/bg-mine-wallet.png'),
  wallet: require('../../../assets/img/mine-wallet.png'),
  inviteBack: require('../../../assets/img/bg-mine-invite.png'),
  invite: require('../../../assets/img/mine-invite.png'),
};

/**
 * The app bar below gets the same grey as a plain number, so the two have to change together.
 */
const PAGE_GREY = argb(0xfff5f6f8);
const ANNUAL_RED = argb(0xffdc3626);
const BROWN = argb(0xff8a4b1f);

type Props = { logic: MyIndexLogic };

/**
 * The round avatar box is drawn even when the avatar address is empty; just the picture is left
 * out, so the text beside it does not move.
 */
const OwnCard = observer(function OwnCard({ logic }: Props) {
  const user = logic.user;
  // The model may be missing, in which case the gender falls back to 0 and the user number is
  // drawn as its label and colon with nothing after them.
  const model = user.userModel;
  const gender = model?.gender ?? 0;
  // The gap belongs to the member badge: it is added for an annual member or when isVip is 1, so
  // that for other users no empty space pushes the number in.
  const vipGap = logic.isAnnualVip || user.isVip === 1;
  const views = UserView.getInstance();
  return (
    <View style={styles.ownCard}>
      <View style={styles.avatarBox}>
        {user.avatar !== '' && (
          <Image
            source={{ uri: user.avatar, cacheKey: user.avatar }}
            style={styles.avatar}
            contentFit="cover"
            testID="mine-avatar"
          />
        )}
      </View>
      <View style={styles.ownText}>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[styles.nickname, logic.isAnnualVip && styles.annualName]}
            testID="mine-nickname"
          >
            {user.nickname}
          </Text>
          <View style={styles.gap8} />
          {views.buildGender(gender, { size: 28 })}
          <View style={styles.gap8} />
          {views.buildAuth(user.realAuth, user.goddessAuth, gender)}
        </View>
        <View style={[styles.line, styles.secondLine]}>
          {views.buildVip(user.isVip, user.annualFeeVip)}
          {vipGap && <View style={styles.gap10} />}
          <Pressable
            style={styles.line}
            onPress={() => void logic.copyUserNumber()}
            testID="mine-copy-number"
          >
            <Text style={styles.number} testID="mine-user-number">
              {`${tr('澄屿号')}:${model?.cy_id ?? ''}`}
            </Text>
            <Image source={PICTURES.copy} style={styles.copy} contentFit="contain" />
          </Pressable>
        </View>
      </View>
      <Pressable style={styles.line} onPress={() => logic.open('editInfo')} testID="mine-edit-info">
        <Text style={styles.grey}>{tr('编辑资料')}</Text>
        <Image source={PICTURES.chevron} style={styles.chevron} contentFit="contain" />
      </Pressable>
    </View>
  );
});

/**
 * The key serves as destination for open(), as React key, as part of the test ids and as index
 * into the counts below. The label goes through tr() while rendering, not when the module loads.
 */
const COUNTERS: readonly { key: MineDestination; label: string }[] = [
  { key: 'fans', label: '粉丝' },
  { key: 'follow', label: '关注' },
  { key: 'visitor', label: '访客' },
];

const Counters = observer(function Counters({ logic }: Props) {
  const user = logic.user;
  // Needs an entry for each key in COUNTERS: the Record type accepts a missing one, and the number
  // would then be blank. Reading the three counters here also makes this component repaint when
  // one of them changes.
  const counts: Record<string, number> = {
    fans: user.fansCount,
    follow: user.followCount,
    visitor: user.visitorCount,
  };
  return (
    <View style={styles.counters}>
      {COUNTERS.map(({ key, label }) => (
        <Pressable
          key={key}
          style={styles.counter}
          onPress={() => logic.open(key)}
          testID={`mine-${key}`}
        >
          <Text style={styles.count} testID={`mine-${key}-count`}>
            {counts[key]}
          </Text>
          <Text style={styles.grey}>{tr(label)}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const MoneyRow = observer(function MoneyRow({ logic }: Props) {
  // Returning here takes the invite card away as well, since it is nested in the row;
  // showInviteCard alone cannot bring it back. With the row there but the card not, the wallet
  // card is the one flex child left and fills the width.
  if (!logic.showMoneyRow) return null;
  const user = logic.user;
  return (
    <View style={styles.moneyRow} testID="mine-money-row">
      <Pressable style={styles.moneyCard} onPress={() => logic.open('wallet')} testID="mine-wallet">
        <ImageBackground source={PICTURES.walletBack} style={styles.moneyFill} resizeMode="cover">
          <Image source={PICTURES.wallet} style={styles.moneyPicture} contentFit="contain" />
          <View style={styles.moneyFigure}>
            <Text style={styles.moneyNumber} testID="mine-balance">
              {user.balance}
            </Text>
            <Text style={styles.moneyUnit}>{tr('金币')}</Text>
          </View>
        </ImageBackground>
      </Pressable>
      {logic.showInviteCard && (
        <Pressable
          style={[styles.moneyCard, styles.inviteGap]}
          onPress={() => logic.open('invite')}
          testID="mine-invite"
        >
          <ImageBackground source={PICTURES.inviteBack} style={styles.moneyFill} resizeMode="cover">
            <View style={styles.line}>
              <Image source={PICTURES.invite} style={styles.moneyPicture} contentFit="contain" />
              <View style={styles.sharePill}>
                <Text style={styles.shareText}>{tr('立即分享')}</Text>
              </View>
            </View>
            <View style={styles.moneyFigure}>
              <Text style={styles.moneyNumber} testID="mine-invite-count">
                {user.inviteCount}
              </Text>
              <Text style={styles.moneyUnit}>{tr('人')}</Text>
            </View>
          </ImageBackground>
        </Pressable>
      )}
    </View>
  );
});

/** The mine tab: the own card, counters, money cards, check-in, album and the menu. */
export const MyIndexPage = observer(function MyIndexPage() {
  const logic = useLogic(MyIndexLogic, undefined, { tag: MINE_INDEX_TAG });
  // An album controller of the tab's own, kept under a separate tag and handed to the album card,
  // whose add tile calls it.
  const album = useLogic(MineAlbumLogic, undefined, { tag: MINE_INDEX_ALBUM_TAG });
  // Passes just the fraction on, up to 1 for a fully visible title; the logic asks the server on a
  // full view and ignores half of one. The stable callback spares the watcher a new handler on
  // every repaint.
  const onTitleVisibility = useCallback(
    (info: VisibilityInfo) => logic.onTitleVisibility(info.visibleFraction),
    [logic],
  );
  // With no back button and a leading width of 0 the title starts at the left. openCustomerService
  // is handed over as a bare function, so it has to work without its object. The check-in card is
  // left out from here, while the money row decides for itself.
  return (
    <View style={styles.page} testID="mine-page">
      <BaseAppBar
        enableBack={false}
        centerTitle={false}
        leadingWidth={0}
        backgroundColor={0xfff5f6f8}
        title={
          <VisibilityWatcher
            watchKey="mine-index-visibility-key"
            onVisibilityChanged={onTitleVisibility}
          >
            <Text style={styles.title}>我的主页</Text>
          </VisibilityWatcher>
        }
        actions={[
          <Pressable
            key="cs"
            onPress={logic.openCustomerService}
            style={styles.csButton}
            accessibilityRole="button"
            testID="mine-cs"
          >
            <Image source={PICTURES.cs} style={styles.csIcon} contentFit="contain" />
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={styles.body} testID="mine-scroll">
        <OwnCard logic={logic} />
        <Counters logic={logic} />
        <MoneyRow logic={logic} />
        {logic.showCheckIn && <CheckInCard logic={logic} />}
        <AlbumCard logic={logic} album={album} />
        <MenuCard logic={logic} />
      </ScrollView>
    </View>
  );
});

/**
 * Sizes go through px, so they scale together: half of 112 as radius makes the avatar round, half
 * of 44 the ends of the share pill. In the own card minWidth 0 and the nickname's flexShrink let a
 * long name shorten instead of pushing the badges and the edit link out.
 */
const styles = makeStyles((px) => ({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  title: { fontSize: px(36), fontWeight: '700', color: Style.black },
  csButton: { paddingHorizontal: px(24), height: '100%', justifyContent: 'center' },
  csIcon: { width: px(48), height: px(48) },
  body: { paddingHorizontal: px(24), paddingBottom: px(40) },
  ownCard: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(24) },
  avatarBox: {
    width: px(112),
    height: px(112),
    borderRadius: px(56),
    overflow: 'hidden',
    backgroundColor: argb(0xffe5e5e5),
  },
  avatar: { width: px(112), height: px(112) },
  ownText: { flex: 1, marginLeft: px(20), minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  secondLine: { marginTop: px(12) },
  nickname: { fontSize: px(36), fontWeight: '500', color: Style.black, flexShrink: 1 },
  annualName: { color: ANNUAL_RED },
  gap8: { width: px(8) },
  gap10: { width: px(10) },
  number: { fontSize: px(24), color: Style.textSecondary },
  copy: { width: px(28), height: px(28), marginLeft: px(6) },
  grey: { fontSize: px(24), color: Style.caption },
  chevron: { width: px(28), height: px(28) },
  counters: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: px(20) },
  counter: { alignItems: 'center', minWidth: px(120) },
  count: { fontSize: px(40), fontWeight: '500', color: Style.black, marginBottom: px(6) },
  moneyRow: { flexDirection: 'row', marginTop: px(10) },
  moneyCard: { flex: 1, height: px(166), borderRadius: px(20), overflow: 'hidden' },
  inviteGap: { marginLeft: px(14) },
  moneyFill: { flex: 1, padding: px(20), justifyContent: 'space-between' },
  moneyPicture: { width: px(120), height: px(56) },
  moneyFigure: { flexDirection: 'row', alignItems: 'baseline' },
  moneyNumber: { fontSize: px(48), color: Style.white, fontWeight: '500' },
  moneyUnit: { fontSize: px(24), color: Style.white, marginLeft: px(6) },
  sharePill: {
    marginLeft: 'auto',
    paddingHorizontal: px(16),
    height: px(44),
    borderRadius: px(22),
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  shareText: { fontSize: px(22), color: BROWN },
}));
