// Writes assets/data/bmw_mini_dtc_it.json from tools/dtc-dictionary/dictionary.ts.
//   npx tsx tools/dtc-dictionary/generate.ts           rewrite the asset
//   npx tsx tools/dtc-dictionary/generate.ts --check   exit 1 when the asset differs from the generator
// After rewriting it, regenerate the packaged texts too: npx tsx tools/gen-asset-texts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DTC_DICTIONARY_KEY } from '../../src/platform/asset_keys';
import { buildDictionary, renderDictionary } from './dictionary';

const target = join(__dirname, '..', '..', DTC_DICTIONARY_KEY);

function main(): void {
  const entries = buildDictionary();
  const text = renderDictionary(entries);
  if (process.argv.includes('--check')) {
    const current = readFileSync(target, 'utf8');
    if (current !== text) {
      console.error(`${target} is out of date: run npx tsx tools/dtc-dictionary/generate.ts`);
      process.exit(1);
    }
    console.log(`${target} is up to date (${entries.length} codes)`);
    return;
  }
  writeFileSync(target, text, 'utf8');
  console.log(`wrote ${entries.length} codes, ${Buffer.byteLength(text, 'utf8')} bytes, to ${target}`);
}

main();
