// Regenerates src/theme_colors.ts: every colour of the app's light and dark themes, from its key colour
// (src/theme_scheme.ts). The app reads that file and so does not load the colour library at start.
// Run after changing the key colour or how the colours are derived: npm run gen:theme
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { themeColorsSource } from './theme/colors_source';

const target = join(__dirname, '..', 'src', 'theme_colors.ts');

async function main(): Promise<void> {
  const options = (await resolveConfig(target)) ?? {};
  writeFileSync(target, await format(themeColorsSource(), { ...options, filepath: target }));
  console.log(`wrote ${target}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
