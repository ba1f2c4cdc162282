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

/**
 * The navigation bar's index handler: goes to the tapped destination's path, as `destinations` orders them.
 * Indices outside 0 to 4 do nothing; the tapped index is not compared with the selected one.
 */
export function _onDestinationSelected(index: number, go: (path: RoutePath) => void): void {
  // Only the bar's own indices: a fraction, a negative index or one past the end names no destination.
  const destination = Number.isInteger(index) ? destinations[index] : undefined;
  if (destination) go(destination.path);
}
