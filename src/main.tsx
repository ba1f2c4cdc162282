import { DefaultTheme, createStaticNavigation, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect, useState } from 'react';
import { I18nManager, LogBox } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CodingPage } from './features/coding/coding_page';
import { DashboardPage } from './features/dashboard/dashboard_page';
import { DtcPage } from './features/dtc/dtc_page';
import { EvPage } from './features/ev/ev_page';
import { HistoryPage } from './features/history/history_page';
import { InspectionPage } from './features/inspection/inspection_page';
import { LegalPage } from './features/legal/legal_page';
import { LINK_PREFIX, isLinkedUrl, routes, type RouteName } from './features/shared/destinations';
import { LiveLinkProvider } from './features/shared/live_link';
import PaperIcon from './features/shared/paper_icon';
import { StoreProvider } from './features/shared/store_context';
import { SensorsPage } from './features/sensors/sensors_page';
import { WifiWizardPage } from './features/wizard/wifi_wizard_page';
import { appFontFamily, loadAppFonts } from './platform/fonts';
import { buildTheme } from './theme';

// The app is Italian whatever the phone's language: left-to-right only.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// Development builds draw the app under StrictMode (below). React Native's own Animated asks `findNodeHandle` for
// every animation on the native driver (Paper's fields and progress bar), which StrictMode reports each time: that
// report is about the toolkit, not about the app.
if (__DEV__) LogBox.ignoreLogs(['findNodeHandle is deprecated in StrictMode']);

const screens: Record<RouteName, () => React.JSX.Element> = {
  Dashboard: DashboardPage,
  Wizard: WifiWizardPage,
  Dtc: DtcPage,
  Coding: CodingPage,
  Ev: EvPage,
  Legal: LegalPage,
  Sensors: SensorsPage,
  History: HistoryPage,
  Inspection: InspectionPage,
};

function createRouter() {
  const stack = createNativeStackNavigator({
    initialRouteName: 'Dashboard',
    screenOptions: { headerShown: false },
    // Paths are the route table's; "/" is linked as the empty path.
    screens: Object.fromEntries(
      routes.map(({ path, name }) => [name, { screen: screens[name], linking: path.slice(1) }]),
    ) as Record<RouteName, { screen: () => React.JSX.Element; linking: string }>,
  });
  return { routes, Navigation: createStaticNavigation(stack) };
}

let router: ReturnType<typeof createRouter> | undefined;

/** `_router`: the app's one router, created the first time it is read. */
export function _router(): ReturnType<typeof createRouter> {
  return (router ??= createRouter());
}

export const theme = buildTheme(undefined, appFontFamily);

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: theme.colors.surface,
    text: theme.colors.onSurface,
    border: theme.colors.outlineVariant,
    notification: theme.colors.error,
  },
};

// A link from another app opens only the routes a user would share (the phone's linking alone filters; in the
// browser the address is the page's own).
const linking = { enabled: true as const, prefixes: [LINK_PREFIX], filter: isLinkedUrl };

const paperSettings = { icon: PaperIcon };

/** Whether the fonts the app brings can be drawn: at once where there are none to load. */
function useAppFonts(): boolean {
  const [loading] = useState(loadAppFonts);
  const [ready, setReady] = useState(loading === null);
  useEffect(() => {
    let current = true;
    void loading?.then(() => current && setReady(true));
    return () => {
      current = false;
    };
  }, [loading]);
  return ready;
}

/**
 * The root application: theme, router, Italian texts, the store the screens keep saved data in (opened on first
 * use), and the dashboard's link that a screen pushed on it borrows. Its first paint already has the app's fonts.
 * Development builds draw it under StrictMode.
 */
export function VantroApp() {
  const { Navigation } = _router();
  if (!useAppFonts()) return null;
  const app = (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar style="dark" />
        <StoreProvider>
          <LiveLinkProvider>
            <Navigation
              theme={navigationTheme}
              linking={linking}
              documentTitle={{ formatter: () => 'Vantro' }}
            />
          </LiveLinkProvider>
        </StoreProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  // In development, StrictMode draws every screen twice and runs its effects twice as it mounts: a screen whose
  // state does not survive that shows it at once, not in a user's hands.
  return __DEV__ ? <StrictMode>{app}</StrictMode> : app;
}
