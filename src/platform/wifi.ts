// The phone's location permission and current WiFi name. Metro picks wifi.native.ts on the phone and
// wifi.web.ts in the browser; Node and the type checker see this file, which behaves as the browser does.
import type { LocationPermissionAnswer, WifiLink } from './wifi_types';

export type { LocationPermissionAnswer, LocationPermissionStatus, WifiLink } from './wifi_types';

/** The phone services the setup wizard uses. */
export type WifiServices = {
  /** Asks for the location permission while the app is in use (the phone needs it to reveal the WiFi name). */
  requestLocationPermission(): Promise<LocationPermissionAnswer>;
  /** The name (SSID) of the WiFi network the phone is on, or null when there is none or it is withheld. */
  getWifiName(): Promise<string | null>;
  /** Whether the phone is joined to a WiFi network (told without the location permission). */
  getWifiLink(): Promise<WifiLink>;
  /** Opens the app's page in the phone's settings, where a permission refused for good is given. */
  openSettings(): Promise<void>;
};

export { getWifiLink, getWifiName, openSettings, requestLocationPermission } from './wifi.web';
