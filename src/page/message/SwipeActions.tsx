import { type ReactNode, useDeferredValue, useLayoutEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';
// The Animated-based row: the app bundles no worklet animation library.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { makeStyles } from '../../util/makeStyles';
import { openRow, useSwipeRow } from './swipeRow';

export interface SwipeActionsProps {
  /** The item the row shows: actions opened belong to it, never to the next item of the row. */
  itemKey: string;
  /** The actions' width as a share of the window's. */
  actionsShare: number;
  /** How far (logical pixels) a released row must have moved to open or close; half the actions' width unless given. */
  threshold?: number;
  /**
   * A row new to its item first draws its content alone, at its final size, and adds the swipe in
   * a render of its own that can wait for the frame: both in one task are too long on a slow phone.
   */
  deferred?: boolean;
  /** The actions side by side; each calls `close` before it acts. */
  actions: (close: () => void) => ReactNode;
  children: ReactNode;
}

/** A list row that, swiped towards its start, shows its actions (SwipeActions.web.tsx on the web). */
export function SwipeActions(props: SwipeActionsProps) {
  return props.deferred ? <DeferredSwipe {...props} /> : <SwipeableRow {...props} />;
}

function DeferredSwipe(props: SwipeActionsProps) {
  // The item of the last full render; another item than this row's means its content alone.
  const drawn = useDeferredValue<string | null>(props.itemKey, null);
  if (drawn !== props.itemKey) return props.children;
  return <SwipeableRow {...props} />;
}

function SwipeableRow({ itemKey, actionsShare, threshold, actions, children }: SwipeActionsProps) {
  const { width } = useWindowDimensions();
  const { ref, willOpen } = useSwipeRow(itemKey);
  // A row gone back to its content alone for another item is no longer the open one.
  useLayoutEffect(() => {
    const mine = ref.current;
    return () => {
      if (mine !== null && openRow.current === mine) openRow.current = undefined;
    };
  }, [ref]);
  const close = () => ref.current?.close();
  return (
    <Swipeable
      ref={ref}
      friction={1}
      rightThreshold={threshold}
      overshootRight={false}
      onSwipeableWillOpen={willOpen}
      renderRightActions={() => (
        <View style={[styles.actions, { width: width * actionsShare }]}>{actions(close)}</View>
      )}
    >
      {children}
    </Swipeable>
  );
}

const styles = makeStyles(() => ({
  actions: { flexDirection: 'row' },
}));
