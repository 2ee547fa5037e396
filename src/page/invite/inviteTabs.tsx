/*
 * Draws three tabs, one for income, one for a ranking and one for direct invitees with an
 * expandable panel under a row. Each tab gets its own logic object for the same route, and the
 * components keep no state themselves. The two paged tabs and the panel report scroll positions to
 * their logic or list, which decides when to fetch, and the new rows and loading flags come back
 * through the observer wrappers. Until rows exist, a tab shows a spinner while loading and a "no
 * data" line otherwise.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';

import { Route } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import { MyInviteProfitLogic } from '../../logic/invite/MyInviteProfitLogic';
import { MyInviteRankingLogic } from '../../logic/invite/MyInviteRankingLogic';
import {
  inviteeKindLabel,
  inviteeName,
  MyInviteRecordLogic,
} from '../../logic/invite/MyInviteRecordLogic';
import { type Invitee, InviteeKind } from '../../model/Invite';
import { useLogic } from '../../toolkit/hooks';
import { format, tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { CommonView } from '../../util/view/CommonView';
import { RingSpinner } from '../../util/view/popup/RingSpinner';
import { Avatar, IncomeRow, RankingRow } from './MyInviteTwoPage';

/**
 * Used for the member kind in rows and for its dot in the header legend, so both change together;
 * the expand hint uses it too.
 */
const YELLOW = '#FFC913';
const LIGHT_GREY = '#B1B1B1';
const ARROW_UP = require('../../../assets/img/icon-arrow-up.png');
const ARROW_DOWN = require('../../../assets/img/icon-arrow-down.png');

/** The offset and the greatest offset of a scroll event, for a list's next-page rule. */
const scrolled =
  (onScrolled: (offset: number, maxExtent: number) => void) =>
  (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The outer call fixes the receiver of the numbers and the inner function handles the event,
    // so one helper serves all the paged lists here.
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The greatest offset is the content height less the visible height: content of 2000 in a 600
    // viewport gives 1400, which the offset reaches at the very bottom. Content shorter than the
    // viewport gives a negative number, since nothing is clamped here, so receivers must cope with
    // that.
    onScrolled(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

/**
 * Stands in for a whole list before its first rows arrive; the loading of later pages is shown by
 * the footer instead.
 */
function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <RingSpinner
        size={AdaptUtil.px(40)}
        stroke={AdaptUtil.px(4)}
        arcColor="#fff"
        trackColor="#ADADAD"
      />
    </View>
  );
}

/**
 * Shown when a load has ended and left the list empty.
 */
function NoData({ testID }: { testID: string }) {
  return (
    <Text style={styles.noData} testID={testID}>
      {tr('暂无数据')}
    </Text>
  );
}

/**
 * A plain function rather than a component: the caller reads the two flags during its own render,
 * so the observer that calls it is the one that tracks them. The income list, the direct list and
 * the panel share it.
 */
const footer = (more: boolean, loading: boolean) =>
  CommonView.buildMore(more, loading, {
    padding: AdaptUtil.px(24),
    textStyle: styles.footerText,
  });

