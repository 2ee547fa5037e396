import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { PHONE_MAX_LENGTH } from '../logic/mine/smsCode';
import { ForgetPwdLogic } from '../logic/user/ForgetPwdLogic';
import { useLogic } from '../toolkit/hooks';
import { tr } from '../toolkit/translate';
import { BaseAppBar } from '../util/view/BaseAppBar';
import { BasePage } from '../util/view/BasePage';
import { ButtonView } from '../util/view/ButtonView';
import { FormInputRow } from '../util/view/FormInputRow';
import { NewPasswordRows } from '../util/view/NewPasswordRows';
import { SmsCodeRow } from '../util/view/SmsCodeRow';
import { makeStyles } from '../util/makeStyles';

/** A new password for the account of a phone number, proven by a code sent to it. */
export const ForgetPwdPage = observer(function ForgetPwdPage() {
  const logic = useLogic(ForgetPwdLogic);
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('重置密码')} />}
      backgroundColor={0xfff5f5f5}
      testID="forget-pwd-page"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.block, styles.top]}>
          <FormInputRow
            label={tr('手机号')}
            placeholder={tr('请输入手机号码')}
            value={logic.phoneInput}
            onChangeText={logic.setPhone}
            kind="phone"
            maxLength={PHONE_MAX_LENGTH}
            divider
            testID="forget-pwd-phone"
          />
          <NewPasswordRows form={logic} testIDPrefix="forget-pwd" />
        </View>
        <View style={[styles.block, styles.gap]}>
          <SmsCodeRow form={logic} label={tr('验证码')} testIDPrefix="forget-pwd" />
        </View>
        <View style={styles.button}>
          {ButtonView.primary(tr('确定'), () => void logic.submit(), {
            height: 90,
            testID: 'forget-pwd-submit',
          })}
        </View>
      </ScrollView>
    </BasePage>
  );
});

const styles = makeStyles(() => ({
  block: { marginHorizontal: 10, backgroundColor: '#fff' },
  top: { marginTop: 10 },
  gap: { marginTop: 10 },
  button: { marginHorizontal: 10, marginVertical: 30 },
}));
