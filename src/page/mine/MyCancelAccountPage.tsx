import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { MyCancelAccountLogic } from '../../logic/mine/MyCancelAccountLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { SmsCodeRow } from '../../util/view/SmsCodeRow';
import { makeStyles } from '../../util/makeStyles';

/** The last step of cancelling the account: the code of the bound phone. */
export const MyCancelAccountPage = observer(function MyCancelAccountPage() {
  const logic = useLogic(MyCancelAccountLogic);
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('注销账号')} />}
      backgroundColor={0xfff5f5f5}
      testID="cancel-account-page"
    >
      <View style={styles.block}>
        <SmsCodeRow form={logic} label="" selectable={false} testIDPrefix="cancel-account" />
      </View>
      <View style={styles.button}>
        {ButtonView.primary(tr('确定'), logic.submit, {
          height: 90,
          testID: 'cancel-account-submit',
        })}
      </View>
    </BasePage>
  );
});

const styles = makeStyles(() => ({
  block: { marginHorizontal: 10, marginTop: 10, backgroundColor: '#fff' },
  button: { marginHorizontal: 10, marginVertical: 30 },
}));