/** The income tab: the totals, then the rewards the invitees brought, page by page. */
export const MyInviteProfitPage = observer(function MyInviteProfitPage() {
  const logic = useLogic(MyInviteProfitLogic, Route.mineInvite);
  const { list, totals } = logic;
  // Emptiness is tested before loading, so a fetch never hides rows already there: no rows while
  // loading gives the spinner, no rows at rest gives "no data", and 20 rows while loading keep the
  // list with its footer. Row keys carry a prefix so that an entry with id 3 (id-3) cannot clash
  // with an entry without an id at index 3 (at-3). An id of 0 still counts as an id.
  return (
    <View style={styles.tab} testID="invite-income">
      <View style={styles.totals}>
        <View style={styles.half}>
          <Text style={styles.total} testID="invite-income-count">
            {totals.invite_count}
          </Text>
          <Text style={styles.totalLabel}>{tr('累积邀请人数')}</Text>
          <Text style={styles.totalPart}>{`${tr('直推人数')}: ${totals.direct_invite_count}`}</Text>
          <Text
            style={styles.totalPart}
          >{`${tr('间推人数')}: ${totals.indirect_invite_count}`}</Text>
        </View>
        <View style={styles.split} />
        <View style={styles.half}>
          <Text style={styles.total} testID="invite-income-total">
            {totals.total_income}
          </Text>
          <Text style={styles.totalLabel}>{tr('累计收益')}</Text>
          <Text style={styles.totalPart}>{`${tr('直推收益')}: ${totals.direct_income}`}</Text>
          <Text style={styles.totalPart}>{`${tr('间推收益')}: ${totals.indirect_income}`}</Text>
        </View>
      </View>
      {list.items.length === 0 ? (
        list.loading ? (
          <Spinner testID="invite-income-loading" />
        ) : (
          <NoData testID="invite-income-empty" />
        )
      ) : (
        <FlashList
          data={list.items}
          keyExtractor={(entry, index) =>
            entry.id === undefined ? `at-${index}` : `id-${entry.id}`
          }
          renderItem={({ item }) => <IncomeRow entry={item} member={logic.isMemberRow(item)} />}
          onScroll={scrolled(logic.onScrolled)}
          scrollEventThrottle={16}
          nestedScrollEnabled
          ListFooterComponent={footer(list.more, list.loading)}
          testID="invite-income-list"
        />
      )}
    </View>
  );
});

/** The ranking tab: one list, in the order received. */
export const MyInviteRankingPage = observer(function MyInviteRankingPage() {
  const logic = useLogic(MyInviteRankingLogic, Route.mineInvite);
  // Rows win over the loading flag, so a reload that keeps the old entries does not flash the
  // spinner.
  if (logic.entries.length === 0) {
    return (
      <View style={styles.tab}>
        {logic.loading ? (
          <Spinner testID="invite-ranking-loading" />
        ) : (
          <NoData testID="invite-ranking-empty" />
        )}
      </View>
    );
  }
  // There is no paging here, and a plain ScrollView mounts all rows at once. The position shown is
  // the index plus one, so the first entry received is number 1; reordering the entries would
  // change the ranks. Index keys suit this, as they need no id from the entry.
  return (
    <ScrollView style={styles.tab} nestedScrollEnabled testID="invite-ranking">
      {logic.entries.map((entry, index) => (
        <RankingRow key={index} entry={entry} position={index + 1} />
      ))}
    </ScrollView>
  );
});

/**
 * Any kind other than partner or member falls through to black, the colour the header legend gives
 * to ordinary users.
 */
const kindColour = (kind: number) =>
  kind === InviteeKind.partner ? Style.color1 : kind === InviteeKind.member ? YELLOW : '#000';

/** Avatar and name: the homepage, or a tip when the profile was never finished. */
function InviteeUser({
  logic,
  invitee,
  size,
}: {
  logic: MyInviteRecordLogic;
  invitee: Invitee;
  size: number;
}) {
  // This Pressable sits inside the row's own. React Native gives a touch to the innermost one, so
  // a tap on the avatar or name opens the user and does not expand the row.
  return (
    <Pressable
      style={styles.user}
      onPress={() => logic.openUser(invitee)}
      testID={`invitee-user-${invitee.user_info.user_id}`}
    >
      <Avatar url={invitee.user_info.avatar} size={size} />
      <Text style={styles.inviteeName} numberOfLines={1}>
        {inviteeName(invitee)}
      </Text>
    </Pressable>
  );
}

/**
 * Takes the three counts as props of exactly these names, because the panel spreads
 * logic.subCounts into it; renaming a field there has to be matched here.
 */
const KindCountsLine = ({
  partner,
  member,
  ordinary,
}: {
  partner: number;
  member: number;
  ordinary: number;
}) => (
  <Text style={styles.subCounts}>
    {`${format(tr('合伙人数'), partner)}  ${format(tr('会员数'), member)}  ${format(tr('用户数'), ordinary)}`}
  </Text>
);

