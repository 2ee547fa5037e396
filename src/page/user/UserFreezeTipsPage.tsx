/*
 * Shows a message on a centred card with a warning icon and one button. It holds no state: the
 * text arrives as an argument, and the button goes back through the navigator without using the
 * popup's close function.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { FreezeTipsArgs } from '../../config/PopupNames';
import { argb, Style } from '../../config/Style';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { ButtonView } from '../../util/view/ButtonView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import type { PopupProps } from '../../util/view/Popups';

const WARNING_ICON = iconGlyph(0xf332);
const AMBER = argb(0xffffc107);

export type UserFreezeTipsPageProps = PopupProps<FreezeTipsArgs>;

/**
 * The server's word on an account or page that cannot be shown. "确定" leaves the page beneath;
 * the popup goes with it, as every popup goes when the page stack changes.
 */
export function UserFreezeTipsPage({ message }: UserFreezeTipsPageProps): ReactElement {
  // With "box-none" the full-screen wrapper takes no touches itself; the card does, and a touch
  // beside it passes through this view to whatever lies below.
  return (
    <View style={styles.screen} pointerEvents="box-none">
      <View style={styles.card} testID="freeze-tips">
        {Parts.bootIcon(WARNING_ICON, { color: AMBER, size: styles.icon.width })}
        <Text style={styles.message} testID="freeze-tips-message">
          {message}
        </Text>
        <View style={styles.button}>
          {ButtonView.primary(tr('确定'), () => Nav.back(), { testID: 'freeze-tips-ok' })}
        </View>
      </View>
    </View>
  );
}

/**
 * The icon entry is not applied as a style: its width is read as a number for the glyph's size,
 * which lets the icon scale through px like the rest of the card. The message keeps an unscaled
 * font size of 16.
 */
const styles = makeStyles((px) => ({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: px(48) },
  card: {
    backgroundColor: '#fff',
    borderRadius: px(20),
    paddingHorizontal: px(30),
    paddingVertical: px(40),
    alignItems: 'center',
  },
  icon: { width: px(100) },
  message: { marginTop: px(60), fontSize: 16, color: Style.text, textAlign: 'center' },
  button: { marginTop: px(60), alignSelf: 'stretch' },
}));
