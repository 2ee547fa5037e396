/*
 * Draws the one-click sign-in card from the parsed page description and reports each tap through
 * the handlers in its props. The tick and the reminder to agree are the only state kept here;
 * emitting results and closing the page are left to the owner of the handlers. The owner learns
 * the tick's value only from the argument of `onLogin`, since the check box handler carries none.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import type { AuthPageProps } from './standIn';

/**
 * Applied as padding on both sides, so the card is 50 narrower than the backdrop.
 */
const SHEET_WIDTH_MARGIN = 25;

/** The stand-in of the vendor's authorisation page: number, login, switch, agreement box. */
export function AuthPage({
  ui,
  maskedNumber,
  onLogin,
  onClose,
  onSwitch,
  onCheckBox,
  onProtocol,
}: AuthPageProps) {
  // The description only seeds the tick at mount; a later change of `ui` on the mounted page does
  // not move it.
  const [checked, setChecked] = useState(ui.checkBoxChecked);
  // True after a login tap without the tick, until the box is tapped or a login goes through
  // ticked.
  const [askAgree, setAskAgree] = useState(false);
  const [title, titleColor, titleSize] = ui.title;
  const [slogan, sloganColor, sloganSize] = ui.slogan;
  // The colour and size are those of the label; the button's background is fixed in the styles
  // below.
  const [login, loginColor, loginSize] = ui.loginButton;
  const [switchText, switchColor, switchSize] = ui.switchButton;
  // `base` colours the text before the terms link, `accent` the link and the ticked box.
  const [base, accent] = ui.privacyColors;

  return (
    <View style={styles.backdrop} testID="oneclick-auth-page">
      <View style={styles.card}>
        <View style={styles.titleBar}>
          <Text style={{ color: argb(titleColor), fontSize: titleSize }}>{title}</Text>
          <Pressable
            testID="oneclick-close"
            accessibilityRole="button"
            accessibilityLabel={tr('关闭')}
            onPress={onClose}
            style={styles.close}
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
        <Text style={styles.number} testID="oneclick-number">
          {maskedNumber}
        </Text>
        {slogan !== '' ? (
          <Text style={{ color: argb(sloganColor), fontSize: sloganSize }}>{slogan}</Text>
        ) : null}
        <Pressable
          testID="oneclick-login"
          accessibilityRole="button"
          onPress={() => {
            // Unticked, this shows the reminder, yet the tap is still reported: `StandInOneClick`
            // emits `loginTapped` with the tick and asks for a token only when it is true.
            setAskAgree(!checked);
            onLogin(checked);
          }}
          style={styles.loginButton}
        >
          <Text style={{ color: argb(loginColor), fontSize: loginSize }}>{login}</Text>
        </Pressable>
        <Pressable testID="oneclick-switch" onPress={onSwitch} style={styles.switch}>
          <Text style={{ color: argb(switchColor), fontSize: switchSize }}>{switchText}</Text>
        </Pressable>
        <View style={styles.privacy}>
          <Pressable
            testID="oneclick-check"
            accessibilityRole="checkbox"
            aria-checked={checked}
            onPress={() => {
              setChecked(!checked);
              // Either way the box is tapped the reminder goes; the next unticked login brings it
              // back.
              setAskAgree(false);
              onCheckBox();
            }}
            style={[
              styles.box,
              checked && { backgroundColor: argb(accent), borderColor: argb(accent) },
            ]}
          />
          <Text style={{ color: argb(base), fontSize: 12 }}>
            {ui.privacyPrefix}
            <Text style={{ color: argb(accent) }} onPress={onProtocol}>
              {tr('《认证服务条款》')}
            </Text>
          </Text>
        </View>
        {askAgree ? <Text style={styles.ask}>{tr('请查看并同意服务条款')}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room in the title bar and the title
 * stays centred on the card.
 */
const styles = makeStyles(() => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: argb(0x66000000),
    justifyContent: 'center',
    paddingHorizontal: SHEET_WIDTH_MARGIN,
  },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 16, alignItems: 'center', gap: 12 },
  titleBar: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', height: 36 },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 36, justifyContent: 'center' },
  closeText: { fontSize: 22, color: '#666', textAlign: 'center' },
  number: { fontSize: 24, color: '#000' },
  loginButton: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FD3778',
    alignItems: 'center',
    justifyContent: 'center',
  },
  switch: { padding: 4 },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: '#999' },
  ask: { fontSize: 12, color: '#FA5364' },
}));
