import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../../util/makeStyles';
import { appPopups } from '../../../util/view/popup/appPopups';
import { iconGlyph } from '../../../util/view/iconGlyph';
import { Parts } from '../../../util/view/Parts';

export const ATTACHED_KEY = '_attachedKey';
const MENU_GREY = 0xff4c4c4c;
/** A message line whose top is nearer the top of the screen than this gets its menu below. */
const MENU_BELOW_TOP = 180;
const ENTRY_WIDTH = 36;
const ENTRY_GAP = 30;
const BOX_PADDING = 25;
const BOX_HEIGHT = 10 + 20 + 4 + 16 + 10;

export interface MenuEntry {
  label: string;
  id: 'copyMessage' | 'delete' | 'revoke';
  icon: string;
}

export interface BubbleFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  below: boolean;
  /** The arrow's distance from the aligned edge; undefined: centred. */
  arrowOffset: number | undefined;
}

/** Above the bubble, unless its line starts less than 180 from the top of the screen. */
export function menuPlacement(
  lineTop: number | undefined,
  bubbleWidth: number,
  entries: number,
): MenuPlacement {
  const below = lineTop !== undefined && lineTop < MENU_BELOW_TOP;
  const narrow = (entries === 2 && bubbleWidth < 120) || (entries === 3 && bubbleWidth < 164);
  return { below, arrowOffset: narrow ? bubbleWidth / 2 - 10 : undefined };
}

/** The long-press menu over (or under) a bubble; one at a time, closed by a tap outside. */
export function showMessageMenu(
  frame: BubbleFrame,
  lineTop: number | undefined,
  own: boolean,
  entries: readonly MenuEntry[],
  onChoose: (id: MenuEntry['id']) => void,
): void {
  appPopups.removeGroup(ATTACHED_KEY);
  const { below, arrowOffset } = menuPlacement(lineTop, frame.width, entries.length);
  const boxWidth =
    BOX_PADDING * 2 + entries.length * ENTRY_WIDTH + (entries.length - 1) * ENTRY_GAP;
  const top = below ? frame.y + frame.height + 12 : frame.y - BOX_HEIGHT - 10;
  const horizontal = own
    ? { right: undefined as number | undefined, left: frame.x + frame.width - boxWidth }
    : { left: frame.x };
  const arrowLeft =
    arrowOffset === undefined ? boxWidth / 2 - 10 : own ? boxWidth - arrowOffset - 20 : arrowOffset;
  appPopups.show({
    content: ({ cancel }) => (
      <MessageMenu
        top={top}
        left={Math.max(4, horizontal.left)}
        width={boxWidth}
        below={below}
        arrowLeft={arrowLeft}
        entries={entries}
        onOutside={cancel}
        onChoose={onChoose}
      />
    ),
    groupKey: ATTACHED_KEY,
    onlyOne: false,
    animationMs: 0,
    closesOnNavigation: true,
    backBehavior: 'close',
    tapsBelow: false,
    background: 'transparent',
  });
}

interface MessageMenuProps {
  top: number;
  left: number;
  width: number;
  below: boolean;
  arrowLeft: number;
  entries: readonly MenuEntry[];
  onOutside: () => void;
  onChoose: (id: MenuEntry['id']) => void;
}

function MessageMenu(props: MessageMenuProps): ReactElement {
  const { top, left, width, below, arrowLeft, entries, onOutside, onChoose } = props;
  return (
    <Pressable style={styles.cover} onPress={onOutside} testID="chat-menu-outside">
      <View style={[styles.box, { top, left, width }]} testID="chat-menu">
        {entries.map((entry) => (
          <Pressable
            key={entry.id}
            style={styles.entry}
            onPress={() => onChoose(entry.id)}
            testID={`chat-menu-${entry.id}`}
          >
            {Parts.bootIcon(entryIcon(entry.id), { color: 0xffffffff, size: 20 })}
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
        <View
          style={[styles.arrow, below ? { top: -12 } : { bottom: -10 }, { left: arrowLeft }]}
          pointerEvents="none"
        >
          {Parts.bootIcon(below ? iconGlyph(62005) : iconGlyph(61993), {
            color: MENU_GREY,
            size: 20,
          })}
        </View>
      </View>
    </Pressable>
  );
}

/** Our own glyphs in place of pictures: copy, trash, counter-clockwise arrow. */
function entryIcon(id: MenuEntry['id']) {
  switch (id) {
    case 'copyMessage':
      return iconGlyph(63321);
    case 'delete':
      return iconGlyph(62942);
    case 'revoke':
      return iconGlyph(61719);
  }
}

const styles = makeStyles(() => ({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  box: {
    position: 'absolute',
    flexDirection: 'row',
    columnGap: ENTRY_GAP,
    paddingHorizontal: BOX_PADDING,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: '#4C4C4C',
  },
  entry: { width: ENTRY_WIDTH, alignItems: 'center', rowGap: 4 },
  label: { color: '#ffffff', fontSize: 12 },
  arrow: { position: 'absolute', width: 20, alignItems: 'center' },
}));
