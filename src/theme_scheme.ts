// The app's colour schemes, light and dark, from its seed colour, with the colour library. The app does not
// load the library: tools/gen-theme.ts writes these colours into src/theme_colors.ts, which the theme reads,
// and the tools that draw the app's artwork and web page head (plain Node) use this module directly.
import {
  DynamicScheme,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromRgb,
  blueFromArgb,
  greenFromArgb,
  hexFromArgb,
  redFromArgb,
} from '@material/material-color-utilities';

/** The app's seed colour, opaque ARGB. */
export const seedColor = 0xff0a66c2;

/** The Material 3 colour scheme of the Material toolkits' default variant (tonal spot, 2021, contrast 0). */
export function colorScheme(seed: number, dark: boolean): DynamicScheme {
  return new SchemeTonalSpot(Hct.fromInt(seed), dark, 0, '2021');
}

/** The light scheme. */
export function lightScheme(seed: number): DynamicScheme {
  return colorScheme(seed, false);
}

/** A role of the app's light scheme as `#rrggbb`. */
export function schemeHex(
  role: keyof typeof MaterialDynamicColors,
  seed: number = seedColor,
  dark = false,
): string {
  return hexFromArgb(colorScheme(seed, dark).getArgb(MaterialDynamicColors[role] as never));
}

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

/** The scheme's roles that Paper's MD3 theme names alike. */
export const PAPER_ROLES = [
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

/** Paper's MD3 colours: the scheme's roles, and the ones Paper adds. */
export type PaperColors = Record<
  (typeof PAPER_ROLES)[number] | 'surfaceDisabled' | 'onSurfaceDisabled' | 'backdrop',
  string
> & {
  readonly elevation: Record<'level0' | 'level1' | 'level2' | 'level3' | 'level4' | 'level5', string>;
};

/**
 * Every colour of Paper's MD3 theme from `seed`, light or dark: the scheme's roles, and the roles Paper adds,
 * derived as Paper derives its own baseline ones (disabled from on-surface at 12 and 38 %, the backdrop from
 * neutral-variant tone 20 at 40 %, elevation levels 1 to 5 as primary laid over surface at 5, 8, 11, 12 and
 * 14 %, flattened to opaque colours).
 */
export function paperColors(seed: number, dark: boolean): PaperColors {
  const s = colorScheme(seed, dark);
  const c = (role: keyof typeof MaterialDynamicColors) => s.getArgb(MaterialDynamicColors[role] as never);
  const surface = c('surface');
  const primary = c('primary');
  const onSurface = c('onSurface');
  const roles = Object.fromEntries(PAPER_ROLES.map((role) => [role, rgb(c(role))])) as Record<
    (typeof PAPER_ROLES)[number],
    string
  >;
  return {
    ...roles,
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
  };
}
