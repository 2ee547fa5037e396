import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type RefObject, useEffect, useRef } from 'react';
import { Keyboard, Platform, Pressable, Text, TextInput, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import type { MyEditInfoLogic } from '../../logic/mine/MyEditInfoLogic';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { ButtonView } from '../../util/view/ButtonView';
import { CommonView } from '../../util/view/CommonView';
import type { AppColor } from '../../util/view/cssColor';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';

const ARROW = iconGlyph(62085);
const HINT_GREY = argb(0xffadadad);

// The rows' pictures, by the names the rows give.
const ICONS: Record<string, number> = {
  'icon-nickname': require('../../../assets/img/icon-nickname.svg'),
  'icon-age': require('../../../assets/img/icon-age.svg'),
  'icon-social': require('../../../assets/img/icon-social.svg'),
  'icon-height': require('../../../assets/img/icon-height.svg'),
  'icon-width': require('../../../assets/img/icon-width.svg'),
  'icon-location2': require('../../../assets/img/icon-location2.svg'),
  'icon-play-city': require('../../../assets/img/icon-play-city.svg'),
  'icon-profession': require('../../../assets/img/icon-profession.svg'),
  'icon-temperament': require('../../../assets/img/icon-temperament.svg'),
};

export interface ItemOptions {
  /** The value shown at the end of the row. */
  hintText?: string;
  icon?: string;
  /** In design units. */
  labelWidth?: number;
  multi?: boolean;
  multiData?: readonly { name: string }[];
  multiColor?: AppColor;
  showArrow?: boolean;
  onPress?: () => void;
  testID?: string;
}

/**
 * One row of the editor: icon, label and value (black when set, smaller grey when not) with an
 * arrow; a multi-choice row shows its items as outlined tags under the label.
 */
export function generateItem(
  label: string,
  isSet: boolean,
  {
    hintText = '',
    icon = '',
    labelWidth = 150,
    multi = false,
    multiData = [],
    multiColor = Style.color1,
    showArrow = true,
    onPress,
    testID,
  }: ItemOptions = {},
): ReactElement {
  const px = AdaptUtil.px;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.item}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    >
      <View style={styles.firstLine}>
        {icon !== '' && ICONS[icon] !== undefined && (
          <Image source={ICONS[icon]} style={styles.icon} contentFit="contain" />
        )}
        <Text style={[styles.label, { width: px(labelWidth) }]}>{label}</Text>
        {!multi && (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.value, isSet ? styles.valueSet : styles.valueUnset]}
            testID={testID ? `${testID}-value` : undefined}
          >
            {hintText}
          </Text>
        )}
        {multi && <View style={styles.fill} />}
        {showArrow && Parts.bootIcon(ARROW, { color: 0xff9c9c9c, size: px(28) })}
      </View>
      {multi && multiData.length > 0 && (
        <View style={styles.tags} testID={testID ? `${testID}-tags` : undefined}>
          {multiData.map((item, i) => (
            <View key={`${item.name}-${i}`}>{CommonView.buildTag(item.name, multiColor)}</View>
          ))}
        </View>
      )}
    </Pressable>
  );
}

/** The web's blur event names where the focus went. */
type WebBlur = { relatedTarget?: unknown; nativeEvent?: { relatedTarget?: unknown } };

/** Whether the focus went to another control of the bar (its button): the keyboard stays. */
function focusStaysIn(bar: RefObject<View | null>, e: WebBlur): boolean {
  const next = e.relatedTarget ?? e.nativeEvent?.relatedTarget;
  const node = bar.current as unknown as { contains?: (n: unknown) => boolean } | null;
  return Boolean(next && node?.contains?.(next));
}

/**
 * The nickname bar at the bottom, above the keyboard, with a layer over the page that takes the
 * focus away; out of sight while hidden. It hides whenever the keyboard closes: on a phone
 * when the keyboard says so, on the web when the focus leaves the bar.
 */
export const InputBar = observer(function InputBar({ logic }: { logic: MyEditInfoLogic }) {
  const input = useRef<TextInput>(null);
  const bar = useRef<View>(null);
  useEffect(() => {
    logic.attachInput({
      focus: () => input.current?.focus(),
      blur: () => {
        input.current?.blur();
        if (Platform.OS === 'web') logic.onKeyboardHidden();
      },
    });
    const hidden = Keyboard.addListener('keyboardDidHide', logic.onKeyboardHidden);
    return () => {
      hidden.remove();
      logic.attachInput(undefined);
    };
  }, [logic]);
  const onBlur = (e: unknown) => {
    if (Platform.OS === 'web' && !focusStaysIn(bar, e as WebBlur)) logic.onKeyboardHidden();
  };
  const shown = logic.isShowTextField;
  return (
    <View
      style={[styles.layer, !shown && styles.offScreen]}
      pointerEvents={shown ? 'auto' : 'none'}
      testID="edit-info-input-area"
    >
      <Pressable style={styles.fill} onPress={logic.blurInput} testID="edit-info-input-layer" />
      <View ref={bar} style={styles.bar} testID="edit-info-input-bar">
        <TextInput
          ref={input}
          style={styles.input}
          value={logic.inputText}
          onChangeText={logic.setInputText}
          placeholder={logic.inputHint}
          placeholderTextColor={HINT_GREY}
          maxLength={logic.inputMaxLength}
          onSubmitEditing={logic.save}
          onBlur={onBlur}
          returnKeyType="done"
          testID="edit-info-input"
        />
        <View style={styles.saveButton}>
          {ButtonView.primary(tr('保存'), logic.save, {
            height: 60,
            fontSize: 26,
            borderRadius: 30,
            testID: 'edit-info-save',
          })}
        </View>
      </View>
    </View>
  );
});

const styles = makeStyles((px) => ({
  item: {
    backgroundColor: Style.tile,
    borderRadius: px(20),
    paddingHorizontal: px(24),
    marginTop: px(20),
  },
  firstLine: { height: px(90), flexDirection: 'row', alignItems: 'center' },
  icon: { width: px(36), height: px(36), marginRight: px(16) },
  label: { fontSize: px(28), color: Style.text },
  value: { flex: 1, textAlign: 'right', marginRight: px(12) },
  valueSet: { fontSize: px(28), color: Style.black },
  valueUnset: { fontSize: px(24), color: HINT_GREY },
  fill: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: px(16), paddingBottom: px(24) },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // Out of sight in its place: moved away, the field would drag its page along when focused.
  offScreen: { opacity: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xfff0f0f0),
    paddingHorizontal: px(24),
    paddingVertical: px(16),
  },
  input: {
    flex: 1,
    height: px(72),
    borderRadius: px(36),
    backgroundColor: Style.white,
    paddingHorizontal: px(28),
    fontSize: px(28),
  },
  saveButton: { width: px(130), marginLeft: px(16) },
}));
