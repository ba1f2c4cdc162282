// The web page preloads the fonts where `npx expo export` puts them: assets/ and the module's path, the file
// named by its MD5. A new version of the font package changes the names; this says which.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { darkColors, lightColors } from '../theme_colors';

const root = join(__dirname, '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');

test('public/index.html preloads each face the web build registers, by its exported name', () => {
  const source = readFileSync(join(__dirname, 'fonts.web.ts'), 'utf8');
  const modules = [...source.matchAll(/require\('(@expo-google-fonts\/[^']+\.ttf)'\)/g)].map(
    (match) => match[1],
  );
  expect(modules).toHaveLength(3);
  const expected = modules.map((module) => {
    const md5 = createHash('md5')
      .update(readFileSync(join(root, 'node_modules', module)))
      .digest('hex');
    return `/assets/node_modules/${module.replace(/\.ttf$/, `.${md5}.ttf`)}`;
  });
  const preload =
    /<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"\s+type="font\/ttf"\s+crossorigin\s*\/>/g;
  const preloaded = [...page.matchAll(preload)].map((match) => match[1]);
  expect(preloaded).toEqual(expected);
});

test("the page's background before the script runs is the themes' own, light and dark", () => {
  const [light, dark] = [...page.matchAll(/background-color: (rgb\([^)]+\));/g)].map((match) => match[1]);
  expect([light, dark]).toEqual([lightColors.background, darkColors.background]);
  expect(page).toContain('@media (prefers-color-scheme: dark)');
});
