import { DarkTheme, DefaultTheme, createStaticNavigation, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, Suspense, lazy, useEffect, useMemo, useState, type ComponentType } from 'react';
import { I18nManager, LogBox, useColorScheme } from 'react-native';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DashboardPage } from './features/dashboard/dashboard_page';
import { LINK_PREFIX, isLinkedUrl, routes, type RouteName } from './features/shared/destinations';
import { LiveLinkProvider } from './features/shared/live_link';
import PaperIcon from './features/shared/paper_icon';
import { StoreProvider } from './features/shared/store_context';
import { appFontFamily, FONT_WAIT_MS, loadAppFonts } from './platform/fonts';
import { screenModules } from './lazy_screens';
import { buildTheme, type SchemeName } from './theme';

// The app is Italian whatever the phone's language: left-to-right only.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// Development builds draw the app under StrictMode (below). React Native's own Animated asks `findNodeHandle` for
// every animation on the native driver (Paper's fields and progress bar), which StrictMode reports each time: that
// report is about the toolkit, not about the app.
if (__DEV__) LogBox.ignoreLogs(['findNodeHandle is deprecated in StrictMode']);

/**
 * A screen whose modules load the first time it is drawn (lazy_screens.*.ts): the app starts with the dashboard's
 * only. Until they are in, the screen draws nothing.
 */
function onFirstUse(route: keyof typeof screenModules, name: string): () => React.JSX.Element {
  const Screen = lazy(async () => ({ default: (await screenModules[route]())[name] as ComponentType }));
  return function LoadedOnFirstUse() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}

const screens: Record<RouteName, () => React.JSX.Element> = {
  Dashboard: DashboardPage,
  Wizard: onFirstUse('Wizard', 'WifiWizardPage'),
  Dtc: onFirstUse('Dtc', 'DtcPage'),
  Coding: onFirstUse('Coding', 'CodingPage'),
  Ev: onFirstUse('Ev', 'EvPage'),
  Legal: onFirstUse('Legal', 'LegalPage'),
  Sensors: onFirstUse('Sensors', 'SensorsPage'),
  History: onFirstUse('History', 'HistoryPage'),
  Inspection: onFirstUse('Inspection', 'InspectionPage'),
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

/** The app's two themes, light and dark; the phone's setting picks one. */
export const themes: Readonly<Record<SchemeName, MD3Theme>> = {
  light: buildTheme('light', appFontFamily),
  dark: buildTheme('dark', appFontFamily),
};

/** The navigator's theme (its screens' background, its cards) in the colours of `theme`. */
function navigationTheme(theme: MD3Theme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

const navigationThemes = { light: navigationTheme(themes.light), dark: navigationTheme(themes.dark) };

// A link from another app opens only the routes a user would share (the phone's linking alone filters; in the
// browser the address is the page's own).
const linking = { enabled: true as const, prefixes: [LINK_PREFIX], filter: isLinkedUrl };

const paperSettings = { icon: PaperIcon };

/**
 * Whether to draw: once the fonts the app brings are loaded, or `FONT_WAIT_MS` after the start at the latest
 * (then in the system's font, which the app's replaces once loaded); at once where there are none to load.
 */
function useAppFonts(): boolean {
  const [loading] = useState(loadAppFonts);
  const [ready, setReady] = useState(loading === null);
  useEffect(() => {
    if (loading === null) return;
    let current = true;
    const draw = () => current && setReady(true);
    const timer = setTimeout(draw, FONT_WAIT_MS);
    void loading.then(draw);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [loading]);
  return ready;
}

/** The phone's light or dark setting; light when it says neither. */
function useSchemeName(): SchemeName {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/**
 * The root application: theme (light or dark as the phone is set), router, Italian texts, the store the screens
 * keep saved data in (opened on first use), and the dashboard's link that a screen pushed on it borrows. Its first
 * paint has the app's fonts when they come within a frame budget. Development builds draw it under StrictMode.
 */
export function VantroApp() {
  const { Navigation } = _router();
  const scheme = useSchemeName();
  const fontsReady = useAppFonts();
  const app = useMemo(
    () => (
      <SafeAreaProvider>
        <PaperProvider theme={themes[scheme]} settings={paperSettings}>
          <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
          <StoreProvider>
            <LiveLinkProvider>
              <Navigation
                theme={navigationThemes[scheme]}
                linking={linking}
                documentTitle={{ formatter: () => 'Vantro' }}
              />
            </LiveLinkProvider>
          </StoreProvider>
        </PaperProvider>
      </SafeAreaProvider>
    ),
    [Navigation, scheme],
  );
  if (!fontsReady) return null;
  // In development, StrictMode draws every screen twice and runs its effects twice as it mounts: a screen whose
  // state does not survive that shows it at once, not in a user's hands.
  return __DEV__ ? <StrictMode>{app}</StrictMode> : app;
}