/** The expanded row's panel: its counts and its invitees, in a list that scrolls by itself. */
const SubPanel = observer(function SubPanel({ logic }: { logic: MyInviteRecordLogic }) {
  // The logic holds a single sub list, not one per row, so the panel always shows whichever
  // invitee's list is loaded there at the time.
  const { sub } = logic;
  // The fixed panel height is what makes the inner list scroll: without it the list would grow to
  // its content and have no offset to report. nestedScrollEnabled lets it scroll inside the outer
  // list on Android. onScrolled is bound to sub because a bare method reference would lose its
  // receiver. The footer is the last child, since a ScrollView has no footer slot.
  return (
    <View style={styles.panel} testID="invitee-panel">
      <KindCountsLine {...logic.subCounts} />
      <ScrollView
        nestedScrollEnabled
        onScroll={scrolled(sub.onScrolled.bind(sub))}
        scrollEventThrottle={16}
        testID="invitee-panel-list"
      >
        {sub.items.map((invitee) => (
          <View key={invitee.user_info.user_id} style={styles.subRow} testID="invitee-sub-row">
            <Avatar url={invitee.user_info.avatar} size={40} />
            <Text style={[styles.inviteeName, styles.subName]} numberOfLines={1}>
              {inviteeName(invitee)}
            </Text>
            <Text style={styles.kind}>{inviteeKindLabel(invitee.user_info.sub_user_type)}</Text>
            <View style={styles.markSlot} />
          </View>
        ))}
        {footer(sub.more, sub.loading)}
      </ScrollView>
    </View>
  );
});

/** A direct invitee; whether it is expanded comes from the controller, keyed by its user. */
const InviteeRow = observer(function InviteeRow({
  logic,
  invitee,
}: {
  logic: MyInviteRecordLogic;
  invitee: Invitee;
}) {
  const userId = invitee.user_info.user_id;
  const kind = invitee.user_info.sub_user_type;
  // Expansion is compared by user id with the logic and not kept in the row, because FlashList
  // reuses row components for other items; local state would travel to the wrong invitee.
  const expanded = logic.expanded === userId;
  // Asked separately from expanded, as the two drive different things: this one shades the row and
  // mounts the panel, while expanded chooses the arrow or spinner.
  const panel = logic.panelShown(userId);
  // With a sub_count of 0 there is neither count nor mark, yet the mark's slot stays so that the
  // kind labels keep their column. With 3, a collapsed row shows the down arrow, an expanded one a
  // spinner while the sub list loads, then the up arrow. Taps go to logic.onRowTap whatever the
  // count, so the case of 0 is left to the logic. Kind 1 is drawn in normal weight, the others in
  // bold.
  return (
    <View style={styles.inviteeBlock}>
      <Pressable
        style={[styles.inviteeRow, panel && styles.expandedRow]}
        onPress={() => logic.onRowTap(invitee)}
        testID={`invitee-row-${userId}`}
      >
        <InviteeUser logic={logic} invitee={invitee} size={50} />
        {invitee.sub_count > 0 && (
          <Text style={styles.subCount}>{`${tr('间推人数')}: ${invitee.sub_count}`}</Text>
        )}
        <Text
          style={[
            styles.kind,
            { color: kindColour(kind) },
            kind === 1 ? styles.normal : styles.bold,
          ]}
        >
          {inviteeKindLabel(kind)}
        </Text>
        <View style={styles.markSlot}>
          {invitee.sub_count > 0 &&
            (expanded && logic.sub.loading ? (
              <RingSpinner
                size={AdaptUtil.px(30)}
                stroke={AdaptUtil.px(3)}
                arcColor="#fff"
                trackColor={Style.color1}
              />
            ) : (
              <Image
                source={expanded ? ARROW_UP : ARROW_DOWN}
                style={styles.mark}
                contentFit="contain"
              />
            ))}
        </View>
      </Pressable>
      {panel && <SubPanel logic={logic} />}
    </View>
  );
});

