import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import {
  adaptiveCanvasDp,
  adaptiveSafeDiameterDp,
  brandColors,
  brandImages,
  faviconFile,
  faviconSizes,
  faviconSvg,
  markBody,
  markPath,
  renderPng,
  root,
} from './artwork';

// The renderer's vector paths may round a channel differently on another CPU; a change of the drawing
// moves whole shapes and far more than this.
const channelTolerance = 2;

const decode = (png: Buffer) => PNG.sync.read(png);
const decoded = new Map<string, PNG>();
function committed(file: string): PNG {
  if (!decoded.has(file)) decoded.set(file, decode(readFileSync(join(root, file))));
  return decoded.get(file)!;
}

/** The largest difference of any channel of any pixel, and how many pixels differ at all. */
function difference(a: PNG, b: PNG): { largest: number; pixels: number } {
  if (a.data.equals(b.data)) return { largest: 0, pixels: 0 };
  let largest = 0;
  let pixels = 0;
  let lastPixel = -1;
  const x = a.data;
  const y = b.data;
  for (let i = 0; i < x.length; i++) {
    const gap = x[i] > y[i] ? x[i] - y[i] : y[i] - x[i];
    if (gap === 0) continue;
    if (gap > largest) largest = gap;
    if (i >> 2 !== lastPixel) {
      lastPixel = i >> 2;
      pixels++;
    }
  }
  return { largest, pixels };
}

/** The largest distance from the image's centre, in pixels, of a pixel that is not fully transparent. */
function drawnRadius(image: PNG): number {
  const centre = image.width / 2;
  let largest = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.data[(y * image.width + x) * 4 + 3] === 0) continue;
      // The pixel's farthest corner from the centre.
      const dx = Math.max(Math.abs(x - centre), Math.abs(x + 1 - centre));
      const dy = Math.max(Math.abs(y - centre), Math.abs(y + 1 - centre));
      largest = Math.max(largest, Math.hypot(dx, dy));
    }
  }
  return largest;
}

const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const splashPlugin = (appConfig.plugins as unknown[]).find(
  (p): p is [string, Record<string, unknown>] => Array.isArray(p) && p[0] === 'expo-splash-screen',
);

