import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import { PASSWORD_MAX_LENGTH } from '../../logic/mine/MyEditPwdLogic';
import { MyResetPwdLogic } from '../../logic/mine/MyResetPwdLogic';
import { SMS_CODE_MAX_LENGTH } from '../../logic/mine/smsCode';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { FormInputRow } from '../../util/view/FormInputRow';
import { SmsCodeButton } from '../../util/view/SmsCodeButton';

/** A new password proven by an SMS code to the bound phone. */
export const MyResetPwdPage = observer(function MyResetPwdPage() {
  const logic = useLogic(MyResetPwdLogic);
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('重置密码')} />}
      backgroundColor={0xfff5f5f5}
      testID="reset-pwd-page"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text
          style={styles.phone}
          testID="reset-pwd-phone"
        >{`${tr('手机号')}：${logic.maskedPhone}`}</Text>
        <View style={styles.block}>
          <FormInputRow
            label={tr('新密码')}
            placeholder={tr('字母数字混合8-16位')}
            value={logic.newPassword}
            onChangeText={logic.setNewPassword}
            kind="password"
            maxLength={PASSWORD_MAX_LENGTH}
            divider
            testID="reset-pwd-new"
          />
          <FormInputRow
            label={tr('重复密码')}
            placeholder={tr('重复输入一次新密码')}
            value={logic.repeatPassword}
            onChangeText={logic.setRepeatPassword}
            kind="password"
            maxLength={PASSWORD_MAX_LENGTH}
            testID="reset-pwd-repeat"
          />
        </View>
        <View style={[styles.block, styles.gap]}>
          <FormInputRow
            label={tr('验证码')}
            placeholder={tr('请输入验证码')}
            value={logic.code}
            onChangeText={logic.setCode}
            kind="code"
            maxLength={SMS_CODE_MAX_LENGTH}
            trailing={
              <SmsCodeButton
                seconds={logic.countdown.seconds}
                onPress={logic.sendSmsCode}
                testID="reset-pwd-send"
              />
            }
            testID="reset-pwd-code"
          />
        </View>
        <View style={styles.button}>
          {ButtonView.primary(tr('确定'), () => void logic.submit(), {
            borderRadius: 100,
            height: 80,
            testID: 'reset-pwd-submit',
          })}
        </View>
      </ScrollView>
    </BasePage>
  );
});

const styles = StyleSheet.create({
  phone: { fontSize: 14, color: argb(0xffadadad), marginHorizontal: 20, marginVertical: 12 },
  block: { marginHorizontal: 10, backgroundColor: '#fff' },
  gap: { marginTop: 10 },
  button: { marginHorizontal: 10, marginVertical: 30 },
});
