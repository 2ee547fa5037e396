/*
 * Draws one verification card whose look and behaviour follow from a single state value. The state
 * picks the pill's label, decides whether the badge lies over the icon, and decides whether the
 * pill can be pressed. The card keeps no state of its own: a tap on an open pill calls onOpen, and
 * the card changes only when the caller passes new props.
 */
import { Image, type ImageSource } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';

const PASSED_BADGE = require('../../../assets/img/icon-auth-passed.svg') as ImageSource;

export type AuthCardState = 'passed' | 'open' | 'review';

/**
 * The Record type makes the compiler demand a label for each state, so a new AuthCardState cannot
 * be added without one. The texts are translated at render, where the pill passes them to tr.
 */
const STATE_LABEL: Record<AuthCardState, string> = {
  passed: '已认证',
  open: '去认证',
  review: '审核中',
};

export interface AuthCardProps {
  icon: ImageSource;
  title: string;
  /**
   * When this is missing or empty no Text is rendered, so the title stands alone without the
   * description's top margin.
   */
  description?: string;
  state: AuthCardState;
  /** Only an open check takes the tap. */
  onOpen: () => void;
  /**
   * Also the stem of two inner ids: "x" gives "x-passed" for the badge and "x-state" for the pill.
   */
  testID: string;
}

/** One check of the centre: icon (badged once passed), title, description and its state pill. */
export function AuthCard({
  icon,
  title,
  description,
  state,
  onOpen,
  testID,
}: AuthCardProps): ReactElement {
  // One flag drives the disabled prop, the handler and the pill's colours, so they cannot
  // disagree. 'passed' and 'review' therefore share the quiet pill and differ only in label and
  // badge.
  const open = state === 'open';
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.icon}>
        <Image source={icon} style={styles.iconImage} contentFit="contain" />
        {state === 'passed' ? (
          <Image source={PASSED_BADGE} style={styles.badge} testID={`${testID}-passed`} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        disabled={!open}
        onPress={open ? onOpen : undefined}
        style={[styles.pill, open ? styles.pillOpen : styles.pillQuiet]}
        testID={`${testID}-state`}
      >
        <Text style={[styles.pillText, open ? styles.pillTextOpen : styles.pillTextQuiet]}>
          {tr(STATE_LABEL[state])}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The badge is positioned absolutely inside the icon box, so showing it shifts nothing. texts
 * takes the width left over, which keeps the pill at the right edge.
 */
const styles = makeStyles(() => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: AdaptUtil.px(20),
    paddingVertical: AdaptUtil.px(30),
    paddingHorizontal: AdaptUtil.px(20),
  },
  icon: { width: AdaptUtil.px(90), height: AdaptUtil.px(90) },
  iconImage: { width: AdaptUtil.px(90), height: AdaptUtil.px(90) },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: AdaptUtil.px(28),
    height: AdaptUtil.px(28),
  },
  texts: { flex: 1, marginHorizontal: AdaptUtil.px(20) },
  title: { fontWeight: '500', fontSize: AdaptUtil.px(30), color: '#000' },
  description: { color: argb(0xff747474), fontSize: AdaptUtil.px(24), marginTop: AdaptUtil.px(8) },
  pill: {
    borderRadius: AdaptUtil.px(10),
    paddingVertical: AdaptUtil.px(12),
    paddingHorizontal: AdaptUtil.px(30),
  },
  pillOpen: { backgroundColor: '#000' },
  pillQuiet: { backgroundColor: argb(0xfff8f9fa) },
  pillText: { fontSize: AdaptUtil.px(24) },
  pillTextOpen: { color: '#fff' },
  pillTextQuiet: { color: '#000' },
}));