/** The invitees tab: the direct invitees, and under one expanded row that invitee's own. */
export const MyInviteRecordPage = observer(function MyInviteRecordPage() {
  const logic = useLogic(MyInviteRecordLogic, Route.mineInvite);
  const { direct, counts } = logic;
  // extraData carries the expanded id because FlashList redraws its visible rows on a change of
  // data or extraData, and expanding a row changes neither the items nor their order. Row keys are
  // user ids, so the direct list must not hold the same user twice. The legend entries use their
  // formatted text as key, which relies on the three labels being different.
  return (
    <View style={styles.tab} testID="invite-invitees">
      <View style={styles.header}>
        <Text style={styles.headerTotal}>{format(tr('直推人数合计'), logic.totalCount)}</Text>
        <View style={styles.legends}>
          {[
            [Style.color1, format(tr('合伙人数'), counts.partner)],
            [YELLOW, format(tr('会员数'), counts.member)],
            ['#000', format(tr('用户数'), counts.ordinary)],
          ].map(([colour, text]) => (
            <View key={text} style={styles.legend}>
              <View style={[styles.dot, { backgroundColor: colour }]} />
              <Text style={styles.legendText}>{text}</Text>
            </View>
          ))}
        </View>
      </View>
      <Text style={styles.expandHint}>{tr('默认显示您的直推用户，点击展开可查看间推用户')}</Text>
      {direct.items.length === 0 ? (
        direct.loading ? (
          <Spinner testID="invitees-loading" />
        ) : (
          <NoData testID="invitees-empty" />
        )
      ) : (
        <FlashList
          data={direct.items}
          extraData={logic.expanded}
          keyExtractor={(invitee) => String(invitee.user_info.user_id)}
          renderItem={({ item }) => <InviteeRow logic={logic} invitee={item} />}
          onScroll={scrolled(direct.onScrolled.bind(direct))}
          scrollEventThrottle={16}
          nestedScrollEnabled
          ListFooterComponent={footer(direct.more, direct.loading)}
          testID="invitees-list"
        />
      )}
    </View>
  );
});

/**
 * Some sizes are deliberately plain numbers and not scaled by px: the kind column (60), the mark
 * slot (20) and the panel height (150). Direct rows and panel rows share the first two, so their
 * kind labels line up on the right; change them for both. The legend dot is round because its
 * radius is half its side.
 */
const styles = makeStyles((px) => ({
  tab: { flex: 1, paddingHorizontal: px(24) },
  spinner: { alignItems: 'center', paddingVertical: px(60) },
  noData: { textAlign: 'center', color: '#ADADAD', fontSize: px(26), paddingVertical: px(60) },
  footerText: { fontSize: px(24), color: '#ADADAD' },
  totals: {
    flexDirection: 'row',
    backgroundColor: '#FDF4F3',
    borderRadius: px(16),
    paddingVertical: px(24),
    marginTop: px(20),
    marginBottom: px(10),
  },
  half: { flex: 1, alignItems: 'center', gap: px(6) },
  split: { width: 0.5, backgroundColor: '#F0D8D5' },
  total: { fontSize: px(40), fontWeight: '700', color: Style.color1 },
  totalLabel: { fontSize: px(24), color: Style.text },
  totalPart: { fontSize: px(22), color: '#999' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderRadius: px(12),
    padding: px(20),
    marginTop: px(20),
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 2,
  },
  headerTotal: { fontSize: px(26), color: Style.text, fontWeight: '600' },
  legends: { flexDirection: 'row', gap: px(12) },
  legend: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  dot: { width: px(12), height: px(12), borderRadius: px(6) },
  legendText: { fontSize: px(20), color: Style.text },
  expandHint: { fontSize: px(22), color: YELLOW, marginVertical: px(16) },
  inviteeBlock: { borderBottomWidth: 0.5, borderBottomColor: '#F0F0F0' },
  inviteeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px(20),
    backgroundColor: '#fff',
  },
  expandedRow: { backgroundColor: '#F6F6F6' },
  user: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  inviteeName: { fontSize: px(24), color: Style.text, marginLeft: px(12), flexShrink: 1 },
  subCount: { fontSize: px(22), color: LIGHT_GREY, marginRight: px(12) },
  kind: { width: 60, textAlign: 'right', fontSize: px(24) },
  normal: { fontWeight: '400' },
  bold: { fontWeight: '700' },
  markSlot: { width: 20, alignItems: 'center' },
  mark: { height: px(14), width: px(24) },
  panel: { height: 150, backgroundColor: '#F6F6F6', paddingLeft: px(52), paddingBottom: px(10) },
  subCounts: { fontSize: px(22), color: LIGHT_GREY, paddingVertical: px(10) },
  subRow: { flexDirection: 'row', alignItems: 'center', marginBottom: px(14) },
  subName: { flex: 1 },
}));
