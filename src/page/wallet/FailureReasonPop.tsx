/*
 * Shows the account and the failure text it is given in a centred card and closes on a press of
 * the dimmed area or the cross. It keeps no state and loads nothing.
 */
import { Pressable, Text, View } from 'react-native';

import type { FailureReasonArgs } from '../../config/PopupNames';
import { argb } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import type { PopupProps } from '../../util/view/Popups';

const CLOSE = iconGlyph(63018);

/** Why a withdrawal failed: the account it went to and the reason, in a card over the page. */
export function FailureReasonPop({ account, reason, close }: PopupProps<FailureReasonArgs>) {
  // The dim layer comes before the card, so the card lies on top and a press inside it doesn't
  // reach the layer and close the popup. Both handlers wrap close in an arrow function so that the
  // press event isn't passed to it as an argument.
  return (
    <View style={styles.layer} testID="failure-reason">
      <Pressable style={styles.dim} onPress={() => close()} testID="failure-reason-dim" />
      <View style={styles.card}>
        <Text style={styles.title}>{tr('失败原因')}</Text>
        <Text style={styles.label}>{tr('提现账号')}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {account}
        </Text>
        <Text style={styles.label}>{tr('失败原因')}</Text>
        <View style={styles.reasonBox}>
          <Text style={styles.value} testID="failure-reason-text">
            {reason}
          </Text>
        </View>
        <Pressable
          style={styles.close}
          onPress={() => close()}
          hitSlop={10}
          testID="failure-reason-close"
        >
          {Parts.bootIcon(CLOSE, { color: 0xff999999, size: 14 })}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sizes here are plain numbers, not scaled ones. The card's height is fixed at 210, so the reason
 * sits in a box 30 high that clips its overflow; a long text can't spill out of the card.
 */
const styles = makeStyles(() => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: argb(0x66000000),
  },
  card: {
    width: 300,
    height: 210,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  title: { fontSize: 16, fontWeight: '600', color: '#333', textAlign: 'center', marginBottom: 14 },
  label: { fontSize: 13, color: '#999', marginTop: 8 },
  value: { fontSize: 14, color: '#333', marginTop: 4 },
  reasonBox: { height: 30, overflow: 'hidden' },
  close: { position: 'absolute', top: 12, right: 12 },
}));