describe('the committed artwork', () => {
  const images = brandImages();

  test.each(images.map((image) => [image.file, image] as const))(
    '%s is what the generator draws (after a change: npm run gen:brand)',
    (_file, image) => {
      const expected = decode(renderPng(image.svg));
      const actual = committed(image.file);
      expect([actual.width, actual.height]).toEqual([image.size, image.size]);
      expect([expected.width, expected.height]).toEqual([image.size, image.size]);
      expect(difference(actual, expected).largest).toBeLessThanOrEqual(channelTolerance);
    },
  );

  test('public/favicon.ico holds the tab icon drawn at each of its sizes', () => {
    const ico = readFileSync(join(root, faviconFile));
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const entries = Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
      const entry = 6 + 16 * i;
      const offset = ico.readUInt32LE(entry + 12);
      return { size: ico[entry], png: ico.subarray(offset, offset + ico.readUInt32LE(entry + 8)) };
    });
    expect(entries.map((e) => e.size)).toEqual([...faviconSizes]);
    for (const { size, png } of entries) {
      const actual = decode(Buffer.from(png));
      expect([actual.width, actual.height]).toEqual([size, size]);
      expect(difference(actual, decode(renderPng(faviconSvg(size)))).largest).toBeLessThanOrEqual(
        channelTolerance,
      );
    }
  });

  test('the comparison sees a small change of the mark', () => {
    const body = markBody().replace('r="7"', 'r="8"');
    const foreground = images.find((i) => i.file === 'assets/android-icon-foreground.png')!;
    const moved = decode(renderPng(foreground.svg.replace(markBody(), body)));
    const { largest, pixels } = difference(moved, committed(foreground.file));
    expect(largest).toBeGreaterThan(200);
    expect(pixels).toBeGreaterThan(1000);
  });

  test.each(['assets/android-icon-foreground.png', 'assets/android-icon-monochrome.png'])(
    '%s draws only inside the circle every launcher mask leaves visible',
    (file) => {
      const image = committed(file);
      const safeRadius = ((adaptiveSafeDiameterDp / adaptiveCanvasDp) * image.width) / 2;
      expect(drawnRadius(image)).toBeLessThanOrEqual(safeRadius);
      // ...and is not a speck in it.
      expect(drawnRadius(image)).toBeGreaterThan(safeRadius * 0.75);
    },
  );

  test('the monochrome layer is one colour, with the foreground’s silhouette', () => {
    const mono = committed('assets/android-icon-monochrome.png');
    const fore = committed('assets/android-icon-foreground.png');
    let largestAlphaGap = 0;
    const colours = new Set<string>();
    for (let i = 0; i < mono.data.length; i += 4) {
      largestAlphaGap = Math.max(largestAlphaGap, Math.abs(mono.data[i + 3] - fore.data[i + 3]));
      if (mono.data[i + 3] > 0) colours.add(mono.data.subarray(i, i + 3).join(','));
    }
    expect(largestAlphaGap).toBeLessThanOrEqual(channelTolerance);
    expect([...colours]).toEqual(['255,255,255']);
  });

  test('the launcher icon is opaque, its background the scheme’s primary container', () => {
    const icon = committed('assets/icon.png');
    const { primaryContainer } = brandColors();
    for (let i = 3; i < icon.data.length; i += 4) {
      if (icon.data[i] !== 255) throw new Error(`icon.png: pixel ${(i - 3) / 4} is not opaque`);
    }
    expect(`#${[...icon.data.subarray(0, 3)].map((v) => v.toString(16).padStart(2, '0')).join('')}`).toBe(
      primaryContainer,
    );
  });

  test('the splash image’s drawing fits the 192 dp circle Android 12 and later show it in', () => {
    const splash = committed(splashPlugin![1].image as string);
    const imageWidthDp = splashPlugin![1].imageWidth as number;
    const circleRadiusPx = ((192 / 2) * splash.width) / imageWidthDp;
    expect(drawnRadius(splash)).toBeLessThanOrEqual(circleRadiusPx);
  });
});

describe('app.json', () => {
  const colours = brandColors();
  const files = new Set(brandImages().map((image) => `./${image.file}`));

  test('points at the generated images', () => {
    const { adaptiveIcon } = appConfig.android;
    const used = [
      appConfig.icon,
      adaptiveIcon.foregroundImage,
      adaptiveIcon.backgroundImage,
      adaptiveIcon.monochromeImage,
      splashPlugin?.[1].image,
    ];
    expect(used.filter((path) => !files.has(path))).toEqual([]);
    expect(new Set(used).size).toBe(files.size);
    // The web build serves public/favicon.ico as it is; a web.favicon would be turned into another one.
    expect(appConfig.web.favicon).toBeUndefined();
  });

  test.each([
    [
      'the adaptive icon background',
      () => appConfig.android.adaptiveIcon.backgroundColor,
      colours.primaryContainer,
    ],
    ['the splash background', () => splashPlugin?.[1].backgroundColor, colours.background],
    [
      'the dark splash background',
      () => (splashPlugin?.[1].dark as Record<string, unknown> | undefined)?.backgroundColor,
      colours.darkBackground,
    ],
    ['the web page’s theme colour', () => appConfig.web.themeColor, colours.surface],
    ['the Android task colour', () => appConfig.primaryColor, colours.primary],
  ])('%s is the scheme’s colour', (_what, read, colour) => {
    expect(String(read()).toLowerCase()).toBe(colour);
  });
});

describe('the mark', () => {
  const source = readFileSync(markPath, 'utf8');

  test.each([
    ['a colour outside the scheme', source.replace('#254777', '#E6F4FE'), /#e6f4fe is not the scheme/],
    ['text, which would need fonts', source.replace('</svg>', '<text>V</text></svg>'), /shapes only/],
    ['an embedded image', source.replace('</svg>', '<image href="x.png"/></svg>'), /shapes only/],
    ['another view box', source.replace('viewBox="0 0 100 100"', 'viewBox="0 0 24 24"'), /viewBox/],
  ])('is refused with %s', (_what, changed, message) => {
    expect(() => markBody(changed)).toThrow(message);
  });
});
