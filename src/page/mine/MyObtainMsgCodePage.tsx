/*
 * Shows a masked phone number, a code field and a send button, all driven by MyObtainMsgCodeLogic.
 * Digits go straight to the logic through `setCode`; the page has no confirm button, so whatever
 * follows a complete code has to start there. The countdown flows the other way, from the logic
 * into the button's label and disabled state.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { MyObtainMsgCodeLogic } from '../../logic/mine/MyObtainMsgCodeLogic';
import { SMS_CODE_MAX_LENGTH } from '../../util/smsCode';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { PinCodeField } from '../../util/view/PinCodeField';

/** Sends a code to the bound phone at once and checks the six digits. */
export const MyObtainMsgCodePage = observer(function MyObtainMsgCodePage() {
  const logic = useLogic(MyObtainMsgCodeLogic);
  // Reading the countdown during render is what subscribes this observer to it, so the label can
  // follow each change.
  const seconds = logic.countdown.seconds;

  // The label and the button's `disabled` flag use the same `seconds >= 1` test and must keep
  // doing so. With 42 seconds left the button reads 获取验证码（42s） and is disabled; at 0 the suffix
  // disappears and it can be pressed again.
  const label = seconds >= 1 ? `${tr('获取验证码')}（${seconds}s）` : tr('获取验证码');
  return (
    <BasePage appBar={<BaseAppBar />} testID="obtain-code-page">
      <View style={styles.body}>
        <Text style={styles.title}>{tr('验证码将发送至')}</Text>
        <Text
          style={styles.phone}
          testID="obtain-code-phone"
        >{`${logic.maskedPhone}，${tr('请在5分钟内输入')}`}</Text>
        <PinCodeField
          value={logic.code}
          onChangeText={logic.setCode}
          length={SMS_CODE_MAX_LENGTH}
          autoFocus
          testID="obtain-code-input"
        />
        <View style={styles.button}>
          {ButtonView.primary(label, logic.sendMsgCode, {
            borderRadius: 100,
            height: 100,
            disabled: seconds >= 1,
            testID: 'obtain-code-send',
          })}
        </View>
      </View>
    </BasePage>
  );
});

const styles = makeStyles(() => ({
  body: { paddingHorizontal: 20 },
  title: { marginTop: 50, fontSize: 22, fontWeight: 'bold', color: '#000' },
  phone: { marginTop: 10, marginBottom: 10, fontSize: 14, color: '#666' },
  button: { marginVertical: 30 },
}));
