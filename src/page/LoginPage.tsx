/*
 * Draws the sign-in page over a background image, with the one-click button, the links to the
 * password and SMS forms and the agreement row below. State and actions belong to one logic
 * object, which the page passes on to the row, so a tick made there is seen by the page's other
 * actions too. While the logic asks for it, the privacy overlay lies on top of the page, and its
 * agree, refuse and open actions go back to the same logic.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ImageBackground, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Style } from '../config/Style';
import { LoginLogic } from '../logic/user/LoginLogic';
import { useLogic } from '../toolkit/hooks';
import { tr } from '../toolkit/translate';
import { AdaptUtil } from '../util/AdaptUtil';
import { makeStyles } from '../util/makeStyles';
import { BasePage } from '../util/view/BasePage';
import { ButtonView } from '../util/view/ButtonView';
import { CompPrivacyPolicyPage } from './components/CompPrivacyPolicyPage';

const BACKGROUND = require('../../assets/img/bg-login.png');
/**
 * The unchecked image keeps its own colours, as it gets no tint; the checked one is tinted with
 * Style.color1 in the agreement row.
 */
const RADIO = require('../../assets/img/icon-radio.svg');
const RADIO_CHECKED = require('../../assets/img/icon-radio-checked.svg');
const LINK_GREY = argb(0xff908888);

/** The entry page of a signed-out user: agreement, one-click sign-in and the two other ways. */
export const LoginPage = observer(function LoginPage() {
  // One controller per route: a logout that puts a new sign-in page in place of this one
  // must not find the old one still registered.
  const logic = useLogic(LoginLogic);
  // The bottom inset becomes padding inside the background image, so the picture reaches the edge
  // of the screen while the agreement row stays above the system's home bar. On a device without
  // such a bar the inset is 0.
  const insets = useSafeAreaInsets();

  // The overlay follows the background in the tree and is therefore drawn over it. The two links
  // pass the type that the other sign-in page opens with, 2 for the password and 1 for the SMS
  // code. Handlers with void start async work whose result is not used here.
  return (
    <BasePage testID="login-page">
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.fill}>
        <View style={[styles.content, { paddingBottom: insets.bottom }]}>
          <View style={styles.upper} />
          {/* The one-click label is shown as written. */}
          {ButtonView.primary('一键登录', () => void logic.oneClick(), {
            testID: 'login-oneclick',
          })}
          <View style={styles.links}>
            <Pressable onPress={() => logic.toOther(2)} testID="login-password-link">
              <Text style={styles.link}>{tr('密码登陆')}</Text>
            </Pressable>
            <Text style={[styles.link, styles.bar]}>|</Text>
            <Pressable onPress={() => logic.toOther(1)} testID="login-sms-link">
              <Text style={styles.link}>{tr('验证码登陆')}</Text>
            </Pressable>
          </View>
          <AgreementRow logic={logic} />
        </View>
      </ImageBackground>
      {logic.showPrivacyPolicy ? (
        <CompPrivacyPolicyPage
          onAgree={() => void logic.agreePrivacyPolicy()}
          onRefuse={logic.refusePrivacyPolicy}
          onOpen={logic.openPolicy}
        />
      ) : null}
    </BasePage>
  );
});

/** `buildPolicy`: the radio and "我已阅读并同意" toggle; the two links open their pages. */
const AgreementRow = observer(function AgreementRow({ logic }: { logic: LoginLogic }) {
  // The image, its tint and the checked state for screen readers all come from haveRead, so they
  // change together. The two links sit outside the Pressable: a tap on them opens a document and
  // leaves the tick as it is. The brackets 《》 are added around the translated title and are not
  // part of the translation key.
  return (
    <View style={styles.agreement}>
      <Pressable
        testID="login-agree"
        accessibilityRole="checkbox"
        aria-checked={logic.haveRead}
        onPress={() => void logic.updateHaveRead()}
        style={styles.agreeTap}
      >
        <Image
          source={logic.haveRead ? RADIO_CHECKED : RADIO}
          tintColor={logic.haveRead ? Style.color1 : undefined}
          style={styles.radio}
        />
        <Text style={styles.agreeText}>{tr('我已阅读并同意')}</Text>
      </Pressable>
      <Text
        style={[styles.agreeText, styles.accent]}
        onPress={() => logic.openPolicy('protocol')}
        testID="login-protocol"
      >
        《{tr('用户协议')}》
      </Text>
      <Text style={styles.agreeText}>{tr('和')}</Text>
      <Text
        style={[styles.agreeText, styles.accent]}
        onPress={() => logic.openPolicy('policy')}
        testID="login-policy"
      >
        《{tr('隐私政策')}》
      </Text>
    </View>
  );
});

/**
 * The upper block takes the free height, which pushes the button and the links down, and keeps at
 * least 300 scaled units. The agreement row may wrap, so a longer translation goes on to a second
 * line instead of running off the screen.
 */
const styles = makeStyles(() => ({
  fill: { flex: 1 },
  content: { flex: 1, paddingHorizontal: AdaptUtil.px(24) },
  upper: { flex: 1, minHeight: AdaptUtil.px(300) },
  links: {
    marginTop: AdaptUtil.px(40),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: { color: LINK_GREY, fontSize: AdaptUtil.px(30) },
  bar: { marginHorizontal: AdaptUtil.px(24) },
  agreement: {
    marginTop: AdaptUtil.px(150),
    marginBottom: AdaptUtil.px(60),
    paddingVertical: AdaptUtil.px(10),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  agreeTap: { flexDirection: 'row', alignItems: 'center' },
  radio: { width: AdaptUtil.px(38), height: AdaptUtil.px(38), marginRight: AdaptUtil.px(8) },
  agreeText: { fontSize: AdaptUtil.px(24), color: '#333' },
  accent: { color: Style.color1 },
}));
