import { argbFromHex, hexFromArgb, MaterialDynamicColors } from '@material/material-color-utilities';

import { MD3LightTheme } from 'react-native-paper';

import { buildTheme, lightScheme, seedColor } from './theme';

function hex(rgb: string): string {
  const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
  return hexFromArgb(argbFromHex('#000000') | (r << 16) | (g << 8) | b);
}

describe('theme from its seed colour', () => {
  const theme = buildTheme(seedColor);
  const scheme = lightScheme(seedColor);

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
    expect(hex(theme.colors[role])).toBe(hexFromArgb(scheme.getArgb(MaterialDynamicColors[role])));
  });

  test('is light, Material 3, and a pure function of its seed', () => {
    expect(theme.dark).toBe(false);
    expect(theme.isV3).toBe(true);
    expect(buildTheme(seedColor)).toEqual(theme);
    expect(buildTheme(0xffc2410a).colors.primary).not.toBe(theme.colors.primary);
  });

  test('primary keeps the hue of its seed (a blue)', () => {
    const [r, g, b] = theme.colors.primary.match(/\d+/g)!.map(Number);
    expect(b).toBeGreaterThan(r);
    expect(b).toBeGreaterThan(g);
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
    expect(levels.map(red)).toEqual([...levels.map(red)].sort((a, b) => b - a));
    expect(blue(levels[4])).toBeGreaterThanOrEqual(red(levels[4]));
  });
});

describe('theme fonts', () => {
  test('with a font family, every text style names it and keeps the type scale weights', () => {
    const platform = buildTheme(seedColor);
    const roboto = buildTheme(seedColor, 'Roboto');
    const variants = Object.keys(platform.fonts) as (keyof typeof platform.fonts)[];
    expect(variants.length).toBeGreaterThan(10);
    for (const variant of variants) {
      expect(roboto.fonts[variant]).toEqual({ ...platform.fonts[variant], fontFamily: 'Roboto, sans-serif' });
    }
    expect(roboto.colors).toEqual(platform.colors);
  });

  test("without one, the platform's own fonts stay", () => {
    expect(buildTheme(seedColor).fonts).toBe(MD3LightTheme.fonts);
  });
});
