import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { PermissionsAndroid } from 'react-native';

import type { LocationPermissionStatus } from './wifi';

// Android (10 and later) reveals the current WiFi name only to an app that holds the fine location
// permission while in use; otherwise it answers "<unknown ssid>".

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;

/**
 * Shows the system's location dialog (unless the user already answered it for good). Fine location is
 * asked together with coarse location in one request: Android 12 and later ignore a request for fine
 * location alone. The answer is the fine permission's status.
 */
export async function requestLocationPermission(): Promise<LocationPermissionStatus> {
  const answers = await PermissionsAndroid.requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
  return answers[ACCESS_FINE_LOCATION] ?? 'unavailable';
}

let configured = false;

export async function getWifiName(): Promise<string | null> {
  if (!configured) {
    NetInfo.configure({ shouldFetchWiFiSSID: true });
    configured = true;
  }
  return wifiNameOf(await NetInfo.fetch('wifi'));
}

/** The network's name in a WiFi state: none when absent or withheld; an empty name is a name. */
export function wifiNameOf(state: NetInfoState): string | null {
  const ssid = (state.details as { ssid?: unknown } | null)?.ssid;
  return typeof ssid === 'string' && ssid !== '<unknown ssid>' ? ssid : null;
}
