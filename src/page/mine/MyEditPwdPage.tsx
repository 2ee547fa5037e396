/*
 * Shows the password form in one of two shapes, chosen by the logic's isSetPassword. Setting a
 * first password shows just the new password rows; changing one adds the old password field and
 * the forgotten-password row. What is typed lives in the logic, which is why submit is called
 * without arguments.
 */
import { observer } from 'mobx-react-lite';

import { MyEditPwdLogic } from '../../logic/mine/MyEditPwdLogic';
import { PASSWORD_MAX_LENGTH } from '../../util/passwordRules';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { FormInputRow } from '../../util/view/FormInputRow';
import { FormBlock, FormPage } from '../../util/view/FormPage';
import { ForwardRow } from '../../util/view/ForwardRow';
import { NewPasswordRows } from '../../util/view/NewPasswordRows';

/** Sets the first password ("set" mode) or changes it. */
export const MyEditPwdPage = observer(function MyEditPwdPage() {
  const logic = useLogic(MyEditPwdLogic);
  // Read once per render, so the title, the old password field and the forgotten-password row
  // switch together.
  const setMode = logic.isSetPassword;
  return (
    <FormPage
      title={setMode ? tr('设置密码') : tr('修改密码')}
      submit={{
        label: tr('保存'),
        // The promise is dropped, so submit itself has to deal with a failed save; nothing here
        // would catch it.
        onPress: () => void logic.submit(),
        height: 40,
        borderRadius: 50,
        testID: 'edit-pwd-save',
      }}
      testID="edit-pwd-page"
    >
      <FormBlock gap>
        {setMode ? null : (
          <FormInputRow
            label={tr('旧密码')}
            placeholder={tr('请输入旧密码')}
            value={logic.oldPassword}
            onChangeText={logic.setOldPassword}
            kind="password"
            maxLength={PASSWORD_MAX_LENGTH}
            divider
            testID="edit-pwd-old"
          />
        )}
        <NewPasswordRows fields={logic.passwords} testIDPrefix="edit-pwd" />
      </FormBlock>
      {setMode ? null : (
        <FormBlock gap>
          <ForwardRow
            label={tr('忘记密码')}
            onPress={() => void logic.forgotPassword()}
            testID="edit-pwd-forgot"
          />
        </FormBlock>
      )}
    </FormPage>
  );
});
