/*
 * Supplies the common frame and input row for pages that bind a payout account. It holds no state:
 * the page using it owns the field values, passes its fields in as children and receives typing,
 * saving and leaving through callbacks. Leaving is handed over entirely, so the frame never closes
 * the page by itself.
 */
import { type ReactNode, useCallback } from 'react';
import { type KeyboardTypeOptions, ScrollView, Text, TextInput, View } from 'react-native';

import { Style } from '../../config/Style';
import { useWillPop } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';

/** One input of a binding page: its label, then the field. */
export function BindField({
  label,
  hint,
  value,
  onChange,
  maxLength,
  keyboardType = 'default',
  divider = false,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Draws a thin line under the row; when false, the style array just gets a false entry, which
   * React Native ignores.
   */
  divider?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.row, divider && styles.divider]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={Style.hint}
        maxLength={maxLength}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
      />
    </View>
  );
}

/**
 * A payout-account binding page: the notice, a white block of fields and "保存". Every way
 * back (the bar's arrow, the system back) runs `onLeave`, which closes the page itself.
 */
export function BindAccountForm({
  title,
  notice,
  onSave,
  onLeave,
  children,
  testID,
}: {
  title: string;
  notice: string;
  onSave: () => void;
  /**
   * Has to close the page itself, since both ways back only call this.
   */
  onLeave: () => void;
  children: ReactNode;
  /**
   * Also the base of the save button's id: "x" gives "x-save".
   */
  testID: string;
}) {
  // Returning false holds back the ordinary pop, because onLeave has already dealt with leaving.
  // The callback is kept stable for as long as onLeave is the same function.
  const leave = useCallback(() => {
    onLeave();
    return false;
  }, [onLeave]);
  useWillPop(leave);
  // The "handled" setting lets the first tap on the save button count while the keyboard is open,
  // instead of only dismissing the keyboard.
  return (
    <BasePage
      appBar={<BaseAppBar title={title} hookBack={onLeave} />}
      backgroundColor={0xfff5f5f5}
      testID={testID}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.notice}>{notice}</Text>
        <View style={styles.block}>{children}</View>
        <View style={styles.button}>
          {ButtonView.primary(tr('保存'), onSave, { testID: `${testID}-save` })}
        </View>
      </ScrollView>
    </BasePage>
  );
}

/**
 * The input is as tall as its row, so a tap anywhere over the input's width within the row focuses
 * it.
 */
const styles = makeStyles((px) => ({
  notice: {
    fontSize: px(24),
    color: '#FF8A00',
    paddingHorizontal: px(30),
    paddingVertical: px(20),
  },
  block: { backgroundColor: '#fff', paddingHorizontal: px(30) },
  row: { flexDirection: 'row', alignItems: 'center', height: px(100) },
  divider: { borderBottomWidth: 0.5, borderBottomColor: Style.divider },
  label: { width: px(150), fontSize: px(28), color: Style.text },
  input: { flex: 1, fontSize: px(28), color: Style.text, height: px(100) },
  button: { marginHorizontal: px(30), marginVertical: px(60) },
}));
