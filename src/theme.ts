// The app's two Material 3 themes for React Native Paper, light and dark, from colours computed at build time
// from the app's key colour (src/theme_colors.ts, written by npm run gen:theme): the colour library stays out of the
// app. The app follows the phone's setting (light or dark) and so does every screen, the chart and the splash.
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { darkColors, lightColors } from './theme_colors';

/** Light or dark. */
export type SchemeName = 'light' | 'dark';

/**
 * The Material 3 theme of `scheme`. With `fontFamily` every text style names that family (the weights stay the
 * type scale's); without it, the platform's own.
 */
export function buildTheme(scheme: SchemeName = 'light', fontFamily: string | null = null): MD3Theme {
  const base = scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    fonts: fontFamily ? configureFonts({ config: { fontFamily: `${fontFamily}, sans-serif` } }) : base.fonts,
    colors: { ...base.colors, ...(scheme === 'dark' ? darkColors : lightColors) },
  };
}
