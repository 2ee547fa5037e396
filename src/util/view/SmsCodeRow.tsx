import { observer } from 'mobx-react-lite';

import { SMS_CODE_MAX_LENGTH } from '../smsCode';
import { tr } from '../../toolkit/translate';
import { FormInputRow } from './FormInputRow';
import { SmsCodeButton } from './SmsCodeButton';

/** The code input and its send action as a page's logic holds them (its `SmsCodeField`). */
export interface SmsCodeInput {
  code: string;
  setCode: (text: string) => void;
  readonly countdown: { readonly seconds: number };
  send: () => void;
}

export interface SmsCodeRowProps {
  field: SmsCodeInput;
  /** Empty: no label column. */
  label: string;
  selectable?: boolean;
  /** The input is `<prefix>-code`, its send button `<prefix>-send`. */
  testIDPrefix: string;
}

/** An SMS code input with the send button and its count; an observer of the field. */
export const SmsCodeRow = observer(function SmsCodeRow({
  field,
  label,
  selectable,
  testIDPrefix,
}: SmsCodeRowProps) {
  return (
    <FormInputRow
      label={label}
      placeholder={tr('请输入验证码')}
      value={field.code}
      onChangeText={field.setCode}
      kind="code"
      maxLength={SMS_CODE_MAX_LENGTH}
      selectable={selectable}
      trailing={
        <SmsCodeButton
          seconds={field.countdown.seconds}
          onPress={field.send}
          testID={`${testIDPrefix}-send`}
        />
      }
      testID={`${testIDPrefix}-code`}
    />
  );
});
