/*
 * Draws a row of action buttons and sends a tap on one to its handler. The entries are built anew
 * on each render, so the labels and the gift switch are read at that moment. A tap passes its
 * entry's id through logic.afterKeyboard; the gift id then opens the popup, and the other ids go
 * to runMorePanelAction with the same logic.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { type ImageSourcePropType, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Constant } from '../../../config/Constant';
import { argb, Style } from '../../../config/Style';
import { runMorePanelAction, type MorePanelId } from '../../../logic/message/chatMorePanel';
import type { MsgChatLogic } from '../../../logic/message/MsgChatLogic';
import { tr } from '../../../toolkit/translate';
import { makeStyles } from '../../../util/makeStyles';
import { iconGlyph, type IconGlyph } from '../../../util/view/iconGlyph';
import { Parts } from '../../../util/view/Parts';
import { showGiftPopup } from './MgChatGiftPage';

/**
 * The gift is added here because it is handled by a popup: operate takes it out first, which
 * leaves just the ids that runMorePanelAction accepts.
 */
type EntryId = MorePanelId | 'gift';

/**
 * The drawing code tells the two icon kinds apart with typeof, so a picture must stay wrapped in
 * an object and a glyph must not become one. The id also serves as React key and test id, so it
 * has to be unique in the row.
 */
interface PanelEntry {
  label: string;
  id: EntryId;
  /** A glyph of the icon font, or a picture. */
  icon: IconGlyph | { picture: ImageSourcePropType };
}

const GIFT_ICON: ImageSourcePropType = require('../../../../assets/img/icon-gift.png');

/** The panel's entries; gifts only outside the review layout and with the switch "gift" on. */
export function morePanelEntries(): PanelEntry[] {
  const entries: PanelEntry[] = [
    { label: tr('照片'), id: 'photo', icon: iconGlyph(62506) },
    { label: tr('拍照'), id: 'camera', icon: iconGlyph(61984) },
    { label: tr('位置'), id: 'location', icon: iconGlyph(62439) },
  ];
  // The switch must be the number 1; true or "1" would leave the gift out. Cells share the width
  // equally, so a fourth entry narrows them from a third to a quarter of the row.
  if (!Constant.iosLayout && Constant.testSwitch.gift === 1) {
    entries.push({ label: tr('礼物'), id: 'gift', icon: { picture: GIFT_ICON } });
  }
  return entries;
}

/** The row of action icons under the chat's input. */
export function MgChatMorePanelPage({ logic }: { logic: MsgChatLogic }): ReactElement {
  const insets = useSafeAreaInsets();
  const entries = morePanelEntries();
  // With the keyboard showing, the action waits until it has gone.
  const operate = (id: EntryId) =>
    logic.afterKeyboard(() =>
      id === 'gift' ? showGiftPopup(logic) : void runMorePanelAction(logic, id),
    );
  return (
    <View style={[styles.row, { paddingBottom: insets.bottom + 20 }]} testID="chat-more-panel">
      {entries.map((entry) => (
        <View key={entry.id} style={styles.cell}>
          <Pressable
            style={styles.icon}
            onPress={() => operate(entry.id)}
            accessibilityLabel={entry.label}
            testID={`chat-more-${entry.id}`}
          >
            {typeof entry.icon === 'object' ? (
              <Image source={entry.icon.picture} style={styles.fill} contentFit="cover" />
            ) : (
              Parts.bootIcon(entry.icon, { color: argb(0xff555555), size: 24 })
            )}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The gift picture fills its whole button, so overflow hidden is what cuts it to the rounded
 * corners.
 */
const styles = makeStyles((px) => ({
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  icon: {
    height: px(56),
    width: px(56),
    borderRadius: px(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.divider,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
}));
