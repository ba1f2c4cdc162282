import {
  MaterialDynamicColors,
  argbFromRgb,
  blueFromArgb,
  greenFromArgb,
  redFromArgb,
} from '@material/material-color-utilities';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { lightScheme, seedColor } from './theme_scheme';

export { lightScheme, seedColor };

function rgb(argb: number): string {
  return `rgb(${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)})`;
}

function rgba(argb: number, alpha: number): string {
  return `rgba(${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}, ${alpha})`;
}

/** `over` laid on `base` with `alpha`, as one opaque colour (Paper wants opaque elevation surfaces). */
function blend(base: number, over: number, alpha: number): number {
  const mix = (b: number, o: number) => Math.round(b * (1 - alpha) + o * alpha);
  return argbFromRgb(
    mix(redFromArgb(base), redFromArgb(over)),
    mix(greenFromArgb(base), greenFromArgb(over)),
    mix(blueFromArgb(base), blueFromArgb(over)),
  );
}

/**
 * One light Material 3 theme for React Native Paper, every colour derived from `seed`. With `fontFamily`
 * every text style names that family (the weights stay the type scale's); without it, the platform's own.
 */
export function buildTheme(seed: number = seedColor, fontFamily: string | null = null): MD3Theme {
  const s = lightScheme(seed);
  const c = (role: keyof typeof MaterialDynamicColors) => s.getArgb(MaterialDynamicColors[role] as never);
  const surface = c('surface');
  const primary = c('primary');
  const onSurface = c('onSurface');
  const roles = [
    'primary',
    'primaryContainer',
    'secondary',
    'secondaryContainer',
    'tertiary',
    'tertiaryContainer',
    'surface',
    'surfaceVariant',
    'background',
    'error',
    'errorContainer',
    'onPrimary',
    'onPrimaryContainer',
    'onSecondary',
    'onSecondaryContainer',
    'onTertiary',
    'onTertiaryContainer',
    'onSurface',
    'onSurfaceVariant',
    'onError',
    'onErrorContainer',
    'onBackground',
    'outline',
    'outlineVariant',
    'inverseSurface',
    'inverseOnSurface',
    'inversePrimary',
    'shadow',
    'scrim',
  ] as const;
  const colors = Object.fromEntries(roles.map((role) => [role, rgb(c(role))])) as Record<
    (typeof roles)[number],
    string
  >;
  return {
    ...MD3LightTheme,
    fonts: fontFamily
      ? configureFonts({ config: { fontFamily: `${fontFamily}, sans-serif` } })
      : MD3LightTheme.fonts,
    colors: {
      ...colors,
      // The roles Paper adds, derived the way Paper derives its own from its baseline palette.
      surfaceDisabled: rgba(onSurface, 0.12),
      onSurfaceDisabled: rgba(onSurface, 0.38),
      backdrop: rgba(s.neutralVariantPalette.tone(20), 0.4),
      elevation: {
        level0: 'transparent',
        level1: rgb(blend(surface, primary, 0.05)),
        level2: rgb(blend(surface, primary, 0.08)),
        level3: rgb(blend(surface, primary, 0.11)),
        level4: rgb(blend(surface, primary, 0.12)),
        level5: rgb(blend(surface, primary, 0.14)),
      },
    },
  };
}
