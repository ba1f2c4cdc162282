// The screens other than the dashboard, each loaded the first time it is drawn (main.tsx). On the phone the
// bundle is one file: a `require` inside the loader runs the screen's modules (and those only it needs) on
// first use instead of at start; Metro and Hermes bundle it as any other require.
/* eslint-disable @typescript-eslint/no-require-imports -- required on first use, not at start */
import type { ScreenModules } from './lazy_screen_types';

export const screenModules: ScreenModules = {
  Wizard: async () => require('./features/wizard/wifi_wizard_page'),
  Dtc: async () => require('./features/dtc/dtc_page'),
  Coding: async () => require('./features/coding/coding_page'),
  Ev: async () => require('./features/ev/ev_page'),
  Legal: async () => require('./features/legal/legal_page'),
  Sensors: async () => require('./features/sensors/sensors_page'),
  History: async () => require('./features/history/history_page'),
  Inspection: async () => require('./features/inspection/inspection_page'),
};
