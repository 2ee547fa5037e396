/*
 * Builds the profile tab from logic.profile and logic.albumItems, which it reads while rendering.
 * Personal data goes through DataRow, with labels supplied by UserProfileTwoPage, and tag lists go
 * through TagSection. The personal data block is always shown, while the album and tag sections
 * are left out, heading included, when they have nothing to show. A press on an album tile passes
 * the logic and the tile's position to openPhotoViewer.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Constant } from '../../config/Constant';
import { argb, Style } from '../../config/Style';
import { openPhotoViewer } from '../../logic/user/UserPhotoPreviewLogic';
import type { UserHomepageLogic } from '../../logic/user/UserHomepageLogic';
import { type AlbumItem, isBurnPhoto, isVideo, REAL_PHOTO } from '../../model/AlbumItem';
import type { HomepageProfile } from '../../model/Homepage';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { CommonView } from '../../util/view/CommonView';
import type { AppColor } from '../../util/view/cssColor';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { UserView } from '../../util/view/UserView';
import { DataLabel, UserProfileTwoPage } from './UserProfileTwoPage';

const HEIGHT = require('../../../assets/img/icon-height.svg');
const WEIGHT = require('../../../assets/img/icon-width.svg');
const FIRE = require('../../../assets/img/fire.svg');
const ONE_OFF = require('../../../assets/img/icon_photo_oneoff.png');
const PLAY = iconGlyph(62707);
const PILL_GOLD = argb(0xfffdd88f);
const GREY = Style.caption;

/**
 * Taking the names from HomepageProfile makes a misspelt or removed field a compile error here,
 * not an empty section at run time.
 */
type TagKey = keyof Pick<
  HomepageProfile,
  | 'play_city'
  | 'target_friend'
  | 'appointment_type'
  | 'like_type'
  | 'temperament'
  | 'shape'
  | 'advantage'
  | 'skill'
  | 'preference'
>;
/**
 * The order here is the order in which the tags appear in the merged section. The other four keys
 * of TagKey have sections of their own.
 */
const ABOUT_ME: readonly TagKey[] = ['temperament', 'shape', 'advantage', 'skill', 'preference'];

/**
 * The pairs of a row share its width equally, so a row with one pair, such as the profession, has
 * the full width. A long value is cut to one line and does not push its neighbour. Position serves
 * as the key, which suits pairs in a fixed order.
 */
