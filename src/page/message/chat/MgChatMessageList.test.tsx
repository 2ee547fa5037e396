import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { insertTimestamps } from '../../../logic/message/chatFormat';
import { MsgChatLogic } from '../../../logic/message/MsgChatLogic';
import type { ImMessage } from '../../../sdk/im/types';
import { chatBubbles } from './bubbles';
import { MgChatMessageList } from './MgChatMessageList';

jest.mock('../../../sdk/im', () => ({ getImSdk: () => ({}) }));
// Each row draws its bubble: counting the bubbles drawn counts the rows drawn.
jest.mock('./bubbles', () => ({ chatBubbles: { 1: jest.fn(() => null) } }));
// A phone-sized list with rows of 100 points: the list draws the rows near the screen.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: box(375, 812),
    measureFirstChildLayout: box(375, 812),
    measureItemLayout: box(375, 100),
  };
});

/** Newest first, as the chat keeps them: messages `to` down to `from`, 30 s apart. */
const history = (from: number, to: number): ImMessage[] =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const n = to - i;
    return {
      msgID: `m${n}`,
      timestamp: 1_700_000_000 + n * 30,
      sender: 'cy_peer',
      userID: 'cy_peer',
      isSelf: false,
      status: 2,
      elemType: 1,
      textElem: { text: `第${n}条` },
    };
  });

/** The list lays its rows out in a second pass after a render. */
const drawn = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

beforeEach(() => jest.mocked(chatBubbles[1] as jest.Mock).mockClear());

function drawnRows(): Map<string, number> {
  const counts = new Map<string, number>();
  const bubble = jest.mocked(chatBubbles[1] as jest.Mock);
  for (const [props] of bubble.mock.calls as [{ message: ImMessage }][]) {
    counts.set(props.message.msgID, (counts.get(props.message.msgID) ?? 0) + 1);
  }
  return counts;
}

// On the web the list is drawn upside down (newest first, the older page at its end); on phones
// the older page goes in above the rows shown.
test.each([
  ['a phone', 'ios', 0],
  ['the web', 'web', 6000 - 812],
] as const)(
  'on %s an older page that arrives draws its own rows and leaves the rows shown alone',
  async (_name, os, oldestOffset) => {
    const platform = Platform.OS;
    Platform.OS = os;
    try {
      const logic = new MsgChatLogic();
      const newest = history(31, 60);
      const { rerender } = render(
        <MgChatMessageList logic={logic} messages={insertTimestamps(newest)} testID="chat-list" />,
      );
      await drawn();
      const first = drawnRows();
      expect(first.size).toBeGreaterThan(0);
      expect(first.has('m60')).toBe(true);

      rerender(
        <MgChatMessageList
          logic={logic}
          messages={insertTimestamps([...newest, ...history(1, 30)])}
          testID="chat-list"
        />,
      );
      await drawn();
      fireEvent.scroll(screen.getByTestId('chat-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: oldestOffset },
          contentSize: { width: 375, height: 6000 },
          layoutMeasurement: { width: 375, height: 812 },
        },
      });
      await drawn();
      const after = drawnRows();
      for (const [id, times] of first) expect([id, after.get(id)]).toEqual([id, times]);
      // Scrolled to the oldest end, the older rows come in, each drawn once.
      const added = [...after.keys()].filter((id) => Number(id.slice(1)) <= 30);
      expect(added.length).toBeGreaterThan(0);
      for (const id of added) expect([id, after.get(id)]).toEqual([id, 1]);
    } finally {
      Platform.OS = platform;
    }
  },
);
