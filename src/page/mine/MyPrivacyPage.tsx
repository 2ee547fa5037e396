/*
 * Offers a single radio option and a save button for the visibility of contact accounts. Tapping
 * the option only calls `selectHidden` on MyPrivacyLogic; the save button is a separate step,
 * enabled by the logic's `canSave`. The page derives its checked state from `selected` on each
 * render and keeps no copy of its own.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import { MyPrivacyLogic, PRIVACY_HIDDEN } from '../../logic/mine/MyPrivacyLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';

/**
 * Both icons are drawn in the same 46 by 46 box, so switching between them doesn't shift the row.
 */
const RADIO_CHECKED = require('../../../assets/img/icon-radio-checked.svg') as number;
const RADIO = require('../../../assets/img/icon-radio2.svg') as number;

/** Whether other users see the contact accounts or must ask for them. */
export const MyPrivacyPage = observer(function MyPrivacyPage() {
  const logic = useLogic(MyPrivacyLogic);
  // Taken off AdaptUtil as a bare function, so `px` must not rely on `this`. Sizes that need it
  // are set inline in the JSX, while the stylesheet below holds the fixed colours and layout.
  const px = AdaptUtil.px;
  // One flag feeds the icon, its testID and `aria-checked`, which keeps the picture and what a
  // screen reader announces in step. A `selected` value other than PRIVACY_HIDDEN shows as
  // unchecked, as there is no second option to mark.
  const checked = logic.selected === PRIVACY_HIDDEN;
  return (
    <BasePage appBar={<BaseAppBar title={tr('隐私设置')} />} testID="privacy-page">
      <View style={{ paddingHorizontal: px(24) }}>
        <Text style={[styles.caption, { fontSize: px(24), marginTop: px(24) }]}>
          {tr('微信号/QQ号/手机号')}
        </Text>
        <Pressable
          style={[styles.option, { paddingVertical: px(30) }]}
          onPress={logic.selectHidden}
          accessibilityRole="radio"
          aria-checked={checked}
          testID="privacy-hidden"
        >
          <Text style={[styles.optionText, { fontSize: px(30) }]}>{tr('隐藏，需向我申请')}</Text>
          <Image
            source={checked ? RADIO_CHECKED : RADIO}
            style={{ width: px(46), height: px(46) }}
            testID={checked ? 'privacy-hidden-checked' : 'privacy-hidden-unchecked'}
          />
        </Pressable>
        <View style={{ height: 30 }} />
        {ButtonView.primary(tr('保存'), logic.save, {
          disabled: !logic.canSave,
          testID: 'privacy-save',
        })}
      </View>
    </BasePage>
  );
});

const styles = makeStyles(() => ({
  caption: { color: argb(0xffb4b4b4) },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  optionText: { color: '#333' },
}));
