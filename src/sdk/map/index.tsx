// Our map layer: a static picture of the place with a marker of our own at its centre. No
// tiles are fetched; the picture is the one the place picker made for the message.
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../../util/makeStyles';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** The latitude limited to -90..90, the longitude brought into -180..180. */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const lat = Number.isFinite(latitude) ? Math.min(90, Math.max(-90, latitude)) : 0;
  let lng = Number.isFinite(longitude) ? longitude : 0;
  if (lng < -180 || lng > 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export interface StaticMapViewProps {
  position: MapPosition;
  /** The place's picture; none shows the plain ground. */
  picture: string | undefined;
  testID?: string;
}

const MARKER = '#FD3778';

export function StaticMapView({ picture, testID }: StaticMapViewProps): ReactElement {
  return (
    <View style={styles.map} testID={testID}>
      {picture ? (
        <Image
          source={{ uri: picture, cacheKey: picture }}
          cachePolicy="disk"
          style={styles.fill}
          contentFit="cover"
        />
      ) : null}
      <View style={styles.markerBox} pointerEvents="none" testID="map-marker">
        <View style={styles.pin}>
          <View style={styles.pinDot} />
        </View>
        <View style={styles.pinTip} />
      </View>
    </View>
  );
}

const styles = makeStyles(() => ({
  map: { flex: 1, backgroundColor: '#E8EEF2', overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
  markerBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -14,
    marginTop: -38,
    alignItems: 'center',
  },
  pin: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: MARKER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#fff' },
  pinTip: {
    width: 0,
    height: 0,
    marginTop: -2,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: MARKER,
  },
}));
