import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Linking, PermissionsAndroid } from 'react-native';

import type { LocationPermissionAnswer, LocationPermissionStatus } from './wifi_types';
import { wifiLinkOf, type WifiLink } from './wifi_link';

// Android (10 and later) reveals the current WiFi name only to an app that holds the fine location
// permission while in use, with the phone's location services on; otherwise it answers "<unknown ssid>".

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;

/**
 * Shows the system's location dialog (unless the user already answered it for good). Fine location is asked
 * together with coarse location in one request: Android 12 and later ignore a request for fine location alone,
 * and offer "approximate" in the same dialog. The answer is both statuses; React Native reports
 * "never_ask_again" for a refusal after which the dialog will not show (the system's rationale flag is off).
 */
export async function requestLocationPermission(): Promise<LocationPermissionAnswer> {
  const answers = await PermissionsAndroid.requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
  const status = (permission: string): LocationPermissionStatus =>
    (answers as Record<string, LocationPermissionStatus | undefined>)[permission] ?? 'unavailable';
  return { fine: status(ACCESS_FINE_LOCATION), coarse: status(ACCESS_COARSE_LOCATION) };
}

let configured = false;

export async function getWifiName(): Promise<string | null> {
  if (!configured) {
    // Only iOS reads this setting (netinfo's configure passes it to the native side on iOS alone); on Android
    // the name comes with the permission.
    NetInfo.configure({ shouldFetchWiFiSSID: true });
    configured = true;
  }
  return wifiNameOf(await NetInfo.fetch('wifi'));
}

/** Whether the phone is joined to a WiFi network, from the same answer (no location needed). */
export async function getWifiLink(): Promise<WifiLink> {
  return wifiLinkOf(await NetInfo.fetch('wifi'));
}

/** The app's page in Android's settings (Autorizzazioni > Posizione is there). */
export function openSettings(): Promise<void> {
  return Linking.openSettings();
}

/** The network's name in a WiFi state: none when absent or withheld; an empty name is a name. */
export function wifiNameOf(state: NetInfoState): string | null {
  const ssid = (state.details as { ssid?: unknown } | null)?.ssid;
  return typeof ssid === 'string' && ssid !== '<unknown ssid>' ? ssid : null;
}
