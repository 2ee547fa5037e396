import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ToastView } from '../../util/view/ToastView';

export interface CompPicturePreviewPageProps {
  images: readonly string[];
  index: number;
  needWatermark: boolean;
}

/** The picture at `index`, fitted on black; a tap closes the preview. */
export function CompPicturePreviewPage({ images, index }: CompPicturePreviewPageProps) {
  const current = Math.min(Math.max(0, Math.trunc(index)), images.length - 1);
  const source = images[current];
  return (
    <Pressable
      style={styles.page}
      onPress={() => ToastView.getInstance().dismissDefault()}
      testID="picture-preview"
    >
      {source !== undefined && (
        <Image style={styles.picture} source={{ uri: source }} contentFit="contain" />
      )}
      {images.length >= 2 && (
        <Text style={styles.counter}>{`${current + 1}/${images.length}`}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  picture: { flex: 1 },
  counter: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    height: 40,
    lineHeight: 40,
    color: '#fff',
    textAlign: 'center',
  },
});
