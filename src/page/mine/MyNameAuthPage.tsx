/*
 * Draws a two-field form and a submit button on top of one NameAuthLogic instance. The typed
 * values live in that logic rather than in React state: each input shows the logic's value and
 * sends each edit to the logic's setter. The observer wrapper redraws the page when an observable
 * it read changes, which is how an accepted edit comes back to the input. The button passes no
 * arguments, so submission works from what the logic already holds.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { argb } from '../../config/Style';
import {
  ID_NUMBER_MAX_LENGTH,
  NAME_MAX_LENGTH,
  NameAuthLogic,
} from '../../logic/mine/NameAuthLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';

/** The button's corner radius and height in logical pixels. */
const BUTTON_RADIUS = 50;
const BUTTON_HEIGHT = 40;
/**
 * Shared by both inputs so their placeholders match.
 */
const HINT_GREY = argb(0xffadadad);

/** The real-name check: legal name and identity number. */
export const MyNameAuthPage = observer(function MyNameAuthPage() {
  // The setters and `submit` are handed over below as bare references and get called without a
  // receiver, so they must stay bound to the logic instance; turning them into plain prototype
  // methods would lose `this`.
  const logic = useLogic(NameAuthLogic);
  // Length limits come from the logic's module, so the inputs stop at the same constants it
  // exports. Autocorrection and autofill are turned off for the identity number only, since a
  // corrected or suggested value would alter an exact number.
  return (
    <BasePage
      testID="name-auth-page"
      backgroundColor={0xfff8f9fa}
      appBar={<BaseAppBar title={tr('实名认证')} />}
    >
      <View style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.label}>{tr('姓名')}</Text>
          <TextInput
            style={styles.input}
            value={logic.name}
            onChangeText={logic.setName}
            placeholder={tr('请输入真实姓名')}
            placeholderTextColor={HINT_GREY}
            maxLength={NAME_MAX_LENGTH}
            testID="name-auth-name"
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>{tr('身份证号')}</Text>
          <TextInput
            style={styles.input}
            value={logic.idNumber}
            onChangeText={logic.setIdNumber}
            placeholder={tr('请输入身份证号')}
            placeholderTextColor={HINT_GREY}
            maxLength={ID_NUMBER_MAX_LENGTH}
            autoCorrect={false}
            autoComplete="off"
            importantForAutofill="no"
            testID="name-auth-id"
          />
        </View>
      </View>
      <View style={styles.button}>
        {ButtonView.primary(tr('提交认证'), logic.submit, {
          borderRadius: AdaptUtil.units(BUTTON_RADIUS),
          height: AdaptUtil.units(BUTTON_HEIGHT),
          testID: 'name-auth-submit',
        })}
      </View>
    </BasePage>
  );
});

/**
 * The divider's left margin equals the row's horizontal padding of 12, so the line starts under
 * the labels; change both together. The label keeps a fixed 70 so both inputs begin at the same x,
 * and `flex: 1` gives them the remaining width.
 */
const styles = makeStyles(() => ({
  block: { backgroundColor: '#fff', marginHorizontal: 10, marginTop: 10, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 12 },
  label: { width: 70, fontSize: 14, color: '#000' },
  input: { flex: 1, fontSize: 14, color: '#000', paddingVertical: 12 },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0xffeeeeee),
    marginLeft: 12,
  },
  button: { marginTop: 30, marginHorizontal: 10 },
}));
