import type { MaterialIconName } from './material_icon';

/** The app's routes: path and the navigator's screen name, in table order. */
export const routes = [
  { path: '/', name: 'Dashboard' },
  { path: '/wizard', name: 'Wizard' },
  { path: '/dtc', name: 'Dtc' },
  { path: '/coding', name: 'Coding' },
  { path: '/ev', name: 'Ev' },
  { path: '/legal', name: 'Legal' },
  { path: '/sensors', name: 'Sensors' },
  { path: '/history', name: 'History' },
  { path: '/inspection', name: 'Inspection' },
] as const;

export type RoutePath = (typeof routes)[number]['path'];
export type RouteName = (typeof routes)[number]['name'];

export function routeNameOf(path: RoutePath): RouteName {
  return routes.find((r) => r.path === path)!.name;
}

/** The five destinations of the bottom navigation bar, in bar order. */
export const destinations: readonly { label: string; icon: MaterialIconName; path: RoutePath }[] = [
  { label: 'Live', icon: 'speed', path: '/' },
  { label: 'Wizard', icon: 'wifi', path: '/wizard' },
  { label: 'DTC', icon: 'warning_amber', path: '/dtc' },
  { label: 'Coding', icon: 'tune', path: '/coding' },
  { label: 'EV', icon: 'battery_charging_full', path: '/ev' },
];

/** The app's link scheme: "vantro://dtc" opens the trouble-code screen. */
export const LINK_PREFIX = 'vantro://';

/**
 * The routes a link from another app or a page may open: those a user would share, the five destinations and
 * the disclaimer. Each opens its screen at rest; none acts by being opened. The pushed screens are not among
 * them: the sensors screen reads the car over the dashboard's link, and the history shows the saved reports.
 */
export const LINKED_PATHS: readonly RoutePath[] = ['/', '/wizard', '/dtc', '/coding', '/ev', '/legal'];

/**
 * Whether the phone follows `url` into the app: the scheme's, naming one of `LINKED_PATHS` exactly (a trailing
 * "/" allowed), with no query or fragment (no route takes any).
 */
export function isLinkedUrl(url: string): boolean {
  if (!url.toLowerCase().startsWith(LINK_PREFIX)) return false;
  const rest = url.slice(LINK_PREFIX.length);
  if (/[?#]/.test(rest)) return false;
  const path = '/' + rest.replace(/\/$/, '');
  return (LINKED_PATHS as readonly string[]).includes(path);
}

/**
 * The navigation bar's index handler: goes to the tapped destination's path, as `destinations` orders them.
 * Indices outside 0 to 4 do nothing; the tapped index is not compared with the selected one.
 */
export function _onDestinationSelected(index: number, go: (path: RoutePath) => void): void {
  // Only the bar's own indices: a fraction, a negative index or one past the end names no destination.
  const destination = Number.isInteger(index) ? destinations[index] : undefined;
  if (destination) go(destination.path);
}
