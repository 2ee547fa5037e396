import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { MyEditPwdLogic, PASSWORD_MAX_LENGTH } from '../../logic/mine/MyEditPwdLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { FormInputRow } from '../../util/view/FormInputRow';
import { ForwardRow } from '../../util/view/ForwardRow';
import { NewPasswordRows } from '../../util/view/NewPasswordRows';
import { makeStyles } from '../../util/makeStyles';

/** Sets the first password ("set" mode) or changes it. */
export const MyEditPwdPage = observer(function MyEditPwdPage() {
  const logic = useLogic(MyEditPwdLogic);
  const setMode = logic.isSetPassword;
  return (
    <BasePage
      appBar={<BaseAppBar title={setMode ? tr('设置密码') : tr('修改密码')} />}
      backgroundColor={0xfff5f5f5}
      testID="edit-pwd-page"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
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
          <NewPasswordRows form={logic} testIDPrefix="edit-pwd" />
        </View>
        {setMode ? null : (
          <View style={[styles.block, styles.gap]}>
            <ForwardRow
              label={tr('忘记密码')}
              onPress={() => void logic.forgotPassword()}
              testID="edit-pwd-forgot"
            />
          </View>
        )}
        <View style={styles.button}>
          {ButtonView.primary(tr('保存'), () => void logic.submit(), {
            borderRadius: 100,
            height: 80,
            testID: 'edit-pwd-save',
          })}
        </View>
      </ScrollView>
    </BasePage>
  );
});

const styles = makeStyles(() => ({
  block: { marginHorizontal: 10, backgroundColor: '#fff', marginTop: 10 },
  gap: { marginTop: 10 },
  button: { marginHorizontal: 10, marginTop: 30, marginBottom: 30 },
}));
