/*
 * Builds the avatar tile and the light-grey form rows of the registration step. Both members are
 * plain functions that return elements, not components, so they use no hooks and hold no state;
 * values and callbacks come from the caller on each render. A row is put together in steps: first
 * its input or label, then an optional arrow, then a wrapper that is pressable when a press
 * handler was given.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { argb } from '../../config/Style';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { Parts } from '../../util/view/Parts';
import { iconGlyph } from '../../util/view/iconGlyph';

const DEFAULT_AVATAR = require('../../../assets/img/default-avatar.png');
const ARROW_ICON = iconGlyph(62085);
const BADGE_ICON = iconGlyph(61977);
const PROMPT_GREY = argb(0xffadadad);

/**
 * With no options at all a row is a text input with an arrow, so a label row has to ask for
 * another contentType.
 */
export interface ItemOptions {
  /** 1: a text input; any other: a label. */
  contentType?: number;
  /**
   * Affects labels alone: true gives black text, false the prompt grey. An input ignores it,
   * because its hint and its text are coloured separately.
   */
  selected?: boolean;
  showArrow?: boolean;
  /**
   * Passed to the input together with onChangeText. The caller owns the text, so whatever it puts
   * back here is what the field shows, for example a nickname cut to its limit.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Its presence also makes the whole row pressable; without it the row is a plain View.
   */
  onPress?: () => void;
  testID?: string;
}

/** The step's avatar tile and form rows. */
export const StepBasicInfoTwoPage = {
  /** The avatar, or the packaged default while there is none, with a small badge. */
  build(avatar: string, onPress: () => void): ReactElement {
    // The empty string alone stands for "no avatar". The testID changes with the source, so tests
    // can tell the default picture from a loaded one.
    return (
      <Pressable onPress={onPress} style={styles.avatar} testID="basic-avatar">
        <Image
          source={avatar === '' ? DEFAULT_AVATAR : { uri: avatar }}
          contentFit="cover"
          cachePolicy="disk"
          style={styles.avatarImage}
          testID={avatar === '' ? 'basic-avatar-default' : 'basic-avatar-image'}
        />
        <View style={styles.badge}>
          {Parts.bootIcon(BADGE_ICON, { color: 0xffffffff, size: AdaptUtil.px(24) })}
        </View>
      </Pressable>
    );
  },

  /** One light-grey row: an input with `text` as its hint, or `text` as a label. */
  generateItem(
    text: string,
    {
      contentType = 1,
      selected = false,
      showArrow = true,
      value,
      onChangeText,
      onPress,
      testID,
    }: ItemOptions = {},
  ): ReactElement {
    // In both branches text is passed in, but as the placeholder for an input and as the content
    // for a label. A label is held to one line because the row has a fixed height.
    const content =
      contentType === 1 ? (
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={text}
          placeholderTextColor={PROMPT_GREY}
        />
      ) : (
        <Text
          style={[styles.label, !selected && { color: PROMPT_GREY }]}
          numberOfLines={1}
          testID={testID}
        >
          {text}
        </Text>
      );
    const row = (
      <>
        {content}
        {showArrow
          ? Parts.bootIcon(ARROW_ICON, { color: PROMPT_GREY, size: AdaptUtil.px(28) })
          : null}
      </>
    );
    // Leaves an input row without a pressable around it, so touches go straight to the text field.
    if (!onPress) return <View style={styles.row}>{row}</View>;
    // The given testID already sits on the inner text, so the wrapper gets its own: 'basic-age'
    // becomes 'basic-age-row'. Without a testID the && passes undefined on, so no "undefined-row"
    // appears.
    return (
      <Pressable style={styles.row} onPress={onPress} testID={testID && `${testID}-row`}>
        {row}
      </Pressable>
    );
  },
};

/**
 * Side of the avatar in design units. The pressable tile and the picture both use it, which keeps
 * the badge on the picture's corner.
 */
const AVATAR = 176;

/**
 * The badge's radius of 22 is half its side of 44, which makes it a circle.
 */
const styles = makeStyles(() => ({
  avatar: {
    alignSelf: 'center',
    width: AdaptUtil.px(AVATAR),
    height: AdaptUtil.px(AVATAR),
    marginTop: AdaptUtil.px(40),
  },
  avatarImage: {
    width: AdaptUtil.px(AVATAR),
    height: AdaptUtil.px(AVATAR),
    borderRadius: AdaptUtil.px(50),
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: AdaptUtil.px(44),
    height: AdaptUtil.px(44),
    borderRadius: AdaptUtil.px(22),
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    height: AdaptUtil.px(90),
    borderRadius: AdaptUtil.px(16),
    backgroundColor: argb(0xfff7f7f7),
    paddingHorizontal: AdaptUtil.px(30),
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, fontSize: AdaptUtil.px(28), padding: 0 },
  label: { flex: 1, fontSize: AdaptUtil.px(28), color: '#000' },
}));
