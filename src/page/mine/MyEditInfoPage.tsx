/*
 * Renders the profile editor: the avatar, a scrolling list of rows, and the nickname bar laid over
 * them. The page keeps no state of its own; one logic object supplies the values shown and the
 * handlers that taps call. generateItem and choiceRow are plain functions rather than components,
 * so the values they are given are read while MyEditInfoPage renders, and its observer tracks
 * them. InputBar stands outside the ScrollView because its layer is positioned absolutely and has
 * to cover the page instead of scrolling with the rows.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { argb, Style } from '../../config/Style';
import { type ChoiceField, MyEditInfoLogic } from '../../logic/mine/MyEditInfoLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { generateItem, InputBar } from './MyEditInfoTwoPage';

const CAMERA = iconGlyph(61977);

/**
 * The address is read here, so the page's own render does not depend on it. An empty address
 * mounts no Image and leaves the plain grey circle. The camera badge is a sibling of the circle,
 * not a child, because the circle clips its content and would cut the badge off. With the address
 * as cacheKey, a new photo shows up through a new address; one replaced under the same address may
 * still come from the cache.
 */
const Avatar = observer(function Avatar({ logic }: { logic: MyEditInfoLogic }) {
  const avatar = logic.user.avatar;
  return (
    <Pressable onPress={logic.choosePhoto} style={styles.avatarArea} testID="edit-info-avatar">
      <View style={styles.avatar}>
        {avatar !== '' && (
          <Image
            source={{ uri: avatar, cacheKey: avatar }}
            style={styles.avatarImage}
            contentFit="cover"
          />
        )}
      </View>
      <View style={styles.camera}>{Parts.bootIcon(CAMERA, { color: 0xffffffff, size: 14 })}</View>
    </Pressable>
  );
});

/**
 * Builds a row whose value is a list of tags. The field does double duty: it selects the tags and
 * names the row, so 'like_type' gives the testID "edit-info-like_type" and, once there are tags,
 * "edit-info-like_type-tags". The fixed true for isSet has no visible effect, since generateItem
 * uses it only to style the single value, which a multi row leaves out.
 */
function choiceRow(
  logic: MyEditInfoLogic,
  field: ChoiceField,
  label: string,
  options: { labelWidth?: number } = {},
) {
  return generateItem(label, true, {
    ...options,
    multi: true,
    multiData: logic.tagsOf(field),
    // The label arrives already translated, so chooseItems gets the same words the row shows. Its
    // result is dropped by void: a failure inside it is not handled here.
    onPress: () => void logic.chooseItems(field, label),
    testID: `edit-info-${field}`,
  });
}

/** "/mine/edit_info": the profile, field by field, each saved the moment it is picked. */
export const MyEditInfoPage = observer(function MyEditInfoPage() {
  // InputBar registers its focus and blur callbacks on the instance it is given. It must be this
  // same one, or the logic behind the nickname row would have no text field to reach.
  const logic = useLogic(MyEditInfoLogic, Route.mineEditInfo);
  // Read once, so the text and its styling agree: '' shows the invitation in small grey, anything
  // else shows in black. Height and weight use 0 the same way: 0 gives the prompt, 170 gives
  // "170cm". Rows that pass true are styled as set whatever their text is.
  const social = logic.socialText;
  // Handlers such as logic.editNickname are handed over bare and later called without their
  // object, so they must not rely on the caller for "this". The two city rows pass no onPress,
  // which makes generateItem disable them; they hide the arrow to match.
  return (
    <BasePage appBar={<BaseAppBar title={tr('编辑资料')} />} testID="edit-info-page">
      <ScrollView
        bounces
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="edit-info-scroll"
      >
        <Avatar logic={logic} />
        {generateItem(tr('昵称'), true, {
          icon: 'icon-nickname',
          hintText: logic.user.nickname,
          onPress: logic.editNickname,
          testID: 'edit-info-nickname',
        })}
        {generateItem(tr('年龄'), true, {
          icon: 'icon-age',
          hintText: `${logic.age}岁`,
          onPress: logic.pickAge,
          testID: 'edit-info-age',
        })}
        {generateItem(tr('社交账号'), social !== '', {
          icon: 'icon-social',
          hintText: social !== '' ? social : tr('填写可增加真实度'),
          onPress: logic.editSocialAccount,
          testID: 'edit-info-social',
        })}
        <View style={styles.group} testID="edit-info-group">
          {generateItem(tr('身高'), logic.height !== 0, {
            icon: 'icon-height',
            hintText: logic.height !== 0 ? `${logic.height}cm` : tr('请选择身高'),
            onPress: logic.pickHeight,
            testID: 'edit-info-height',
          })}
          {generateItem(tr('体重'), logic.weight !== 0, {
            icon: 'icon-width',
            hintText: logic.weight !== 0 ? `${logic.weight}kg` : tr('请选择体重'),
            onPress: logic.pickWeight,
            testID: 'edit-info-weight',
          })}
          {generateItem(tr('所在城市'), true, {
            icon: 'icon-location2',
            hintText: logic.cityText,
            showArrow: false,
            testID: 'edit-info-city',
          })}
          {generateItem(tr('常出没城市'), true, {
            icon: 'icon-play-city',
            hintText: logic.playCityText,
            labelWidth: 165,
            showArrow: false,
            testID: 'edit-info-play-city',
          })}
          {generateItem(tr('职业'), true, {
            icon: 'icon-profession',
            hintText: logic.professionName,
            onPress: logic.pickProfession,
            testID: 'edit-info-profession',
          })}
          {generateItem(tr('气质类型'), true, {
            icon: 'icon-temperament',
            hintText: logic.temperamentName,
            // Wrapped, unlike its neighbours, so that the press event is not passed on and the
            // result is dropped.
            onPress: () => void logic.showTemperament(),
            testID: 'edit-info-temperament',
          })}
        </View>
        {generateItem(tr('关于我'), true, {
          multi: true,
          multiData: logic.aboutMeTags,
          onPress: logic.editAboutMe,
          testID: 'edit-info-about-me',
        })}
        {choiceRow(logic, 'target_friend', tr('交友目的'))}
        {/* Not in the translation table: shown as it stands. */}
        {logic.showAppointmentType &&
          choiceRow(logic, 'appointment_type', '接受约会类型', { labelWidth: 220 })}
        {choiceRow(logic, 'like_type', tr('喜欢类型'))}
      </ScrollView>
      <InputBar logic={logic} />
    </BasePage>
  );
});

/**
 * The circles depend on a radius of half the side, 87 for 174 and 24 for 48, so change both
 * together. The group's bottom padding of 20 equals the top margin each row brings, which keeps
 * the space even above and below the rows.
 */
const styles = makeStyles((px) => ({
  body: { paddingHorizontal: px(24), paddingBottom: px(60) },
  avatarArea: { alignSelf: 'center', marginTop: px(30), marginBottom: px(10) },
  avatar: {
    width: px(174),
    height: px(174),
    borderRadius: px(87),
    overflow: 'hidden',
    backgroundColor: argb(0xffe5e5e5),
  },
  avatarImage: { width: px(174), height: px(174) },
  camera: {
    position: 'absolute',
    right: px(4),
    bottom: px(4),
    width: px(48),
    height: px(48),
    borderRadius: px(24),
    backgroundColor: Style.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: {
    backgroundColor: Style.tile,
    borderRadius: px(20),
    marginTop: px(20),
    paddingBottom: px(20),
  },
}));
