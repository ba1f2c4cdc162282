// The app's colour scheme without React Native Paper, for the tools that draw the app's artwork and
// web page head (they run in plain Node) as much as for the theme.
import {
  DynamicScheme,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

/** The app's seed colour, opaque ARGB. */
export const seedColor = 0xff0a66c2;

/** The light Material 3 colour scheme of the Material toolkits' default variant (tonal spot, 2021, contrast 0). */
export function lightScheme(seed: number): DynamicScheme {
  return new SchemeTonalSpot(Hct.fromInt(seed), false, 0, '2021');
}

/** A role of the app's light scheme as `#rrggbb`. */
export function schemeHex(role: keyof typeof MaterialDynamicColors, seed: number = seedColor): string {
  return hexFromArgb(lightScheme(seed).getArgb(MaterialDynamicColors[role] as never));
}
