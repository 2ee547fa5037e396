/*
 * Builds the update card's two decline controls with plain functions that return elements, so they
 * hold no hooks or state. Both run the caller's callback on press; the caller decides whether to
 * include them and what closing means.
 */
import { Pressable, Text } from 'react-native';

import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { Parts } from '../../util/view/Parts';
import { iconGlyph } from '../../util/view/iconGlyph';

const CLOSE_ICON = iconGlyph(0xf62a);

/** The update card's two ways to decline: the close icon and "暂不升级". */
export const CompUpdateVersionTwoPage = {
  // A glyph carries no readable text, so this control brings its own label for screen readers.
  closeIcon(onClose: () => void) {
    return (
      <Pressable
        testID="update-close"
        accessibilityRole="button"
        accessibilityLabel={tr('关闭')}
        onPress={onClose}
        style={styles.close}
      >
        {Parts.bootIcon(CLOSE_ICON, { color: 0xffffffff, size: 30 })}
      </Pressable>
    );
  },

  declineText(onClose: () => void) {
    return (
      <Pressable
        testID="update-later"
        accessibilityRole="button"
        onPress={onClose}
        style={styles.later}
      >
        <Text style={styles.laterText}>{tr('暂不升级')}</Text>
      </Pressable>
    );
  },
};

const styles = makeStyles(() => ({
  close: { position: 'absolute', top: 0, right: 0 },
  later: { alignSelf: 'center' },
  laterText: { textAlign: 'center' },
}));
