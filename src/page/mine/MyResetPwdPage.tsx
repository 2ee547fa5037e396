/*
 * Combines two reusable form parts, the new password rows and the SMS code row, under one submit
 * button. MyResetPwdLogic owns both field objects, `passwords` and `sms`; the rows get them whole,
 * so `submit` needs no values passed from the page.
 */
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { Style } from '../../config/Style';
import { MyResetPwdLogic } from '../../logic/mine/MyResetPwdLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { FormBlock, FormPage } from '../../util/view/FormPage';
import { NewPasswordRows } from '../../util/view/NewPasswordRows';
import { SmsCodeRow } from '../../util/view/SmsCodeRow';

/** A new password proven by an SMS code to the bound phone. */
export const MyResetPwdPage = observer(function MyResetPwdPage() {
  const logic = useLogic(MyResetPwdLogic);
  return (
    <FormPage
      title={tr('重置密码')}
      submit={{
        label: tr('确定'),
        // `void` drops the promise so that the handler returns nothing. A rejection would reach no
        // caller here, so `submit` has to deal with its own failures.
        onPress: () => void logic.submit(),
        height: 40,
        borderRadius: 50,
        testID: 'reset-pwd-submit',
      }}
      testID="reset-pwd-page"
    >
      <Text
        style={styles.phone}
        testID="reset-pwd-phone"
      >{`${tr('手机号')}：${logic.maskedPhone}`}</Text>
      <FormBlock>
        <NewPasswordRows fields={logic.passwords} testIDPrefix="reset-pwd" />
      </FormBlock>
      <FormBlock gap>
        <SmsCodeRow field={logic.sms} label={tr('验证码')} testIDPrefix="reset-pwd" />
      </FormBlock>
    </FormPage>
  );
});

/**
 * The margin of 12 above and below separates this line from the app bar and from the first form
 * block.
 */
const styles = makeStyles(() => ({
  phone: { fontSize: 14, color: Style.hint, marginHorizontal: 20, marginVertical: 12 },
}));
