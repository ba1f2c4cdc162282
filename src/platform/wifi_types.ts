// The types of the phone's WiFi services, apart from their modules: wifi.ts (Node and the type checker),
// wifi.native.ts (the phone) and wifi.web.ts (the browser) each implement them, and none imports another for them.
export type { WifiLink } from './wifi_link';

/** The status of one permission after a request, as the phone's permission service gives it. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

/**
 * The answer of a location-permission request: fine (precise) and coarse (approximate) location. On Android 12
 * and later the user may grant the approximate one only; "never_ask_again" means the dialog will not show again.
 */
export type LocationPermissionAnswer = { fine: LocationPermissionStatus; coarse: LocationPermissionStatus };
