import type { LocationPermissionStatus } from './wifi';

// A browser has no runtime-permission service for the WiFi name and no WiFi-information service: the
// permission request completes without asking anything, and the current network has no name.

export async function requestLocationPermission(): Promise<LocationPermissionStatus> {
  return 'unavailable';
}

export async function getWifiName(): Promise<string | null> {
  return null;
}
