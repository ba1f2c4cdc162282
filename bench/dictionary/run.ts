// npx tsx bench/dictionary/run.ts              (BENCH_ROUNDS=200 by default)
//
// The trouble-code dictionary as the screen loads it: its size (bytes of UTF-8 text), its code count, and
// the time of one load (the asset store's read, JSON decoding, the object check and the lookup map), median
// over BENCH_ROUNDS loads, in Node and, when chromium is installed, in the browser on the same text (both
// V8; the phone's Hermes is slower). Prints figures; judges nothing.

import { findChromium, launchBrowser } from '../../e2e/browser';
import { readAssetText } from '../../src/platform/asset_store';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 200);
const KEY = 'assets/data/bmw_mini_dtc_it.json';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One load as the screen does it: decode, require an object, build the lookup map. */
function decode(text: string): Map<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    throw new Error('not an object');
  return new Map(Object.entries(decoded));
}

async function main(): Promise<void> {
  const text = await readAssetText(KEY);
  const codes = decode(text);
  const byLetter = new Map<string, number>();
  for (const code of codes.keys()) byLetter.set(code.slice(0, 2), (byLetter.get(code.slice(0, 2)) ?? 0) + 1);

  const node: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    decode(await readAssetText(KEY));
    node.push(performance.now() - start);
  }

  console.log(`dictionary ${KEY}`);
  console.log(`  size:   ${Buffer.byteLength(text, 'utf8')} bytes of UTF-8 (${text.length} characters)`);
  console.log(
    `  codes:  ${codes.size} (${[...byLetter].map(([prefix, n]) => `${prefix}xxx ${n}`).join(', ')})`,
  );
  console.log(`  load, Node ${process.version}: median ${median(node).toFixed(2)} ms over ${ROUNDS}`);

  const chromium = findChromium();
  if (!chromium) {
    console.log('  load, browser: skipped (chromium not found)');
    return;
  }
  const browser = await launchBrowser(chromium);
  try {
    const page = await browser.newPage();
    const times = await page.evaluate(
      ({ text, rounds }) => {
        const out: number[] = [];
        for (let i = 0; i < rounds; i++) {
          const start = performance.now();
          const decoded = JSON.parse(text) as object;
          if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
            throw new Error('not an object');
          new Map(Object.entries(decoded));
          out.push(performance.now() - start);
        }
        return out;
      },
      { text, rounds: ROUNDS },
    );
    console.log(`  load, headless chromium: median ${median(times).toFixed(2)} ms over ${ROUNDS}`);
  } finally {
    await browser.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
