import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// ToastView hands itself to the request layer's tip sink when it loads; the layer is
// what makes those tips visible, so loading it here keeps the two together.
import '../ToastView';
import { makeStyles } from '../../makeStyles';
import { appPopups, type PopupView } from './appPopups';
import { PopupFrame } from './PopupFrame';
import type { PopupStore } from './PopupStore';

interface Props {
  store?: PopupStore<PopupView>;
}

/** Rendered once above the navigator: every popup that shows, newest on top. */
export function PopupLayer({ store = appPopups }: Props) {
  const items = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <View style={styles.layer} testID="popup-layer">
      {items.map((item) => (
        <PopupFrame key={item.id} item={item} onCancel={(id) => store.cancel(id)} />
      ))}
    </View>
  );
}

const styles = makeStyles(() => ({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
}));
