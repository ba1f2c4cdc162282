// Draws the audit sample of the dictionary: codes that the current asset describes and an older one (a git
// revision) does not, chosen by a seeded generator so that anyone gets the same codes again.
//   npx tsx tools/dtc-dictionary/audit-sample.ts [base-revision] [count] [seed] [revision]
//   (defaults 45ce448, 150, 19, and the asset as it stands in the work tree)
// 45ce448 is the dictionary before the J2012 table: the audit of that table drew its sample against it.
// Prints one line per code: the code and its text, sorted by code.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DTC_DICTIONARY_KEY } from '../../src/platform/asset_keys';

const assetPath = DTC_DICTIONARY_KEY;
const [base = '45ce448', countText = '150', seedText = '19', at] = process.argv.slice(2);

/** mulberry32: a small seeded generator of numbers in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const root = join(__dirname, '..', '..');
const atRevision = (revision: string) =>
  execFileSync('git', ['show', `${revision}:${assetPath}`], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
const current = JSON.parse(at ? atRevision(at) : readFileSync(join(root, assetPath), 'utf8')) as Record<
  string,
  string
>;
const older = JSON.parse(atRevision(base)) as Record<string, string>;
const added = Object.keys(current)
  .filter((code) => !(code in older))
  .sort();
const random = seeded(Number(seedText));
// A partial Fisher-Yates shuffle: the first `count` places are the sample.
const count = Math.min(Number(countText), added.length);
for (let i = 0; i < count; i++) {
  const j = i + Math.floor(random() * (added.length - i));
  [added[i], added[j]] = [added[j], added[i]];
}
const sample = added.slice(0, count).sort();
console.log(
  `# ${sample.length} of ${Object.keys(current).length - Object.keys(older).length} codes added since ${base}, seed ${seedText}`,
);
for (const code of sample) console.log(`${code}\t${current[code]}`);
