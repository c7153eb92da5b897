import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LatLng } from './types';

/** How long a fix may take before it counts as none. */
export const positionTimeoutMs = 15_000;
/**
 * The oldest fix the browser may hand back from its cache: one from the last
 * seconds (the parking map's own watch keeps it so) is where the visitor
 * stands, one of any age is not.
 */
export const positionMaxAgeMs = 5_000;

/**
 * One recent fix at high accuracy with no distance filter, the same call on
 * the phone and in the browser (which reads only the accuracy), failing
 * after `positionTimeoutMs`: neither gives up by itself, and a browser asked
 * as expo-location asks it hands back a cached fix of any age.
 */
export async function getCurrentPosition(): Promise<LatLng> {
  const options: Location.LocationOptions = {
    accuracy: Location.Accuracy.High,
    distanceInterval: 0,
    // Android: with the location service off, fail (the page logs it) rather
    // than open the system's "turn on location" dialog and wait for it.
    mayShowUserSettingsDialog: false,
    // The browser's own options, which expo-location hands on to it.
    ...(Platform.OS === 'web'
      ? ({ maximumAge: positionMaxAgeMs, timeout: positionTimeoutMs } as object)
      : {}),
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no position within ${positionTimeoutMs} ms`)),
      positionTimeoutMs,
    );
  });
  try {
    const fix = await Promise.race([Location.getCurrentPositionAsync(options), late]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}
