import * as Location from 'expo-location';

import type { LocationService } from './types';

// expo-location serves the browser build too, through the browser's geolocation.
export const location = {
  getCurrentPosition: async () => {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return null;
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
} satisfies LocationService;
