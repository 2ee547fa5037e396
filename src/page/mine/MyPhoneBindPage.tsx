import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { MyPhoneBindLogic } from '../../logic/mine/MyPhoneBindLogic';
import { PHONE_MAX_LENGTH } from '../../logic/mine/smsCode';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { FormInputRow } from '../../util/view/FormInputRow';
import { SmsCodeRow } from '../../util/view/SmsCodeRow';
import { makeStyles } from '../../util/makeStyles';

const PHONE_PICTURE = require('../../../assets/img/phone.png') as number;

/** Binds a new phone number after a code sent to it. */
export const MyPhoneBindPage = observer(function MyPhoneBindPage() {
  const logic = useLogic(MyPhoneBindLogic);
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('手机绑定')} />}
      backgroundColor={0xfff5f5f5}
      testID="phone-bind-page"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <Image source={PHONE_PICTURE} style={styles.picture} contentFit="contain" />
          <Text
            style={styles.bound}
            testID="phone-bind-current"
          >{`${tr('已绑定手机号')}：${logic.maskedPhone}`}</Text>
        </View>
        <View style={styles.block}>
          <FormInputRow
            label=""
            placeholder={tr('请输入手机号码')}
            value={logic.phoneInput}
            onChangeText={logic.setPhone}
            kind="phone"
            maxLength={PHONE_MAX_LENGTH}
            divider
            testID="phone-bind-phone"
          />
          <SmsCodeRow form={logic} label="" selectable={false} testIDPrefix="phone-bind" />
        </View>
        <View style={styles.button}>
          {ButtonView.primary(tr('确定'), logic.submit, {
            height: 90,
            testID: 'phone-bind-submit',
          })}
        </View>
      </ScrollView>
    </BasePage>
  );
});

const styles = makeStyles(() => ({
  head: { alignItems: 'center', paddingTop: 20, paddingBottom: 20 },
  picture: { height: 100, width: 80 },
  bound: { marginTop: 20, fontSize: 14, color: '#333' },
  block: { marginHorizontal: 10, backgroundColor: '#fff' },
  button: { marginHorizontal: 10, marginVertical: 30 },
}));
