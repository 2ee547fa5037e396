/*
 * Draws a sign-in form that swaps between an SMS-code field and a password field while the phone
 * number stays. The logic object holds the type, the typed values and the countdown; the inputs
 * write to it through its setters, and the observer components redraw when a value they read
 * changes. A press on the send link asks the logic for a code and focuses the code field, and the
 * link gives way to the count as long as that is above 0. The submit button calls the same login
 * for both types.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { Screen } from '../config/RouteNames';
import { argb } from '../config/Style';
import { SMS_CODE_MAX_LENGTH } from '../util/smsCode';
import { LoginOtherLogic } from '../logic/user/LoginOtherLogic';
import { useLogic } from '../toolkit/hooks';
import { format, tr } from '../toolkit/translate';
import { AdaptUtil } from '../util/AdaptUtil';
import { makeStyles } from '../util/makeStyles';
import { BaseAppBar } from '../util/view/BaseAppBar';
import { BasePage } from '../util/view/BasePage';
import { ButtonView } from '../util/view/ButtonView';

const LOGO = require('../../assets/img/logo1.png');
const ICON_PHONE = require('../../assets/img/icon-phone.svg');
const ICON_CODE = require('../../assets/img/icon-code.svg');
const ICON_LOCK = require('../../assets/img/icon-lock.svg');
const GREY = argb(0xff908888);
const PLACEHOLDER = argb(0xffadadad);
/**
 * Width divided by height of the logo. The style multiplies the scaled height of 60 by it, so 1
 * gives a square and 2 would give a logo twice as wide as it is high.
 */
const LOGO_RATIO = 1;

