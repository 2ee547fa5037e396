/*
 * Collects the basic registration data: avatar, nickname, gender, age, height and weight,
 * profession, social account and invite code. StepBasicInfoLogic holds the form values and opens
 * the pickers, while the avatar comes from the shared UserLogic. The page turns those values into
 * rows built by StepBasicInfoTwoPage and sends every input back to the logic. As an observer it
 * redraws when the values it has read change, so it keeps no state of its own.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import { StepBasicInfoLogic } from '../../logic/step/StepBasicInfoLogic';
import { UserLogic } from '../../logic/UserLogic';
import { useLogic, useWillPop } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { GradientFill } from '../../util/view/GradientFill';
import { blockBack } from './blockBack';
import { StepBasicInfoTwoPage } from './StepBasicInfoTwoPage';

const ICON_MALE = require('../../../assets/img/icon-male2.svg');
const ICON_FEMALE = require('../../../assets/img/icon-female2.svg');
/**
 * Used for the field captions and also for the icon and text of a gender tile that is not chosen.
 */
const CAPTION_GREY = argb(0xff9c9c9c);
const TILE_GREY = argb(0xfff7f7f7);
const RED = argb(0xfffa5364);

/** The registration step after the first sign-in; there is no way back from it. */
export const StepBasicInfoPage = observer(function StepBasicInfoPage() {
  const logic = useLogic(StepBasicInfoLogic);
  // Stops the system back, because blockBack answers false to every request. enableBack={false} on
  // the app bar removes the icon; each covers one way out, so both are needed.
  useWillPop(blockBack);
  // Read during render, inside the observer, so a new avatar in the user record appears at once.
  const avatar = UserLogic.getInstance().avatar;
  // Can be called detached from its object because it does not use this.
  const item = StepBasicInfoTwoPage.generateItem;

  // The keyboard may still be up from the nickname or invite code. It is dismissed just when the
  // logic reports that a picker really opened, so a refused opening leaves the user's typing
  // undisturbed.
  const afterPicker = (opened: boolean) => {
    if (opened) Keyboard.dismiss();
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a row or button works the first time
  // even while the keyboard is up. Such a tap no longer closes the keyboard, which is why
  // afterPicker does so itself. Unset values show a grey prompt: an age of '' gives the prompt,
  // while '25' gives '25岁'. For height and weight the height alone is tested, so the logic has to
  // fill in both together.
  return (
    <BasePage
      testID="basic-info-page"
      appBar={<BaseAppBar title={tr('注册')} enableBack={false} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {StepBasicInfoTwoPage.build(avatar, logic.choosePhoto)}
        <View style={styles.form}>
          <Field caption={tr('设置昵称')}>
            {item(tr('请输入昵称'), {
              showArrow: false,
              value: logic.nickname,
              onChangeText: logic.setNickname,
              testID: 'basic-nickname',
            })}
          </Field>
          <Field caption={tr('选择性别')}>
            <View style={styles.genders}>
              <GenderTile logic={logic} value={1} />
              <View style={styles.genderGap} />
              <GenderTile logic={logic} value={2} />
            </View>
          </Field>
          <Field caption={tr('选择年龄')}>
            {item(logic.age === '' ? tr('请选择你的年龄') : `${logic.age}岁`, {
              contentType: 2,
              selected: logic.age !== '',
              onPress: () => afterPicker(logic.openAge()),
              testID: 'basic-age',
            })}
          </Field>
          <Field caption={tr('选择身高体重')}>
            {item(
              logic.height === ''
                ? tr('请选择你的身高体重')
                : `${logic.height}cm ${logic.weight}kg`,
              {
                contentType: 2,
                selected: logic.height !== '',
                onPress: logic.openHeightWeight,
                testID: 'basic-height-weight',
              },
            )}
          </Field>
          <Field caption={tr('选择职业')}>
            {item(logic.professionName === '' ? tr('请选择你的职业') : logic.professionName, {
              contentType: 2,
              selected: logic.profession !== undefined,
              // The row's text comes from professionName but its dark colour from profession, so
              // the two have to be set and cleared together, or a prompt would look like a chosen
              // value.
              onPress: () => afterPicker(logic.openProfession()),
              testID: 'basic-profession',
            })}
          </Field>
          <Field
            caption={`${tr('社交账号')}${logic.gender === 2 ? '' : tr('(选填)')}`}
            testID="basic-social-caption"
          >
            {item(logic.socialAccountIsEmpty ? tr('请输入你的社交账号') : logic.socialAccountText, {
              contentType: 2,
              selected: !logic.socialAccountIsEmpty,
              // The caption above this row drops its optional suffix for gender 2 alone; for
              // gender 1, or while no gender is chosen, the suffix stays. The result of openSocial
              // is discarded, so unlike the age and profession rows nothing here dismisses the
              // keyboard afterwards.
              onPress: () => void logic.openSocial(),
              testID: 'basic-social',
            })}
          </Field>
          <Field caption={tr('邀请码(选填)')}>
            {item(tr('请输入邀请码'), {
              showArrow: false,
              value: logic.inviteCode,
              onChangeText: logic.setInviteCode,
              testID: 'basic-invite',
            })}
          </Field>
          <View style={styles.save}>
            {/* The label is shown as written. */}
            {ButtonView.primary('完成', logic.save, { testID: 'basic-save' })}
          </View>
        </View>
      </ScrollView>
    </BasePage>
  );
});

/**
 * A grey caption over one form control.
 */
function Field({
  caption,
  children,
  testID,
}: {
  caption: string;
  children: ReactNode;
  /**
   * Lands on the caption text and not on the wrapper, so a test can read the caption by itself.
   */
  testID?: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption} testID={testID}>
        {caption}
      </Text>
      {children}
    </View>
  );
}

/**
 * One of the two gender choices. It compares the logic's gender with its own value, so choosing
 * one tile clears the other, and before any choice neither is marked.
 */
const GenderTile = observer(function GenderTile({
  logic,
  value,
}: {
  logic: StepBasicInfoLogic;
  /**
   * 1 is the man's tile and 2 the woman's; the same numbers go to updateGender and are compared
   * with logic.gender.
   */
  value: 1 | 2;
}) {
  const chosen = logic.gender === value;
  const man = value === 1;
  // White is for reading on the gradient of a chosen tile, grey for the pale background of the
  // other.
  const colour = chosen ? '#fff' : CAPTION_GREY;
  // The gradient comes before the icon and text so that they are drawn over it, and the tile's
  // overflow: 'hidden' cuts it to the rounded corners. The two tiles use the same pair of colours
  // in opposite order. The recommendation under a chosen tile names the opposite gender.
  return (
    <View style={styles.genderColumn}>
      <Pressable
        onPress={() => logic.updateGender(value)}
        style={[styles.tile, !chosen && { backgroundColor: TILE_GREY }]}
        accessibilityRole="radio"
        aria-selected={chosen}
        testID={man ? 'basic-gender-man' : 'basic-gender-woman'}
      >
        {chosen ? (
          <GradientFill colors={man ? [0xfffa5364, 0xffff2385] : [0xffff2385, 0xfffa5364]} />
        ) : null}
        <Image source={man ? ICON_MALE : ICON_FEMALE} tintColor={colour} style={styles.tileIcon} />
        <Text style={[styles.tileText, { color: colour }]}>{man ? tr('男性') : tr('女性')}</Text>
      </Pressable>
      {chosen ? (
        <Text style={styles.recommend}>
          {man ? tr('为你推荐高颜值女性') : tr('为你推荐高净值男性')}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * genderColumn has flex: 1, so both tiles stay equally wide although the recommendation line
 * stands under just one of them.
 */
const styles = makeStyles(() => ({
  body: { paddingBottom: AdaptUtil.px(60) },
  form: {
    marginHorizontal: AdaptUtil.px(40),
    marginTop: AdaptUtil.px(40),
    backgroundColor: '#fff',
  },
  field: { marginBottom: AdaptUtil.px(30) },
  caption: { color: CAPTION_GREY, fontSize: AdaptUtil.px(26), marginBottom: AdaptUtil.px(16) },
  genders: { flexDirection: 'row' },
  genderGap: { width: AdaptUtil.px(30) },
  genderColumn: { flex: 1 },
  tile: {
    height: AdaptUtil.px(90),
    borderRadius: AdaptUtil.px(16),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { width: AdaptUtil.px(32), height: AdaptUtil.px(32), marginRight: AdaptUtil.px(10) },
  tileText: { fontSize: AdaptUtil.px(28) },
  recommend: {
    marginTop: AdaptUtil.px(8),
    textAlign: 'center',
    fontSize: AdaptUtil.px(20),
    color: RED,
  },
  save: { marginTop: AdaptUtil.px(40) },
}));
