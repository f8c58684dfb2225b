import { distanceBetween, type LocationPlatform } from '@/platform/location';

/** How long the away distance waits for a fresh fix. */
export const AWAY_FIX_LIMIT_MS = 6_000;

/**
 * Metres from the device to a place: a medium-accuracy fix within 6 s, else the last known one;
 * none when neither can be had. Never throws.
 */
export async function measureAwayMeters(
  location: LocationPlatform,
  latitude: number,
  longitude: number,
): Promise<number | undefined> {
  try {
    const fix = await location.currentPosition({ accuracy: 'medium', timeLimitMs: AWAY_FIX_LIMIT_MS });
    return distanceBetween(fix.latitude, fix.longitude, latitude, longitude);
  } catch {
    try {
      const last = await location.lastKnownPosition();
      return last ? distanceBetween(last.latitude, last.longitude, latitude, longitude) : undefined;
    } catch {
      return undefined;
    }
  }
}
