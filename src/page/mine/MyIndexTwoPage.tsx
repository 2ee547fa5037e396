/*
 * Draws the three lower cards of the mine tab: check-in, album and menu. The cards hold no state;
 * they read the logic and the user store while rendering and repaint when an observed value
 * changes. Presses go to the logic, except for the add tile, which calls the album controller
 * passed in beside it; a new photo comes back through the user's album items and not through a
 * callback.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { argb, Style } from '../../config/Style';
import type { CheckInCell } from '../../logic/mine/checkInCells';
import type { MineAlbumLogic } from '../../logic/mine/MineAlbumLogic';
import type { MineDestination, MyIndexLogic } from '../../logic/mine/MyIndexLogic';
import { albumItemsOf } from '../../model/AlbumItem';
import { format, tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { AlbumTile } from './albumViews';

const GOLD = require('../../../assets/img/icon-gold.png');
const CHEVRON = require('../../../assets/img/chevron-right.svg');
/**
 * Indexed by the row's destination key in MenuCard. The cast there keeps the compiler from asking
 * for a missing entry, so a new menu row needs its picture added here.
 */
const MENU_ICONS = {
  profit: require('../../../assets/img/icon-my-profit.svg'),
  authCenter: require('../../../assets/img/icon-auth-center.svg'),
  activity: require('../../../assets/img/icon-my-moments.svg'),
  setting: require('../../../assets/img/icon-more-setting.svg'),
};

const PLUS = iconGlyph(62718);
const RED = argb(0xffff4d4f);
const SOLID_YELLOW = argb(0xffffc100);
/**
 * The leading byte is the opacity: 0x66 is 102 of 255, or 40 percent, so the white card shows
 * through the button once the day is done.
 */
const PALE_YELLOW = argb(0x66ffe287);
const COLLECTED_BACK = argb(0xfff8f9fa);
const COLLECTED_TEXT = argb(0xffcdcdcd);
const PENDING_BACK = argb(0xfffff8ee);
const PENDING_TEXT = argb(0xfff4b069);
const GREEN = argb(0xff22b35e);
/**
 * The tile's side in design units. The add tile, the photos and the strip's height share it; px
 * turns it into a length on the device.
 */
const TILE = 186;
const TILE_GAP = 6;

type Props = { logic: MyIndexLogic };

/**
 * One day of the run. The bubble is placed absolutely above the cell's upper edge, so it takes no
 * room in the layout and cells with and without it stay equal in height; the row's top margin of
 * 56 leaves space for it.
 */
function Cell({ cell }: { cell: CheckInCell }) {
  const text = { color: cell.collected ? COLLECTED_TEXT : PENDING_TEXT };
  return (
    <View
      style={[styles.cell, { backgroundColor: cell.collected ? COLLECTED_BACK : PENDING_BACK }]}
      testID={`check-in-day-${cell.day}`}
      aria-checked={cell.collected}
    >
      {cell.bubble && (
        <View style={styles.bubble} pointerEvents="none" testID={`check-in-bubble-${cell.day}`}>
          <View style={styles.bubblePill}>
            <Text style={styles.bubbleText} numberOfLines={1}>
              {tr(cell.bubble)}
            </Text>
          </View>
          <View style={styles.caret} />
        </View>
      )}
      <Text style={[styles.cellDay, text]}>{format(tr('第几天'), cell.day)}</Text>
      <Image source={GOLD} style={styles.gold} contentFit="contain" />
      <Text style={[styles.cellReward, text]}>{`+${cell.reward}`}</Text>
    </View>
  );
}

/** The run of check-ins, the button and one cell per reward of the run (none without rewards). */
export const CheckInCard = observer(function CheckInCard({ logic }: Props) {
  const user = logic.user;
  // Whatever is not 0 counts as checked in. This changes the label and colour and is announced
  // through aria-disabled, but onPress stays attached, so logic.checkIn itself has to ignore a tap
  // on a finished day.
  const done = user.todayCheckedIn !== 0;
  // The day serves as React key and in the test ids, so it must not repeat within the run. A gap
  // is drawn before each cell but the first: seven cells get six.
  const cells = logic.checkInCells;
  return (
    <View style={[styles.card, styles.checkInCard]} testID="mine-check-in">
      <View style={styles.spread}>
        <Text style={styles.runText}>
          {`${tr('已连续签到')} `}
          <Text
            style={styles.red}
            testID="mine-check-in-days"
          >{`${user.checkedInDays}${tr('天')}`}</Text>
        </Text>
        <Pressable
          onPress={logic.checkIn}
          style={[styles.checkInButton, { backgroundColor: done ? PALE_YELLOW : SOLID_YELLOW }]}
          accessibilityRole="button"
          aria-disabled={done}
          testID="mine-check-in-button"
        >
          <Text style={styles.checkInLabel}>{done ? tr('已签到') : tr('签到')}</Text>
        </Pressable>
      </View>
      {cells.length > 0 && (
        <View style={styles.cells} testID="mine-check-in-days-row">
          {cells.map((cell, i) => (
            <Fragment key={cell.day}>
              {i > 0 && <View style={styles.cellGap} />}
              <Cell cell={cell} />
            </Fragment>
          ))}
        </View>
      )}
    </View>
  );
});

