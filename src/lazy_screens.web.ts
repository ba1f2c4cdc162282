// The screens other than the dashboard, each loaded the first time it is drawn (main.tsx). In the browser each
// `import()` is a chunk of its own that `npx expo export` writes beside the main script, fetched on first use.
import type { ScreenModules } from './lazy_screen_types';

export const screenModules: ScreenModules = {
  Wizard: () => import('./features/wizard/wifi_wizard_page'),
  Dtc: () => import('./features/dtc/dtc_page'),
  Coding: () => import('./features/coding/coding_page'),
  Ev: () => import('./features/ev/ev_page'),
  Legal: () => import('./features/legal/legal_page'),
  Sensors: () => import('./features/sensors/sensors_page'),
  History: () => import('./features/history/history_page'),
  Inspection: () => import('./features/inspection/inspection_page'),
};
