import { VideoView, useVideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

/** The first frame of a local video, standing still, covering its box. */
export function VideoThumb({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (p) => {
    p.muted = true;
    p.loop = false;
  });
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls={false}
      pointerEvents="none"
    />
  );
}
