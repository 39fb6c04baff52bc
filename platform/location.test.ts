/*
 * Checks the three ends of a position request: coordinates, null on refusal, and an error with the
 * app's own message.
 */
import * as Location from 'expo-location';

import { location, POSITION_UNAVAILABLE } from './location';

test.each([
  ['granted: one fix', { granted: true }, { latitude: 45.815, longitude: 15.9819 }],
  ['refused: no position', { granted: false }, null],
])('permission %s', async (_name, permission, expected) => {
  // Queued for one call only, so it does not carry over into the next case.
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(permission as Location.LocationPermissionResponse);
  await expect(location.getCurrentPosition()).resolves.toEqual(expected);
});

test('a fix that fails gives a Croatian message, not the library\'s', async () => {
  // The library's English text is dropped in the catch of getCurrentPosition.
  jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('Current location is unavailable. Make sure that location services are enabled'));
  await expect(location.getCurrentPosition()).rejects.toThrow(POSITION_UNAVAILABLE);
});
