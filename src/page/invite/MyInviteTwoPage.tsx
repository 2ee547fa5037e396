/*
 * Supplies the display pieces for the invitation pages: avatar, headline, code box and the rows of
 * the income and ranking lists. Data comes in through arguments and props, and the copy tap goes
 * out through a callback, so nothing here loads or stores anything. Both rows draw their user
 * through `Avatar` and share one style sheet.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Style } from '../../config/Style';
import type { RankingEntry } from '../../model/Invite';
import type { IncomeRecord } from '../../model/WalletRecord';
import { format, tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { ButtonView } from '../../util/view/ButtonView';

const DEFAULT_AVATAR = require('../../../assets/img/default-avatar.png');
/**
 * Ordered by place: index 0 belongs to position 1.
 */
const MEDALS = [
  require('../../../assets/img/invite-ranking-1.png'),
  require('../../../assets/img/invite-ranking-2.png'),
  require('../../../assets/img/invite-ranking-3.png'),
];
const GOLD = '#F6BE00';
const GREY = '#B4B4B4';

/** A round picture of a user: the network picture (grey while it loads), or the default one. */
export function Avatar({ url, size }: { url: string; size: number }) {
  // `size` is a design measure and is scaled here once. The radius is half the scaled side, which
  // keeps the picture a circle at whatever scale applies.
  const side = AdaptUtil.px(size);
  const box = { width: side, height: side, borderRadius: side / 2 };
  // An empty address selects the bundled picture. Otherwise the address is also the cache key, so
  // rows showing the same address share one cached picture. The grey seen during loading is the
  // style's background.
  return (
    <Image
      source={url === '' ? DEFAULT_AVATAR : { uri: url, cacheKey: url }}
      style={[styles.avatar, box]}
      contentFit="cover"
    />
  );
}

/** View pieces the invitation pages share. */
export const MyInviteTwoPage = {
  /** "邀请新用户最高可获得" with the figure and "奖励". */
  headline(lead: string, percent: number, testID: string) {
    // These members are plain functions called while the caller renders, not components, so a hook
    // added here would count among the caller's hooks. The figure is printed unrounded: 12.5 gives
    // "12.5%".
    return (
      <View style={styles.headline} testID={testID}>
        <Text style={styles.headlineText}>{lead}</Text>
        <Text style={styles.headlineFigure}>{`${percent}%`}</Text>
        <Text style={styles.headlineText}>{tr('奖励')}</Text>
      </View>
    );
  },

  /** "邀请码：" with the code, and "复制". */
  inviteCode(code: string, onCopy: () => void) {
    // The full-width colon is added after translation, so the translated label shouldn't bring its
    // own.
    return (
      <View style={styles.codeBox}>
        <Text style={styles.code} testID="invite-code">{`${tr('邀请码')}：${code}`}</Text>
        <Pressable style={styles.copy} onPress={onCopy} testID="invite-copy">
          <Text style={styles.copyText}>{tr('复制')}</Text>
        </Pressable>
      </View>
    );
  },
};

/** One reward an invitee brought: who, what and when, and the amount on a chip that does nothing. */
export const IncomeRow = memo(function IncomeRow({
  entry,
  member,
}: {
  /**
   * `memo` compares props by identity. A record changed in place won't redraw its row; it takes a
   * new object.
   */
  entry: IncomeRecord;
  member: boolean;
}) {
  // `member` decides both the colour and the word for the invitee, so the two agree: gold with
  // "会员", grey with "用户".
  const tone = { color: member ? GOLD : GREY };
  const who = tr(member ? '会员' : '用户');
  // The sentence is filled from `quantity_number` and the chip from `quantity`, two separate
  // fields of the record. When space is short the sentence is cut, because the date has
  // `flexShrink: 0`.
  return (
    <View style={styles.incomeRow} testID="invite-income-row">
      <Avatar url={entry.share_user_info.avatar} size={60} />
      <View style={styles.incomeText}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.share_user_info.nickname}
        </Text>
        <View style={styles.incomeLine}>
          <Text style={[styles.small, tone]} numberOfLines={1}>
            {format(tr('收益贡献说明'), who, entry.quantity_number)}
          </Text>
          <Text style={[styles.small, styles.date, tone]}>{entry.date_time}</Text>
        </View>
      </View>
      <View style={styles.chip}>
        {ButtonView.primary(entry.quantity, () => undefined, {
          fontSize: 20,
          borderRadius: 10,
          height: 44,
        })}
      </View>
    </View>
  );
});

