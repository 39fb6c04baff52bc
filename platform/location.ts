import type * as Location from 'expo-location';

import type { LocationService } from './types';

/** The library's own messages are English; the user reads Croatian. */
export const POSITION_UNAVAILABLE = 'Lokacija trenutno nije dostupna. Provjerite je li lokacija uključena na uređaju.';

// expo-location serves the browser build too, through the browser's geolocation. It loads on the
// first request for a position: start-up never needs it.
export const location = {
  getCurrentPosition: async () => {
    let permission: Location.LocationPermissionResponse;
    let fix: Location.LocationObject;
    try {
      const lib = await import('expo-location');
      permission = await lib.requestForegroundPermissionsAsync();
      if (!permission.granted) return null;
      fix = await lib.getCurrentPositionAsync({ accuracy: lib.Accuracy.Balanced });
    } catch {
      throw new Error(POSITION_UNAVAILABLE);
    }
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
} satisfies LocationService;
