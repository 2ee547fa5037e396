import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Style } from '../../../config/Style';
import { runMorePanelAction, type MorePanelId } from '../../../logic/message/chatMorePanel';
import type { MsgChatLogic } from '../../../logic/message/MsgChatLogic';
import { tr } from '../../../toolkit/translate';
import { makeStyles } from '../../../util/makeStyles';
import { iconGlyph, type IconGlyph } from '../../../util/view/iconGlyph';
import { Parts } from '../../../util/view/Parts';

interface PanelEntry {
  label: string;
  id: MorePanelId;
  icon: IconGlyph;
}

/** The panel's entries; the gift entry joins them with the gift popup. */
export function morePanelEntries(): PanelEntry[] {
  return [
    { label: tr('照片'), id: 'photo', icon: iconGlyph(62506) },
    { label: tr('拍照'), id: 'camera', icon: iconGlyph(61984) },
    { label: tr('位置'), id: 'location', icon: iconGlyph(62439) },
  ];
}

/** The row of action icons under the chat's input. */
export function MgChatMorePanelPage({ logic }: { logic: MsgChatLogic }): ReactElement {
  const insets = useSafeAreaInsets();
  const entries = morePanelEntries();
  // With the keyboard showing, the action waits until it has gone.
  const operate = (id: MorePanelId) =>
    logic.afterKeyboard(() => void runMorePanelAction(logic, id));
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
            {Parts.bootIcon(entry.icon, { color: argb(0xff555555), size: 24 })}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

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
  },
}));