/** The add tile: a dashed rounded square in the accent colour with a plus. */
function AddTile({ onPress }: { onPress: () => void }) {
  const px = AdaptUtil.px;
  // The stroke is centred on the rectangle's edge, so the rectangle is set in by 1 on each side to
  // keep the line from being cut. For a side of 100 it runs from 1 to 99 and the line reaches from
  // 0.5 to 99.5, inside the drawing.
  const side = px(TILE);
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      testID="mine-album-add"
    >
      <Svg width={side} height={side} style={styles.absolute}>
        <Rect
          x={1}
          y={1}
          width={side - 2}
          height={side - 2}
          rx={px(16)}
          fill="rgba(253,55,120,0.06)"
          stroke={Style.color1}
          strokeWidth={1}
          strokeDasharray={`${px(8)} ${px(3)}`}
        />
      </Svg>
      {Parts.bootIcon(PLUS, { color: Style.color1, size: px(70) })}
    </Pressable>
  );
}

/** "我的相册": the add tile, the album strip, the empty hint and the burn row. */
export const AlbumCard = observer(function AlbumCard({
  logic,
  album,
}: Props & { album: MineAlbumLogic }) {
  const user = logic.user;
  // Read from the user store on each render, so an upload that updates the store adds its tile
  // here. The item's id is the React key and keeps a tile's identity when others come or go; the
  // position goes into the test id alone.
  const items = albumItemsOf(user.albumItems);
  const gender = user.userModel?.gender;
  const openAlbum = () => logic.open('album');
  const px = AdaptUtil.px;
  return (
    <View style={styles.card} testID="mine-album">
      <Text style={styles.heading}>{tr('我的相册')}</Text>
      <Text style={styles.caption}>{tr('有照片才能更加吸引别人的注意')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="mine-album-strip"
      >
        <AddTile onPress={() => void album.pickAndUpload()} />
        {items.map((item, i) => (
          <AlbumTile
            key={item.id}
            item={item}
            kind="strip"
            side={px(TILE)}
            radius={px(16)}
            gender={gender}
            onPress={openAlbum}
            testID={`mine-album-${i}`}
          />
        ))}
      </ScrollView>
      {items.length === 0 && (
        <Text style={[styles.caption, styles.hint]} testID="mine-album-empty">
          {tr('你还未上传照片至相册哦')}
        </Text>
      )}
      {user.burnedCount >= 1 && (
        <View style={styles.burnRow} testID="mine-burn-row">
          <View style={styles.burnText}>
            <Text style={styles.rowLabel}>{tr('阅后即焚')}</Text>
            <Text style={styles.burnCount}>{format(tr('焚烧数量'), user.burnedCount)}</Text>
          </View>
          <Pressable
            onPress={logic.recoverBurned}
            style={styles.recover}
            testID="mine-burn-recover"
          >
            <Text style={styles.recoverText}>{tr('恢复')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * Lays out one line of the menu. The label takes the free width, which pushes the status and the
 * chevron to the right edge; without a status the chevron follows the label directly.
 */
function MenuRow({
  icon,
  label,
  onPress,
  status,
  testID,
}: {
  icon: number;
  label: string;
  onPress: () => void;
  status?: React.ReactNode;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.menuRow} testID={testID}>
      <Image source={icon} style={styles.menuIcon} contentFit="contain" />
      <Text style={styles.menuLabel}>{label}</Text>
      {status}
      <Image source={CHEVRON} style={styles.chevron} contentFit="contain" />
    </Pressable>
  );
}

/** The menu: earnings (invitations on, no review layout), authentication, activities, settings. */
export const MenuCard = observer(function MenuCard({ logic }: Props) {
  // Just the value 2 counts as passed; with 1, for instance, the row still invites the user to
  // authenticate.
  const passed = logic.user.realAuth === 2;
  // The order here is the order on the screen, and key is at once destination, icon index and part
  // of the test id. Spreading an empty array leaves the earnings row out without a hole, and "as
  // const" keeps its key a literal type that fits MineDestination.
  const rows: { key: MineDestination; label: string; status?: React.ReactNode }[] = [
    ...(logic.showProfitRow ? [{ key: 'profit' as const, label: tr('我的收益') }] : []),
    {
      key: 'authCenter',
      label: tr('认证中心'),
      status: (
        <Text style={passed ? styles.passed : styles.caption} testID="mine-auth-status">
          {passed ? tr('已认证') : tr('去认证增加曝光')}
        </Text>
      ),
    },
    { key: 'activity', label: tr('我的动态') },
    // Not in the translation table: shown as it stands.
    { key: 'setting', label: '更多设置' },
  ];
  // A hairline goes before each row but the first, so the count is right with or without the
  // earnings row: four rows get three lines, three rows get two.
  return (
    <View style={[styles.card, styles.menu]} testID="mine-menu">
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 && <View style={styles.hairline} />}
          <MenuRow
            icon={MENU_ICONS[row.key as keyof typeof MENU_ICONS]}
            label={row.label}
            status={row.status}
            onPress={() => logic.open(row.key)}
            testID={`mine-row-${row.key}`}
          />
        </Fragment>
      ))}
    </View>
  );
});

/**
 * The caret is a box without size whose side borders are transparent and whose top border is
 * coloured, which leaves a triangle 16 wide and 8 high pointing down at the cell. menu can set
 * paddingVertical to 0 because it follows card in the style array; the rows bring their own height
 * of 100.
 */
const styles = makeStyles((px) => ({
  card: {
    backgroundColor: Style.white,
    borderRadius: px(20),
    padding: px(24),
    marginTop: px(20),
  },
  checkInCard: { paddingBottom: px(28) },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  runText: { fontSize: px(28), color: Style.text },
  red: { color: RED, fontWeight: '500' },
  checkInButton: {
    height: px(56),
    minWidth: px(120),
    paddingHorizontal: px(24),
    borderRadius: px(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkInLabel: { fontSize: px(26), color: Style.white, fontWeight: '500' },
  cells: { flexDirection: 'row', marginTop: px(56) },
  cellGap: { width: px(6) },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: px(12),
    borderRadius: px(12),
  },
  cellDay: { fontSize: px(20) },
  gold: { width: px(40), height: px(40), marginVertical: px(6) },
  cellReward: { fontSize: px(22), fontWeight: '500' },
  bubble: {
    position: 'absolute',
    bottom: '100%',
    alignItems: 'center',
    zIndex: 1,
    marginBottom: px(4),
  },
  bubblePill: {
    backgroundColor: Style.color1,
    borderRadius: px(18),
    paddingHorizontal: px(10),
    paddingVertical: px(4),
  },
  bubbleText: { color: Style.white, fontSize: px(18), fontWeight: '500' },
  caret: {
    width: 0,
    height: 0,
    borderLeftWidth: px(8),
    borderRightWidth: px(8),
    borderTopWidth: px(8),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Style.color1,
  },
  heading: { fontSize: px(30), fontWeight: '500', color: Style.black },
  caption: { fontSize: px(24), color: Style.caption, marginTop: px(6) },
  strip: { marginTop: px(20), height: px(TILE) },
  stripContent: { gap: px(TILE_GAP) },
  tile: {
    width: px(TILE),
    height: px(TILE),
    borderRadius: px(16),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  absolute: { position: 'absolute', top: 0, left: 0 },
  hint: { marginTop: px(16) },
  burnRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px(24),
    paddingTop: px(20),
    borderTopWidth: 0.5,
    borderTopColor: Style.divider,
  },
  burnText: { flex: 1 },
  rowLabel: { fontSize: px(28), color: Style.text },
  burnCount: { fontSize: 12, color: Style.caption, marginTop: px(6) },
  recover: {
    borderWidth: 1,
    borderColor: Style.color1,
    borderRadius: px(28),
    paddingHorizontal: px(28),
    height: px(52),
    justifyContent: 'center',
  },
  recoverText: { color: Style.color1, fontSize: px(24) },
  menu: { paddingVertical: 0 },
  menuRow: { flexDirection: 'row', alignItems: 'center', height: px(100) },
  menuIcon: { width: px(44), height: px(44) },
  menuLabel: { flex: 1, marginLeft: px(20), fontSize: px(28), color: Style.text },
  passed: { fontSize: px(24), color: GREEN },
  chevron: { width: px(28), height: px(28), marginLeft: px(8) },
  hairline: { height: 0.5, backgroundColor: Style.divider },
}));
