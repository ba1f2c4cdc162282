// Renders the app's artwork from assets/brand/mark.svg (see tools/brand/artwork.ts).
//   npm run gen:brand                      rewrite the PNGs under assets/ and public/favicon.ico
//   npm run gen:brand -- --out DIR         write them under DIR instead (same relative paths)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { brandImages, faviconFile, faviconIco, faviconSizes, renderPng, root } from './brand/artwork';

function main(): void {
  const at = process.argv.indexOf('--out');
  const out = at >= 0 ? process.argv[at + 1] : root;
  if (!out) throw new Error('--out needs a directory');
  for (const image of brandImages()) {
    const target = join(out, image.file);
    const png = renderPng(image.svg);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`wrote ${image.file} (${image.size} x ${image.size}, ${png.length} bytes)`);
  }
  const ico = faviconIco();
  mkdirSync(dirname(join(out, faviconFile)), { recursive: true });
  writeFileSync(join(out, faviconFile), ico);
  console.log(`wrote ${faviconFile} (${faviconSizes.join(', ')} px, ${ico.length} bytes)`);
}

main();
