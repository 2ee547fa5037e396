import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import { MyResetPwdLogic } from '../../logic/mine/MyResetPwdLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { NewPasswordRows } from '../../util/view/NewPasswordRows';
import { SmsCodeRow } from '../../util/view/SmsCodeRow';
import { makeStyles } from '../../util/makeStyles';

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
          <NewPasswordRows form={logic} testIDPrefix="reset-pwd" />
        </View>
        <View style={[styles.block, styles.gap]}>
          <SmsCodeRow form={logic} label={tr('验证码')} testIDPrefix="reset-pwd" />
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

const styles = makeStyles(() => ({
  phone: { fontSize: 14, color: argb(0xffadadad), marginHorizontal: 20, marginVertical: 12 },
  block: { marginHorizontal: 10, backgroundColor: '#fff' },
  gap: { marginTop: 10 },
  button: { marginHorizontal: 10, marginVertical: 30 },
}));
