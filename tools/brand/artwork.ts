// The app's artwork, drawn from one vector mark (assets/brand/mark.svg) in the colours of the app's
// light scheme: the launcher icon, the Android adaptive icon's three layers, the splash image and the
// web page's favicon. Rendering is deterministic: shapes only (no text, so no fonts), system fonts never loaded,
// one pinned renderer.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { schemeHex, seedColor } from '../../src/theme_scheme';

export const root = join(__dirname, '..', '..');
export const markPath = join(root, 'assets', 'brand', 'mark.svg');

/** The scheme colours the artwork and app.json use, as `#rrggbb`. */
export function brandColors() {
  return {
    /** The gauge's arc and ticks and the plug. */
    primary: schemeHex('primary'),
    /** The needle and its hub. */
    onPrimaryContainer: schemeHex('onPrimaryContainer'),
    /** Behind the mark on the launcher icon, the adaptive icon and the favicon. */
    primaryContainer: schemeHex('primaryContainer'),
    /** Behind the splash image: the app's own background, so the splash gives way to the first screen. */
    background: schemeHex('background'),
    /** The same with the phone set to dark: the dark theme's background. */
    darkBackground: schemeHex('background', seedColor, true),
    /** The browser's bar above the page: the app bar's colour. */
    surface: schemeHex('surface'),
  };
}

/**
 * The adaptive icon's canvas is 108 dp; launchers may mask all but a centred circle of 66 dp. The mark
 * is drawn 56 dp wide (its drawn part a little less), inside that circle with room to spare.
 */
export const adaptiveCanvasDp = 108;
export const adaptiveSafeDiameterDp = 66;
const adaptiveMarkDp = 56;

/** One PNG the app ships, with the SVG it is rendered from. */
export interface BrandImage {
  /** Path from the project root. */
  file: string;
  size: number;
  svg: string;
}

/** The mark's drawing (what is inside its <svg> element), its colours checked against the scheme. */
export function markBody(source: string = readFileSync(markPath, 'utf8')): string {
  const open = source.match(/^\s*<svg\b[^>]*\bviewBox="0 0 100 100"[^>]*>/);
  const close = source.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error('mark.svg: expected one <svg viewBox="0 0 100 100"> element');
  const body = source.slice(open[0].length, close);
  if (/<text\b|<image\b|<use\b|url\(/.test(body)) {
    throw new Error('mark.svg: draw shapes only (no text, images, references or paint servers)');
  }
  const { primary, onPrimaryContainer } = brandColors();
  const allowed = new Set([primary, onPrimaryContainer]);
  for (const [, colour] of body.matchAll(/#([0-9a-fA-F]{3,8})\b/g)) {
    const hex = `#${colour.toLowerCase()}`;
    if (!allowed.has(hex)) {
      throw new Error(
        `mark.svg: ${hex} is not the scheme's primary (${primary}) or on-primary-container (${onPrimaryContainer})`,
      );
    }
  }
  return body;
}

/** The mark's drawing in one colour: every fill and stroke becomes `colour`. */
export function monochrome(body: string, colour: string): string {
  return body.replace(/#[0-9a-fA-F]{3,8}\b/g, colour);
}

/** The mark placed in a square box of `box` pixels centred on a `size` pixel canvas. */
function placed(body: string, size: number, box: number): string {
  const at = (size - box) / 2;
  return `<svg x="${at}" y="${at}" width="${box}" height="${box}" viewBox="0 0 100 100">${body}</svg>`;
}

function canvas(size: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${content}</svg>`;
}

/** Every PNG the app ships, with what it is drawn from. */
export function brandImages(body: string = markBody()): BrandImage[] {
  const c = brandColors();
  const adaptive = 1024;
  const adaptiveBox = Math.round((adaptive * adaptiveMarkDp) / adaptiveCanvasDp);
  return [
    {
      // The store and legacy launcher icon: opaque, full bleed; launchers and stores round it themselves.
      file: 'assets/icon.png',
      size: 1024,
      svg: canvas(
        1024,
        `<rect width="1024" height="1024" fill="${c.primaryContainer}"/>${placed(body, 1024, 720)}`,
      ),
    },
    {
      file: 'assets/android-icon-foreground.png',
      size: adaptive,
      svg: canvas(adaptive, placed(body, adaptive, adaptiveBox)),
    },
    {
      file: 'assets/android-icon-background.png',
      size: adaptive,
      svg: canvas(adaptive, `<rect width="${adaptive}" height="${adaptive}" fill="${c.primaryContainer}"/>`),
    },
    {
      // Android tints the monochrome layer itself and reads only its alpha: the same silhouette, one colour.
      file: 'assets/android-icon-monochrome.png',
      size: adaptive,
      svg: canvas(adaptive, placed(monochrome(body, '#ffffff'), adaptive, adaptiveBox)),
    },
    {
      // Shown by Android 12 and later inside a 192 dp circle; app.json makes it 200 dp wide. The mark
      // draws within 46 units of the centre of its 100-unit box, so within 0.95 x 0.92 x 200 = 175 dp.
      file: 'assets/splash-icon.png',
      size: 1024,
      svg: canvas(1024, placed(body, 1024, Math.round(1024 * 0.95))),
    },
  ];
}

/** The browser tab's icon at `size` px: a rounded tile, the mark as large as it goes. */
export function faviconSvg(size: number, body: string = markBody()): string {
  const { primaryContainer } = brandColors();
  const corner = (size * 10) / 48;
  return canvas(
    size,
    `<rect width="${size}" height="${size}" rx="${corner}" fill="${primaryContainer}"/>${placed(body, size, (size * 46) / 48)}`,
  );
}

/** The sizes public/favicon.ico holds, each drawn at its own size rather than scaled from another. */
export const faviconSizes = [16, 32, 48] as const;
export const faviconFile = 'public/favicon.ico';

/** An .ico file of PNG images, which every current browser reads. */
export function icoOf(pngs: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size % 256, entry); // 0 stands for 256
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

/** public/favicon.ico, which the web build serves as it is. */
export function faviconIco(body: string = markBody()): Buffer {
  return icoOf(faviconSizes.map((size) => ({ size, png: renderPng(faviconSvg(size, body)) })));
}

/** Renders `svg` at its own size to PNG bytes. */
export function renderPng(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2, // geometricPrecision: anti-aliased edges
  });
  return Buffer.from(resvg.render().asPng());
}
