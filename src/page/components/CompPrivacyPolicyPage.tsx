/*
 * Lays a consent card over a dimmed backdrop, with a text that contains two tappable links and a
 * refuse and an agree button. Title and refuse button come from CompPrivacyPolicyTwoPage; the rest
 * is built here. The card holds no state and does not hide itself: each tap just calls one of the
 * three callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import type { PolicyPage } from '../../logic/user/LoginLogic';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { CompPrivacyPolicyTwoPage } from './CompPrivacyPolicyTwoPage';

export interface CompPrivacyPolicyPageProps {
  /**
   * The owner has to take the card away after this call and after onRefuse, as nothing here does
   * so.
   */
  onAgree: () => void;
  onRefuse: () => void;
  /**
   * Receives 'protocol' for the user agreement link and 'policy' for the privacy link.
   */
  onOpen: (page: PolicyPage) => void;
}

// The body is shown as written, not looked up in the translation table.
const INDENT = '    ';
/**
 * Ends in the middle of a sentence; the two links and BODY_CLOSING complete it, so the parts have
 * to be reworded together.
 */
const BODY_OPENING =
  `${INDENT}请你务必审慎阅读、充分理解"用户协议"和"隐私政策"各条款，包括但不限于：` +
  `为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。\n${INDENT}你可阅读`;
const BODY_CLOSING = '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。';

/** The first-start consent over the whole sign-in page (Android). */
export function CompPrivacyPolicyPage({ onAgree, onRefuse, onOpen }: CompPrivacyPolicyPageProps) {
  // The links are Text elements nested in the body Text, which lets them wrap with the sentence
  // like ordinary words. The first one is written as a string in braces because JSX would drop the
  // trailing space at the end of a line.
  return (
    <View style={styles.backdrop} testID="privacy-policy-overlay">
      <View style={styles.card}>
        {CompPrivacyPolicyTwoPage.title()}
        <Text style={styles.body}>
          {BODY_OPENING}
          <Text style={styles.link} onPress={() => onOpen('protocol')} testID="privacy-protocol">
            {'《用户协议》 '}
          </Text>
          和
          <Text style={styles.link} onPress={() => onOpen('policy')} testID="privacy-policy">
            《隐私政策》
          </Text>
          {BODY_CLOSING}
        </Text>
        <View style={styles.buttons}>
          {CompPrivacyPolicyTwoPage.refuseButton(onRefuse)}
          <View style={styles.gap} />
          <Pressable onPress={onAgree} testID="privacy-agree" accessibilityRole="button">
            <Text style={styles.agree}>{tr('同意并接受')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop's alpha of 0x99 is 153 of 255, so the page below is dimmed by 60 percent and stays
 * visible.
 */
const styles = makeStyles(() => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: argb(0x99000000),
    justifyContent: 'center',
    paddingHorizontal: AdaptUtil.px(60),
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: AdaptUtil.px(40),
    gap: AdaptUtil.px(30),
  },
  body: {
    color: '#000',
    fontWeight: '300',
    fontSize: AdaptUtil.px(28),
    lineHeight: AdaptUtil.px(44),
  },
  link: { color: Style.color1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap: { width: AdaptUtil.px(100) },
  agree: { color: Style.color1, fontSize: AdaptUtil.px(30) },
}));
