import { observer } from 'mobx-react-lite';

import type { CodeCountdown } from '../../logic/components/CodeCountdown';
import { SMS_CODE_MAX_LENGTH } from '../../logic/mine/smsCode';
import { tr } from '../../toolkit/translate';
import { FormInputRow } from './FormInputRow';
import { SmsCodeButton } from './SmsCodeButton';

/** The code input and its send button as a page's logic holds them. */
export interface SmsCodeForm {
  code: string;
  setCode: (text: string) => void;
  readonly countdown: CodeCountdown;
  sendSmsCode: () => void;
}

export interface SmsCodeRowProps {
  form: SmsCodeForm;
  /** Empty: no label column. */
  label: string;
  selectable?: boolean;
  /** The input is `<prefix>-code`, its send button `<prefix>-send`. */
  testIDPrefix: string;
}

/** An SMS code input with the send button and its count; an observer of the form. */
export const SmsCodeRow = observer(function SmsCodeRow({
  form,
  label,
  selectable,
  testIDPrefix,
}: SmsCodeRowProps) {
  return (
    <FormInputRow
      label={label}
      placeholder={tr('请输入验证码')}
      value={form.code}
      onChangeText={form.setCode}
      kind="code"
      maxLength={SMS_CODE_MAX_LENGTH}
      selectable={selectable}
      trailing={
        <SmsCodeButton
          seconds={form.countdown.seconds}
          onPress={form.sendSmsCode}
          testID={`${testIDPrefix}-send`}
        />
      }
      testID={`${testIDPrefix}-code`}
    />
  );
});
