import type { LocationPermissionAnswer, WifiLink } from './wifi_types';

// A browser has no runtime-permission service for the WiFi name and no WiFi-information service: the
// permission request completes without asking anything, the current network has no name, and whether the
// computer is on WiFi is not known.

export async function requestLocationPermission(): Promise<LocationPermissionAnswer> {
  return { fine: 'unavailable', coarse: 'unavailable' };
}

export async function getWifiName(): Promise<string | null> {
  return null;
}

export async function getWifiLink(): Promise<WifiLink> {
  return 'unknown';
}

/** No settings page to open. */
export async function openSettings(): Promise<void> {}