function DataRow({ items }: { items: [ReactElement, string][] }): ReactElement {
  return (
    <View style={styles.dataRow}>
      {items.map(([label, value], i) => (
        <View key={i} style={styles.dataItem}>
          {label}
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The heading is translated here, so callers pass the untranslated text, while the tags are shown
 * as they come. An empty list would still draw the heading, so callers test the length first. The
 * key joins position and tag: the same tag twice gives "0 a" and "1 a", which stay distinct.
 */
function TagSection({
  heading,
  tags,
  color,
  testID,
}: {
  heading: string;
  tags: readonly string[];
  color: AppColor;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading}>{tr(heading)}</Text>
      <View style={styles.tags}>
        {tags.map((tag, i) => (
          <View key={`${i} ${tag}`}>{CommonView.buildTag(tag, color)}</View>
        ))}
      </View>
    </View>
  );
}

/** One tile of the album strip; what it shows comes from its item alone. */
function AlbumTile({
  item,
  gender,
  onPress,
  index,
}: {
  item: AlbumItem;
  gender: number;
  onPress: () => void;
  index: number;
}): ReactElement {
  // A video's url is what the player gets, so its tile draws thumb_url instead. The chosen address
  // is also the recycling key, so a reused image view drops the old picture when the address
  // changes.
  const url = isVideo(item) ? item.thumb_url : item.url;
  // Later children lie on top: the picture, the play icon, the burn cover, then the real-photo
  // badge, which therefore stays clear of the blur. All overlays ignore touches, so the whole tile
  // remains one button, even when burned. Only a burned value of 1 picks the flame pill; other
  // values show the one-off mark.
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={`homepage-album-${index}`}>
      <Image
        source={{ uri: url, cacheKey: url }}
        style={styles.tileImage}
        contentFit="cover"
        recyclingKey={url}
      />
      {isVideo(item) && (
        <View style={styles.tileCentre} pointerEvents="none">
          {Parts.bootIcon(PLAY, { color: '#fff', size: 18 })}
        </View>
      )}
      {isBurnPhoto(item) && (
        <View style={styles.tileCover} pointerEvents="none">
          {CommonView.gaussianBlur(styles.tile.borderRadius, 30)}
          <View style={styles.tileCentre}>
            {item.burned === 1 ? (
              <View style={styles.pill} testID={`homepage-album-burned-${index}`}>
                <Image source={FIRE} style={styles.fire} contentFit="contain" />
                <Text style={[styles.pillText, { color: GREY }]}>{tr('已焚毁')}</Text>
              </View>
            ) : (
              <View style={styles.pill} testID={`homepage-album-burn-${index}`}>
                <Image source={ONE_OFF} style={styles.oneOff} contentFit="contain" />
                <Text style={styles.pillText}>{tr('阅后即焚')}</Text>
              </View>
            )}
          </View>
        </View>
      )}
      {item.is_real === REAL_PHOTO && (
        <View style={styles.realBadge} pointerEvents="none">
          {UserView.getInstance().buildAuth(2, 1, gender)}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The index handed to the viewer is a position in logic.albumItems. Filtering or sorting the list
 * here would make a tile open a different item. Ids must be unique within the album because they
 * are the React keys.
 */
const AlbumStrip = observer(function AlbumStrip({ logic }: { logic: UserHomepageLogic }) {
  const gender = logic.profile.gender;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="homepage-album"
    >
      {logic.albumItems.map((item, i) => (
        <AlbumTile
          key={item.id}
          item={item}
          gender={gender}
          index={i}
          onPress={() => openPhotoViewer(logic, i)}
        />
      ))}
    </ScrollView>
  );
});

/** The "关于TA" tab: personal data, the album strip and the tag sections. */
export const UserProfilePage = observer(function UserProfilePage({
  logic,
}: {
  logic: UserHomepageLogic;
}) {
  const p = logic.profile;
  // Joins the five lists into one and skips empty ones: ['a', 'b'], [], ['c'], [], [] gives ['a',
  // 'b', 'c']. A length of 0 therefore means that all five are empty.
  const aboutMe = ABOUT_ME.flatMap((key) => p[key]);
  // The conditions compare lengths with 0 because a bare length of 0 would be rendered as text
  // outside a Text element, which React Native rejects. Two sections need more than their own
  // tags: the about-me section also needs a non-empty impressionList, and the appointment types
  // are hidden when Constant.iosLayout is set.
  return (
    <View style={styles.page} testID="homepage-about">
      <Text style={styles.heading}>{tr('个人信息')}</Text>
      <View style={styles.data}>
        <DataRow
          items={[
            [<DataLabel key="h" icon={HEIGHT} label="身高" />, `${p.height}cm`],
            [<DataLabel key="w" icon={WEIGHT} label="体重" />, `${p.weight}kg`],
          ]}
        />
        <DataRow
          items={[
            [UserProfileTwoPage.age(), `${p.age}${tr('岁')}`],
            [UserProfileTwoPage.city(), p.city.name],
          ]}
        />
        <DataRow items={[[UserProfileTwoPage.profession(), p.profession.name]]} />
      </View>
      {logic.albumItems.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.heading}>{tr('相册')}</Text>
          <AlbumStrip logic={logic} />
        </View>
      )}
      {p.play_city.length > 0 && (
        <TagSection
          heading="常出没城市"
          tags={p.play_city}
          color={0xffffce9a}
          testID="homepage-play-city"
        />
      )}
      {logic.impressionList.length > 0 && aboutMe.length > 0 && (
        <TagSection heading="关于我" tags={aboutMe} color={0xffeeabff} testID="homepage-about-me" />
      )}
      {p.target_friend.length > 0 && (
        <TagSection
          heading="交友目的"
          tags={p.target_friend}
          color={0xfff4da76}
          testID="homepage-target-friend"
        />
      )}
      {p.appointment_type.length > 0 && !Constant.iosLayout && (
        <TagSection
          heading="接受约会类型"
          tags={p.appointment_type}
          color={0xff81dbf7}
          testID="homepage-appointment"
        />
      )}
      {p.like_type.length > 0 && (
        <TagSection
          heading="喜欢类型"
          tags={p.like_type}
          color={0xffadb3ff}
          testID="homepage-like-type"
        />
      )}
    </View>
  );
});

/**
 * The tile clips its children to the rounded corners, and AlbumTile reads the same borderRadius
 * back for the blur, so both change together. The pill must fit inside the tile: 170 of 186 design
 * units leaves 8 on each side.
 */
const styles = makeStyles((px) => ({
  page: { padding: px(24) },
  heading: { fontSize: px(30), fontWeight: '500', color: Style.black, marginBottom: px(20) },
  data: { gap: px(20) },
  dataRow: { flexDirection: 'row' },
  dataItem: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: px(28), color: Style.text },
  section: { marginTop: px(40) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: px(16) },
  strip: { gap: px(8) },
  tile: { width: px(186), height: px(186), borderRadius: px(20), overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%', backgroundColor: Style.divider },
  tileCover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  tileCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: px(170),
    height: px(50),
    borderRadius: px(25),
    backgroundColor: PILL_GOLD,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fire: { height: px(32), width: px(32) },
  oneOff: { width: px(26), height: px(30) },
  pillText: { marginLeft: px(6), fontSize: px(24), fontWeight: '700', color: Style.black },
  realBadge: { position: 'absolute', top: 2, right: 4 },
}));
