import { DefaultTheme, createStaticNavigation, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { I18nManager } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CodingPage } from './features/coding/coding_page';
import { DashboardPage } from './features/dashboard/dashboard_page';
import { DtcPage } from './features/dtc/dtc_page';
import { EvPage } from './features/ev/ev_page';
import { LegalPage } from './features/legal/legal_page';
import { routes, type RouteName } from './features/shared/destinations';
import { WifiWizardPage } from './features/wizard/wifi_wizard_page';
import { buildTheme } from './theme';

// The app is Italian whatever the phone's language: left-to-right only.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

const screens: Record<RouteName, () => React.JSX.Element> = {
  Dashboard: DashboardPage,
  Wizard: WifiWizardPage,
  Dtc: DtcPage,
  Coding: CodingPage,
  Ev: EvPage,
  Legal: LegalPage,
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

export const theme = buildTheme();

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

const linking = { enabled: true as const, prefixes: ['vantro://'] };

/** The root application: theme, router, Italian texts. */
export function VantroApp() {
  const { Navigation } = _router();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <StatusBar style="dark" />
        <Navigation theme={navigationTheme} linking={linking} documentTitle={{ formatter: () => 'Vantro' }} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