/** One place of the ranking: a medal for the first three, the number after them. */
export const RankingRow = memo(function RankingRow({
  entry,
  position,
}: {
  entry: RankingEntry;
  /**
   * Counted from 1: position 1 takes MEDALS[0], 3 takes MEDALS[2], and 4 is printed as a number. A
   * list index has to be raised by one first, since 0 would pass the `<= 3` test and find no
   * medal.
   */
  position: number;
}) {
  // The medal and the number are both px(30) wide, so avatars line up across all places. The name
  // takes the remaining width and pushes the amount to the right edge.
  return (
    <View style={styles.rankingRow} testID="invite-ranking-row">
      {position <= 3 ? (
        <Image source={MEDALS[position - 1]} style={styles.medal} contentFit="contain" />
      ) : (
        <Text style={styles.position}>{position}</Text>
      )}
      <View style={styles.rankGap} />
      <Avatar url={entry.user_info.avatar} size={40} />
      <Text style={[styles.name, styles.rankName]} numberOfLines={1}>
        {entry.user_info.nickname}
      </Text>
      <Text style={styles.earned}>{tr('已赚')}</Text>
      <Text style={styles.earnedAmount}>{entry.quantity}</Text>
      <Text style={styles.earned}>{tr('元')}</Text>
    </View>
  );
});

/**
 * In `codeBox` the copy button is 56 high in a box of 72, which leaves 8 above and below; the
 * right padding of 8 makes the gap even on three sides. Change these three values together.
 */
const styles = makeStyles((px) => ({
  avatar: { backgroundColor: '#EEEEEE' },
  headline: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  headlineText: { fontSize: px(30), color: '#7A3E12', fontWeight: '600' },
  headlineFigure: {
    fontSize: px(64),
    color: Style.color1,
    fontWeight: '800',
    marginHorizontal: px(6),
  },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: px(40),
    paddingLeft: px(30),
    paddingRight: px(8),
    height: px(72),
    marginTop: px(24),
  },
  code: { fontSize: px(30), color: '#7A3E12', fontWeight: '600' },
  copy: {
    marginLeft: px(24),
    backgroundColor: Style.color1,
    borderRadius: px(30),
    paddingHorizontal: px(28),
    height: px(56),
    justifyContent: 'center',
  },
  copyText: { fontSize: px(26), color: '#fff' },
  incomeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px(20),
    borderBottomWidth: 0.5,
    borderBottomColor: Style.divider,
  },
  chip: { width: px(118) },
  incomeText: { flex: 1, marginLeft: px(16), marginRight: px(16) },
  incomeLine: { flexDirection: 'row', marginTop: px(8) },
  name: { fontSize: px(24), color: Style.text },
  small: { fontSize: px(20), flexShrink: 1 },
  date: { marginLeft: px(8), flexShrink: 0 },
  rankingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px(20),
    borderBottomWidth: 0.5,
    borderBottomColor: Style.divider,
  },
  medal: { width: px(30), height: px(36) },
  position: { width: px(30), textAlign: 'center', color: '#C5C5C5', fontWeight: '700' },
  rankGap: { width: px(10) },
  rankName: { flex: 1, marginLeft: px(12) },
  earned: { fontSize: px(24), color: GREY, marginLeft: px(6) },
  earnedAmount: { fontSize: px(24), color: '#FE5E5E', marginLeft: px(6) },
}));