/** SMS-code (type 1) and password (type 2) sign-in; pushed by the sign-in page. */
export const LoginOtherPage = observer(function LoginOtherPage() {
  const logic = useLogic(LoginOtherLogic, Screen.loginOther);
  // Set while the code field is mounted and null in the password form, hence the optional call in
  // sendCode.
  const codeInput = useRef<TextInput>(null);
  // A type other than 1 falls to the password form. The heading names the form on screen and the
  // switch in the bar names the other one, so with type 1 they read 验证码登陆 and 密码登陆.
  const sms = logic.type === 1;

  // Handed to CodeLine, which is drawn for type 1 alone, so the code field is there when this
  // runs. The focus moves right after the call, without waiting for a result of the request.
  const sendCode = () => {
    logic.getSmsCode();
    codeInput.current?.focus();
  };

  return (
    <BasePage
      testID="login-other-page"
      appBar={
        <BaseAppBar
          actions={[
            <Pressable
              key="switch"
              onPress={logic.updateLoginType}
              style={styles.switch}
              testID="login-switch"
            >
              <Text style={styles.switchText}>{sms ? tr('密码登陆') : tr('验证码登陆')}</Text>
            </Pressable>,
          ]}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={LOGO} style={styles.logo} contentFit="contain" />
        <Text style={styles.heading} testID="login-heading">
          {sms ? tr('验证码登陆') : tr('密码登陆')}
        </Text>
        <Text style={styles.hint}>{tr('未注册手机号验证后将自动登录')}</Text>
        <Pill icon={ICON_PHONE}>
          <TextInput
            testID="login-phone"
            style={styles.input}
            value={logic.phoneInput}
            onChangeText={logic.setPhone}
            placeholder={tr('请输入手机号码')}
            placeholderTextColor={PLACEHOLDER}
            keyboardType="number-pad"
          />
        </Pill>
        <View style={styles.gap32} />
        {sms ? (
          <Pill icon={ICON_CODE}>
            <TextInput
              ref={codeInput}
              testID="login-code"
              style={styles.input}
              value={logic.smsCode}
              onChangeText={logic.setSmsCode}
              maxLength={SMS_CODE_MAX_LENGTH}
              placeholder={tr('请输入验证码')}
              placeholderTextColor={PLACEHOLDER}
              keyboardType="number-pad"
            />
          </Pill>
        ) : (
          <Pill icon={ICON_LOCK}>
            <TextInput
              testID="login-password"
              style={styles.input}
              value={logic.password}
              onChangeText={logic.setPassword}
              placeholder={tr('请输入密码')}
              placeholderTextColor={PLACEHOLDER}
              secureTextEntry
              autoCorrect={false}
              autoCapitalize="none"
              spellCheck={false}
            />
          </Pill>
        )}
        <View style={styles.codeLine}>
          {sms ? <CodeLine logic={logic} onSend={sendCode} /> : null}
        </View>
        {/* The sign-in label is shown as written. */}
        {ButtonView.primary('登录', logic.login, { testID: 'login-submit' })}
      </ScrollView>
    </BasePage>
  );
});

/** `_buildCode`: the send link while the count is 0, else the grey count. */
const CodeLine = observer(function CodeLine({
  logic,
  onSend,
}: {
  /**
   * The logic is passed whole so that the seconds are read inside this component. Passing the
   * number down would make the page read it, and each tick would redraw the whole form.
   */
  logic: LoginOtherLogic;
  onSend: () => void;
}) {
  // Reading the value during render is what subscribes this observer to it. The count lives in the
  // logic and not here, so unmounting this line by switching to the password form leaves it
  // running.
  const seconds = logic.countdown.seconds;
  if (seconds > 0) {
    // Plain text without a press handler, so no second code can be asked for from this line while
    // the count runs. The translated text is a template for the seconds: 58 gives 58秒后重新发送.
    return (
      <Text style={[styles.codeText, { color: GREY }]} testID="login-countdown">
        {format(tr('重新发送验证码'), seconds)}
      </Text>
    );
  }
  return (
    <Pressable onPress={onSend} testID="login-send-code">
      <Text style={styles.codeText}>{tr('发送验证码')}</Text>
    </Pressable>
  );
});

/**
 * A rounded row with an icon in front of the input it wraps. The icon is a number because require
 * gives an asset id in React Native; the input has flex 1 and takes the width the icon leaves.
 */
function Pill({ icon, children }: { icon: number; children: ReactNode }) {
  return (
    <View style={styles.pill}>
      <Image source={icon} style={styles.pillIcon} contentFit="contain" />
      {children}
    </View>
  );
}

/**
 * codeLine has a minimum height, so its box stays when the password form leaves it empty and the
 * submit button is not pulled up against the field. The input sets padding to 0 because a
 * TextInput on Android brings padding of its own, which would shift the text inside the fixed
 * height of the pill.
 */
const styles = makeStyles(() => ({
  switch: { marginRight: AdaptUtil.px(24), justifyContent: 'center' },
  switchText: { color: '#000', fontSize: AdaptUtil.px(32) },
  body: {
    paddingHorizontal: AdaptUtil.px(48),
    paddingTop: AdaptUtil.px(30),
    paddingBottom: AdaptUtil.px(60),
  },
  logo: {
    height: AdaptUtil.px(60),
    width: AdaptUtil.px(60) * LOGO_RATIO,
    marginBottom: AdaptUtil.px(40),
  },
  heading: { color: '#000', fontSize: AdaptUtil.px(48), fontWeight: '600' },
  hint: { color: GREY, fontSize: AdaptUtil.px(26), marginBottom: AdaptUtil.px(80) },
  pill: {
    height: AdaptUtil.px(90),
    borderRadius: AdaptUtil.px(70),
    backgroundColor: argb(0xfffafafa),
    paddingHorizontal: AdaptUtil.px(36),
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillIcon: { width: AdaptUtil.px(40), height: AdaptUtil.px(40), marginRight: AdaptUtil.px(12) },
  input: { flex: 1, fontSize: AdaptUtil.px(28), padding: 0 },
  gap32: { height: AdaptUtil.px(32) },
  codeLine: {
    marginTop: AdaptUtil.px(48),
    marginBottom: AdaptUtil.px(80),
    minHeight: AdaptUtil.px(40),
    alignItems: 'flex-end',
  },
  codeText: { color: '#000', fontSize: AdaptUtil.px(28) },
}));
