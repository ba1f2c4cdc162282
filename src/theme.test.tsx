import { argbFromHex, hexFromArgb, MaterialDynamicColors } from '@material/material-color-utilities';

import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { buildTheme } from './theme';
import { colorScheme, seedColor } from './theme_scheme';

function hex(rgb: string): string {
  const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
  return hexFromArgb(argbFromHex('#000000') | (r << 16) | (g << 8) | b);
}

/** Relative luminance of an "rgb(r, g, b)" colour. */
function luminance(rgb: string): number {
  const [r, g, b] = rgb
    .match(/\d+/g)!
    .slice(0, 3)
    .map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe.each(['light', 'dark'] as const)('the %s theme from the key colour', (scheme) => {
  const theme = buildTheme(scheme);
  const dynamic = colorScheme(seedColor, scheme === 'dark');

  test.each([
    'primary',
    'onPrimary',
    'primaryContainer',
    'secondary',
    'tertiary',
    'surface',
    'outline',
    'error',
  ] as const)('%s is the tonal-spot scheme role', (role) => {
    expect(hex(theme.colors[role])).toBe(hexFromArgb(dynamic.getArgb(MaterialDynamicColors[role])));
  });

  test('is Material 3, of its kind, with a primary that keeps the hue of its seed (a blue)', () => {
    expect(theme.dark).toBe(scheme === 'dark');
    expect(theme.isV3).toBe(true);
    const [r, g, b] = theme.colors.primary.match(/\d+/g)!.map(Number);
    expect(b).toBeGreaterThan(r);
    expect(b).toBeGreaterThan(g);
  });

  test('texts stand out on their surfaces (at least 4.5 : 1)', () => {
    const c = theme.colors;
    for (const [text, surface] of [
      [c.onSurface, c.surface],
      [c.onSurfaceVariant, c.surface],
      [c.onPrimary, c.primary],
      [c.onPrimaryContainer, c.primaryContainer],
      [c.onError, c.error],
      [c.onSurface, c.elevation.level2],
    ]) {
      expect(contrast(text, surface)).toBeGreaterThanOrEqual(4.5);
    }
    expect(luminance(c.surface) < 0.1).toBe(scheme === 'dark');
  });

  test('the roles Paper adds are derived from the scheme', () => {
    const onSurface = theme.colors.onSurface.match(/\d+/g)!.join(', ');
    expect(theme.colors.surfaceDisabled).toBe(`rgba(${onSurface}, 0.12)`);
    expect(theme.colors.onSurfaceDisabled).toBe(`rgba(${onSurface}, 0.38)`);
    // Elevation surfaces are opaque and step from the surface towards the primary.
    const levels = [1, 2, 3, 4, 5].map((l) => theme.colors.elevation[`level${l}` as 'level1']);
    expect(levels.every((c) => c.startsWith('rgb('))).toBe(true);
    const blue = (c: string) => Number(c.match(/\d+/g)![2]);
    const red = (c: string) => Number(c.match(/\d+/g)![0]);
    const step = scheme === 'dark' ? 1 : -1;
    expect(levels.map(red)).toEqual([...levels.map(red)].sort((a, b) => step * (a - b)));
    expect(blue(levels[4])).toBeGreaterThanOrEqual(red(levels[4]));
  });
});

describe('theme fonts', () => {
  test('with a font family, every text style names it and keeps the type scale weights', () => {
    const platform = buildTheme('light');
    const roboto = buildTheme('light', 'Roboto');
    const variants = Object.keys(platform.fonts) as (keyof typeof platform.fonts)[];
    expect(variants.length).toBeGreaterThan(10);
    for (const variant of variants) {
      expect(roboto.fonts[variant]).toEqual({ ...platform.fonts[variant], fontFamily: 'Roboto, sans-serif' });
    }
    expect(roboto.colors).toEqual(platform.colors);
  });

  test("without one, the platform's own fonts stay", () => {
    expect(buildTheme('light').fonts).toBe(MD3LightTheme.fonts);
    expect(buildTheme('dark').fonts).toBe(MD3DarkTheme.fonts);
  });
});
