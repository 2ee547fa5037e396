import * as Location from 'expo-location';

/** Permission helpers: each answers whether the caller may go ahead. */
export const CommonTwoUtil = {
  /** Yes when the location permission is granted; `apply` asks the user when it is not. */
  async checkLocationPermission({ apply = false }: { apply?: boolean } = {}): Promise<boolean> {
    try {
      const current = await Location.getForegroundPermissionsAsync();
      if (current.granted) return true;
      if (!apply) return false;
      return (await Location.requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
};
