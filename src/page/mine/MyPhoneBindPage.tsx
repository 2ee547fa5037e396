/*
 * Lays out a phone binding form: a picture with the currently bound number above, the new number
 * and its SMS code below. MyPhoneBindLogic holds the values, and FormPage draws the submit button
 * from a plain description object. The code row gets the logic's whole `sms` object instead of
 * separate value and setter props, so the code's state is shared between that row and the logic.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { MyPhoneBindLogic } from '../../logic/mine/MyPhoneBindLogic';
import { PHONE_MAX_LENGTH } from '../../util/smsCode';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { FormInputRow } from '../../util/view/FormInputRow';
import { FormBlock, FormPage } from '../../util/view/FormPage';
import { SmsCodeRow } from '../../util/view/SmsCodeRow';

/**
 * Metro turns a required image into a numeric asset id; the cast gives that id a type, as
 * `require` itself returns `any`.
 */
const PHONE_PICTURE = require('../../../assets/img/phone.png') as number;

/** Binds a new phone number after a code sent to it. */
export const MyPhoneBindPage = observer(function MyPhoneBindPage() {
  // `maskedPhone` is the number already bound and is only displayed, while `phoneInput` is the new
  // one being typed. Keep the two apart when changing the form.
  const logic = useLogic(MyPhoneBindLogic);
  return (
    <FormPage
      title={tr('手机绑定')}
      submit={{ label: tr('确定'), onPress: logic.submit, height: 45, testID: 'phone-bind-submit' }}
      testID="phone-bind-page"
    >
      <View style={styles.head}>
        <Image source={PHONE_PICTURE} style={styles.picture} contentFit="contain" />
        <Text
          style={styles.bound}
          testID="phone-bind-current"
        >{`${tr('已绑定手机号')}：${logic.maskedPhone}`}</Text>
      </View>
      <FormBlock>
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
        <SmsCodeRow field={logic.sms} label="" selectable={false} testIDPrefix="phone-bind" />
      </FormBlock>
    </FormPage>
  );
});

/**
 * The picture's box is 80 wide and 100 high; with `contentFit="contain"` the image is scaled to
 * fit inside it without being cropped or stretched.
 */
const styles = makeStyles(() => ({
  head: { alignItems: 'center', paddingTop: 20, paddingBottom: 20 },
  picture: { height: 100, width: 80 },
  bound: { marginTop: 20, fontSize: 14, color: '#333' },
}));
