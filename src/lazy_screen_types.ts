import type { RouteName } from './features/shared/destinations';

/** How each screen but the dashboard loads its module on first use (lazy_screens.native.ts, .web.ts). */
export type ScreenModules = Readonly<
  Record<Exclude<RouteName, 'Dashboard'>, () => Promise<{ readonly [name: string]: unknown }>>
>;
