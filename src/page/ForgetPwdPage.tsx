/*
 * Lays out the password reset form and keeps no state of its own: the phone number, the password
 * fields and the code field all live in one logic object. Rows write into that object, the
 * observer redraws the page when a value it read changes, and the submit button hands over to the
 * same object.
 */
import { observer } from 'mobx-react-lite';

import { PHONE_MAX_LENGTH } from '../util/smsCode';
import { ForgetPwdLogic } from '../logic/user/ForgetPwdLogic';
import { useLogic } from '../toolkit/hooks';
import { tr } from '../toolkit/translate';
import { FormInputRow } from '../util/view/FormInputRow';
import { FormBlock, FormPage } from '../util/view/FormPage';
import { NewPasswordRows } from '../util/view/NewPasswordRows';
import { SmsCodeRow } from '../util/view/SmsCodeRow';

/** A new password for the account of a phone number, proven by a code sent to it. */
export const ForgetPwdPage = observer(function ForgetPwdPage() {
  const logic = useLogic(ForgetPwdLogic);
  // `setPhone` is passed detached from `logic`, so it must work without being called on it.
  return (
    <FormPage
      title={tr('重置密码')}
      submit={{
        label: tr('确定'),
        // `void` drops the returned promise, so the button's handler does not wait for the
        // outcome.
        onPress: () => void logic.submit(),
        height: 45,
        testID: 'forget-pwd-submit',
      }}
      testID="forget-pwd-page"
    >
      <FormBlock gap>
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
        <NewPasswordRows fields={logic.passwords} testIDPrefix="forget-pwd" />
      </FormBlock>
      <FormBlock gap>
        <SmsCodeRow field={logic.sms} label={tr('验证码')} testIDPrefix="forget-pwd" />
      </FormBlock>
    </FormPage>
  );
});
