/*
 * Lets the user edit three contact values and confirm them or leave. The logic holds the texts:
 * each Field shows a value from it and sends every change back through a setter, so what appears
 * is what the setter kept. Confirming goes through logic.confirm, which gives the opener its
 * result, while the app bar's close icon leaves it with undefined.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Screen } from '../../config/RouteNames';
import { argb } from '../../config/Style';
import { MyEditSocialLogic } from '../../logic/mine/MyEditSocialLogic';
import { useLogic, useWillPop } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { blockBack } from '../step/blockBack';

const PLACEHOLDER = argb(0xffadadad);
/** In place of the back arrow: leaving hands nothing back. */
const CLOSE_ICON = iconGlyph(63065);
/**
 * Each require yields an asset number, which is why FieldProps types picture as a number.
 */
const PICTURES = {
  wechat: require('../../../assets/images/wc.png'),
  qq: require('../../../assets/images/icon_qq.png'),
  phone: require('../../../assets/images/icon_tel.png'),
};
/** The app bar's back leaves without handing anything back. */
const leave = () => true;

/** The contact editor: WeChat id, QQ number and phone number. The system back is ignored. */
export const MyEditSocialPage = observer(function MyEditSocialPage() {
  const logic = useLogic(MyEditSocialLogic, Screen.mineEditSocial);
  // The two ways back are treated apart. This hook holds off the system back, while the app bar
  // has its own hookBack, leave, whose true lets the page close.
  useWillPop(blockBack);

  // With "handled", a tap on the confirm button works while the keyboard is open; by default the
  // first tap would merely close the keyboard.
  return (
    <BasePage
      testID="edit-social-page"
      appBar={<BaseAppBar title={tr('社交账号')} hookBack={leave} backIcon={CLOSE_ICON} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Field
          picture={PICTURES.wechat}
          label={tr('微信')}
          hint={tr('请输入微信号')}
          value={logic.wechat}
          onChange={logic.setWechat}
          testID="social-wechat"
        />
        <Field
          picture={PICTURES.qq}
          label="QQ"
          hint={tr('请输入QQ号')}
          value={logic.qq}
          onChange={logic.setQq}
          keyboardType="number-pad"
          testID="social-qq"
        />
        <Field
          picture={PICTURES.phone}
          label={tr('手机号')}
          hint={tr('请输入手机号码')}
          value={logic.phone}
          onChange={logic.setPhone}
          keyboardType="number-pad"
          testID="social-phone"
        />
        <View style={styles.button}>
          {ButtonView.primary(tr('确定'), () => void logic.confirm(), {
            borderRadius: 50,
            height: AdaptUtil.units(40),
            testID: 'social-confirm',
          })}
        </View>
        <Text style={styles.note}>
          {tr('请添加真实有效的联系方式，平台会定期清理无效联系方式')}
        </Text>
      </ScrollView>
    </BasePage>
  );
});

interface FieldProps {
  picture: number;
  label: string;
  hint: string;
  value: string;
  /**
   * Receives the whole new text, not the difference. The field is controlled, so the setter's
   * result has to come back through value: typing "12a34 5" as the QQ number leaves "12345" in the
   * field.
   */
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

/** A row: the account's picture, its label, the field, a thin line under it. */
function Field({ picture, label, hint, value, onChange, keyboardType, testID }: FieldProps) {
  // The number pad is only a suggestion to the system: pasted text or a hardware keyboard can
  // still bring letters, so the setters' filtering is needed all the same. Capitals and
  // corrections are off because they would alter an id while it is typed.
  return (
    <View style={styles.field}>
      <Image source={picture} style={styles.picture} contentFit="cover" />
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={PLACEHOLDER}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

/**
 * Picture, gap and label have fixed widths, 20 + 8 + 60, so the inputs of all three rows start 88
 * from the left edge of the row, whatever the label. The input fills the row's height, which makes
 * the full height tappable. The button's wrapper is 40 high, the same figure passed through
 * AdaptUtil.units for the button, so keep the two in step.
 */
const styles = makeStyles(() => ({
  body: { padding: AdaptUtil.px(40) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: AdaptUtil.px(100),
    borderBottomWidth: 0.5,
    borderBottomColor: argb(0xffeeeeee),
  },
  picture: { width: 20, height: 20, borderRadius: 4, marginRight: 8 },
  label: { width: 60, fontSize: AdaptUtil.px(28), color: '#000' },
  input: { flex: 1, height: '100%', fontSize: AdaptUtil.px(28) },
  button: { marginTop: AdaptUtil.px(60), height: 40 },
  note: { marginTop: AdaptUtil.px(24), fontSize: AdaptUtil.px(24), color: argb(0xffadadad) },
}));
