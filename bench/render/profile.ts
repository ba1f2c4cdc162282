// npx tsx bench/render/profile.ts     (after a web build; see bench/README.md)
//
// Where the dashboard's main-thread time goes while it reads live: a CDP CPU profile of the page over
// PROFILE_READINGS readings (default 20) after 3 warm-up readings, at CPU slowdown PROFILE_RATE (default 1),
// against a fresh demo. Prints the sampled time by kind (script, native work outside script, garbage
// collection, idle), the self time by source file and by function, and the WebSocket messages per reading and
// per exchange (each received message is a task of its own).
//
// The build in PROFILE_DIST (default dist/). Function and file names need an unminified build with its source
// map:  npx expo export --platform web --output-dir /tmp/prof/dist --no-minify --source-maps
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { findChromium } from '../../e2e/browser';
import { openLiveDashboard } from './dashboard_page';

const READINGS = Number(process.env.PROFILE_READINGS ?? 20);
const RATE = Number(process.env.PROFILE_RATE ?? 1);
const TOP = Number(process.env.PROFILE_TOP ?? 30);
const root = join(__dirname, '..', '..');
const dist = process.env.PROFILE_DIST ?? join(root, 'dist');

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
};
type Frame = { requestId: string; timestamp: number; response: { opcode: number; payloadData: string } };

/** The source maps of the build's scripts, by script file name. */
function sourceMaps(): Map<string, SourceMapConsumer> {
  const maps = new Map<string, SourceMapConsumer>();
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return maps;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js.map'))) {
    maps.set(
      file.replace(/\.map$/, ''),
      new SourceMapConsumer(JSON.parse(readFileSync(join(dir, file), 'utf8'))),
    );
  }
  return maps;
}

/** Where a profiled function is: its original source file and name when a source map tells, else its script's. */
function place(frame: CallFrame, maps: Map<string, SourceMapConsumer>): { file: string; fn: string } {
  if (frame.url === '') return { file: '(native)', fn: frame.functionName || '(anonymous)' };
  const script = frame.url.substring(frame.url.lastIndexOf('/') + 1);
  const map = maps.get(script);
  if (map && frame.lineNumber >= 0) {
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (at.source) {
      const file = at.source
        .replace(/^.*?node_modules\//, 'node_modules/')
        .replace(/^(\.\.\/)+|^\/.*?\/perf\//, '');
      return { file, fn: `${frame.functionName || '(anonymous)'} :${at.line}` };
    }
  }
  return { file: script, fn: `${frame.functionName || '(anonymous)'} @${frame.lineNumber + 1}` };
}

function tally<K>(map: Map<K, number>, key: K, value: number): void {
  map.set(key, (map.get(key) ?? 0) + value);
}

function printTop(title: string, map: Map<string, number>, total: number, perReading: number): void {
  console.log(`\n${title}`);
  const sorted = [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  for (const [key, us] of sorted) {
    const share = ((100 * us) / total).toFixed(1).padStart(5);
    console.log(`  ${(us / 1000 / perReading).toFixed(3).padStart(8)} ms/reading ${share} %  ${key}`);
  }
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('chromium not found (install it or set CHROMIUM_PATH)');
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  const maps = sourceMaps();
  if (maps.size === 0) console.log("(no source map in the build: names are the bundle's)");

  const dashboard = await openLiveDashboard(dist, RATE, chromium, 3);
  const { cdp } = dashboard;
  const frames: { sent: boolean; at: number; bytes: number; text: string }[] = [];
  let profile: Profile;
  try {
    await cdp.send('Network.enable');
    const frame = (sent: boolean) => (e: Frame) => {
      const text =
        e.response.opcode === 1
          ? e.response.payloadData
          : Buffer.from(e.response.payloadData, 'base64').toString('latin1');
      frames.push({ sent, at: e.timestamp, bytes: text.length, text });
    };
    cdp.on('Network.webSocketFrameSent', frame(true));
    cdp.on('Network.webSocketFrameReceived', frame(false));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // Counted from one applied reading to the READINGS-th after it.
    await dashboard.readings(1);
    frames.length = 0;
    await cdp.send('Profiler.start');
    await dashboard.readings(READINGS);
    ({ profile } = (await cdp.send('Profiler.stop')) as { profile: Profile });
  } finally {
    await dashboard.close();
  }

  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const byKind = new Map<string, number>();
  const byFile = new Map<string, number>();
  const byFn = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const dt = profile.timeDeltas[i + 1] ?? 0;
    const node = nodes.get(id)!;
    const name = node.callFrame.functionName;
    if (name === '(idle)') return tally(byKind, 'idle', dt);
    total += dt;
    if (name === '(program)') return tally(byKind, 'native work outside script (program)', dt);
    if (name === '(garbage collector)') return tally(byKind, 'garbage collection', dt);
    tally(byKind, 'script', dt);
    const { file, fn } = place(node.callFrame, maps);
    tally(byFile, file, dt);
    tally(byFn, `${fn}  ${file}`, dt);
  });
  // Total time: a function's self time and that of everything it called, each sample counted once per
  // function however deep it recurses.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id);
  const byFnTotal = new Map<string, number>();
  const selfById = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    selfById.set(id, (selfById.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0)),
  );
  for (const [id, dt] of selfById) {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = nodes.get(at)!.callFrame;
      if (frame.functionName.startsWith('(')) continue;
      const { file, fn } = place(frame, maps);
      const key = `${fn}  ${file}`;
      if (seen.has(key)) continue;
      seen.add(key);
      tally(byFnTotal, key, dt);
    }
  }
  const seconds = (profile.endTime - profile.startTime) / 1e6;
  console.log(
    `CPU profile of ${dist}, ${READINGS} readings over ${seconds.toFixed(1)} s, CPU slowdown ${RATE}x`,
  );
  console.log(`busy (sampled, not idle): ${(total / 1000 / READINGS).toFixed(2)} ms/reading`);
  printTop('by kind', byKind, total, READINGS);
  printTop('script self time by source file', byFile, total, READINGS);
  printTop('script self time by function', byFn, total, READINGS);
  printTop('total time by function (with what it called)', byFnTotal, total, READINGS);

  // WebSocket messages: a sent message is one command; the received ones up to the next command answer it.
  const sent = frames.filter((f) => f.sent);
  const received = frames.filter((f) => !f.sent);
  const perExchange = new Map<number, number>();
  let count = -1;
  for (const f of frames) {
    if (f.sent) {
      if (count >= 0) tally(perExchange, count, 1);
      count = 0;
    } else if (count >= 0) count += 1;
  }
  console.log(
    `\nWebSocket: ${sent.length} messages sent, ${received.length} received over ${READINGS} readings`,
  );
  console.log(
    `  received per reading: ${(received.length / READINGS).toFixed(1)}, bytes per received message: ${(received.reduce((s, f) => s + f.bytes, 0) / Math.max(1, received.length)).toFixed(1)}`,
  );
  console.log(
    `  received messages per exchange: ${[...perExchange.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([n, times]) => `${n} × ${times}`)
      .join(', ')}`,
  );
  const sample = received
    .slice(0, 10)
    .map((f) => JSON.stringify(f.text))
    .join(' ');
  console.log(`  first received: ${sample}`);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
