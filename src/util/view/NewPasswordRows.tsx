import { observer } from 'mobx-react-lite';

import { PASSWORD_MAX_LENGTH } from '../passwordRules';
import { tr } from '../../toolkit/translate';
import { FormInputRow } from './FormInputRow';

/** The two inputs of a new password as a page's logic holds them (its `NewPasswordFields`). */
export interface NewPasswordInputs {
  newPassword: string;
  repeatPassword: string;
  setNewPassword: (text: string) => void;
  setRepeatPassword: (text: string) => void;
}

export interface NewPasswordRowsProps {
  fields: NewPasswordInputs;
  /** The inputs are `<prefix>-new` and `<prefix>-repeat`. */
  testIDPrefix: string;
}

/** "新密码" over "重复密码"; an observer, so it re-renders as the fields change. */
export const NewPasswordRows = observer(function NewPasswordRows({
  fields,
  testIDPrefix,
}: NewPasswordRowsProps) {
  return (
    <>
      <FormInputRow
        label={tr('新密码')}
        placeholder={tr('字母数字混合8-16位')}
        value={fields.newPassword}
        onChangeText={fields.setNewPassword}
        kind="password"
        maxLength={PASSWORD_MAX_LENGTH}
        divider
        testID={`${testIDPrefix}-new`}
      />
      <FormInputRow
        label={tr('重复密码')}
        placeholder={tr('重复输入一次新密码')}
        value={fields.repeatPassword}
        onChangeText={fields.setRepeatPassword}
        kind="password"
        maxLength={PASSWORD_MAX_LENGTH}
        testID={`${testIDPrefix}-repeat`}
      />
    </>
  );
});
