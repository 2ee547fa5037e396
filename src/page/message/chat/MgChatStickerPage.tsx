import { memo, type ReactElement } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { emojiData, PANEL_EMOJI_COUNT } from '../../../config/expression';
import { makeStyles } from '../../../util/makeStyles';

const COLUMNS = 7;
const CELL_GAP = 10;
const RUN_GAP = 5;

export interface MgChatStickerPageProps {
  /** The code point of the tapped emoji. */
  onSelect: (unicode: number) => void;
}

/**
 * The emoji panel: the first rows of the emoji table as a scrolling grid of characters, seven
 * to a run. Sizes are logical pixels: the grid follows the screen, not the design scale.
 */
export const MgChatStickerPage = memo(function MgChatStickerPage({
  onSelect,
}: MgChatStickerPageProps): ReactElement {
  const { width } = useWindowDimensions();
  const cell = (width - 90) / COLUMNS;
  const rows = emojiData().slice(0, PANEL_EMOJI_COUNT);
  return (
    <View style={styles.box} testID="chat-emoji-panel">
      <ScrollView bounces contentContainerStyle={styles.content}>
        <View style={styles.runs}>
          {rows.map((row, i) => (
            <Pressable
              key={row.unicode}
              style={{ width: cell }}
              onPress={() => onSelect(row.unicode)}
              testID={`chat-emoji-${i}`}
            >
              <Text style={styles.emoji}>{String.fromCodePoint(row.unicode)}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = makeStyles(() => ({
  box: { height: 250 },
  content: { paddingBottom: 30 },
  runs: { flexDirection: 'row', flexWrap: 'wrap', columnGap: CELL_GAP, rowGap: RUN_GAP },
  emoji: { fontSize: 33, textAlign: 'left' },
}));
