// The phone's location permission and current WiFi name. Metro picks wifi.native.ts on the phone and
// wifi.web.ts in the browser; Node and the type checker see this file, which behaves as the browser does.

/** The answer of a location-permission request; the wizard waits for it but does not look at it. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

/** The two phone services the setup wizard uses. */
export type WifiServices = {
  /** Asks for the location permission while the app is in use (the phone needs it to reveal the WiFi name). */
  requestLocationPermission(): Promise<LocationPermissionStatus>;
  /** The name (SSID) of the WiFi network the phone is on, or null when there is none or it is withheld. */
  getWifiName(): Promise<string | null>;
};

export { getWifiName, requestLocationPermission } from './wifi.web';
