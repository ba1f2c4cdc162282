// npm run demo -- [--build | --no-build] [--stored P0171,P0420] [--pending P0300] [--silent 010C]
//                 [--replay FILE] [--revisione] [--no-odometer] [--clone NAME]
// The web build, the adapter bridge and the simulated adapter together on one loopback origin,
// http://127.0.0.1:8081 (PORT overrides). The bridge runs in demo mode: whatever IP address the app
// is given, its connection reaches the simulated car, and nothing leaves the machine.
//
// The web build (dist/) is made with `expo export --platform web` when it is missing or older
// than the sources; --build forces it, --no-build skips it. --silent lists commands the simulated adapter
// never answers (each one then times out in the app, and its value is simulated). --replay makes the
// simulated car a drive recording (its CSV export), replayed from the demo's start. --revisione gives the
// car's on-board test results one monitor near its limit and one failing; --no-odometer takes its PID A6 away.
// --clone makes the simulated adapter act as a clone of the kind users own (`npm run sim -- --help` lists them).
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { BRIDGE_PATH, startBridge } from './adapter-bridge/bridge';
import { withDemoFlag } from './adapter-bridge/demo_flag';
import { createStaticHandler, createWebServer, type WebServerTimeouts } from './adapter-bridge/static';
import { CLONE_NAMES, isCloneName, type CloneName } from './adapter-sim/clones';
import { readReplayFile, type Replay } from './adapter-sim/replay';
import type { MiniSeOptions } from './adapter-sim/mini_se';
import { readMiniSeReplayFile } from './adapter-sim/mini_se_replay';
import { startSimulator, type Simulator } from './adapter-sim/simulator';
import type { VehicleInfoOptions } from './adapter-sim/vehicle_info';
import { userPath } from './cli_main';

export const DEFAULT_DEMO_PORT = 8081;
export const DEFAULT_STORED_CODES = ['P0171', 'P0420'];
export const DEFAULT_PENDING_CODES = ['P0300'];

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
/** What the web build is made from; a newer file here makes the build stale. */
const SOURCES = [
  'src',
  'assets',
  'locales',
  'index.ts',
  'app.json',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];

export interface DemoOptions {
  /** The web build to serve. */
  staticDir: string;
  /** Listen port on 127.0.0.1 (default 8081; 0 for an ephemeral port). */
  port?: number;
  storedCodes?: string[];
  pendingCodes?: string[];
  /** Commands the simulated adapter never answers (e.g. ["010C"]). */
  silentCommands?: string[];
  /** A clone personality the simulated adapter acts as (tools/adapter-sim/clones.ts). */
  clone?: CloneName | null;
  /** Service-01 PIDs the simulated car lacks (NO DATA, and left out of its support bitmaps). */
  missingPids?: number[];
  /** The web server's time limits (default `WEB_SERVER_TIMEOUTS`: a few seconds). */
  timeouts?: WebServerTimeouts;
  /** A recording the simulated car replays (adapter-sim/replay.ts). */
  replay?: Replay;
  /** The simulated car's vehicle settings (the "revisione" scenario of its test results...). */
  vehicle?: VehicleInfoOptions;
  /** The simulated car is a MINI Cooper SE (adapter-sim/mini_se.ts); `{ cea: false }` an adapter without AT CEA. */
  miniSe?: boolean | MiniSeOptions;
}

export interface Demo {
  readonly url: string;
  readonly port: number;
  /** The simulated adapter's port. */
  readonly simulatorPort: number;
  /** The simulated adapter itself, to change its faults while the demo runs. */
  readonly simulator: Simulator;
  close(): Promise<void>;
}

/** Serves `staticDir`, the bridge at /adapter in demo mode, and an in-process simulator. */
export async function startDemo(options: DemoOptions): Promise<Demo> {
  const simulator = await startSimulator({
    storedCodes: options.storedCodes ?? DEFAULT_STORED_CODES,
    pendingCodes: options.pendingCodes ?? DEFAULT_PENDING_CODES,
    silentCommands: options.silentCommands,
    clone: options.clone ?? null,
    missingPids: options.missingPids,
    replay: options.replay,
    vehicle: options.vehicle,
    miniSe: options.miniSe,
  });
  // The page reads the demo flag at start and says on every screen that the car is simulated.
  const web = createWebServer(
    withDemoFlag(true, createStaticHandler(options.staticDir)),
    [BRIDGE_PATH],
    options.timeouts,
  );
  const server = web.server;
  const bridge = await startBridge({ server, demoTarget: { host: simulator.host, port: simulator.port } });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? DEFAULT_DEMO_PORT, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (failure) {
    await bridge.close();
    await simulator.close();
    throw failure;
  }
  const port = (server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    simulatorPort: simulator.port,
    simulator,
    async close() {
      await bridge.close();
      // Every connection ends at once, upgraded or idle, so Ctrl+C ends the demo at once.
      await web.close();
      await simulator.close();
    },
  };
}

function newestChange(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, child)));
  return newest;
}

/** Whether dist/ needs a new web build. */
export function buildIsStale(root = ROOT, dist = DIST): boolean {
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(root, source)) > built);
}

function buildWeb(): void {
  process.stdout.write('Building the web app (expo export --platform web)...\n');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) throw new Error('the web build failed');
}

function codes(argv: string[], flag: string, env: string | undefined, fallback: string[]): string[] {
  const index = argv.indexOf(flag);
  const raw = index >= 0 ? argv[index + 1] : env;
  if (raw === undefined) return fallback;
  return raw
    .split(',')
    .map((code) => code.trim().toUpperCase())
    .filter(Boolean);
}

/** The personality `--clone` names, or none. */
function cloneOption(argv: string[]): CloneName | null {
  if (!argv.includes('--clone')) return null;
  const name = argv[argv.indexOf('--clone') + 1] ?? '';
  if (!isCloneName(name)) throw new Error(`--clone needs one of ${CLONE_NAMES.join(', ')}`);
  return name;
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const withValue = new Set(['--stored', '--pending', '--silent', '--replay', '--car', '--clone']);
  const switches = new Set(['--build', '--no-build', '--no-cea', '--revisione', '--no-odometer']);
  for (let i = 0; i < argv.length; i++) {
    if (!withValue.has(argv[i]) && !switches.has(argv[i])) throw new Error(`unknown option ${argv[i]}`);
    if (withValue.has(argv[i])) i++;
  }
  // A malformed recording fails now, with its line and the reason, before the build and the servers.
  const replayFile = argv.includes('--replay') ? (argv[argv.indexOf('--replay') + 1] ?? '') : undefined;
  if (replayFile === '') throw new Error('--replay needs a file');
  const car = argv.includes('--car') ? argv[argv.indexOf('--car') + 1] : undefined;
  if (car !== undefined && car !== 'mini-se') throw new Error('--car knows mini-se');
  if (argv.includes('--no-cea') && car === undefined) throw new Error('--no-cea is for --car mini-se');
  // With --car mini-se the recording is the EV screen's battery recording, which the gateway answers from.
  const miniReplay =
    replayFile === undefined || car === undefined ? undefined : readMiniSeReplayFile(userPath(replayFile));
  const replay =
    replayFile === undefined || car !== undefined ? undefined : readReplayFile(userPath(replayFile));
  const miniSe = car === undefined ? undefined : { cea: !argv.includes('--no-cea'), replay: miniReplay };
  if (argv.includes('--build') || (!argv.includes('--no-build') && buildIsStale())) buildWeb();
  if (!fs.existsSync(path.join(DIST, 'index.html')))
    throw new Error('no web build in dist/: run without --no-build');

  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_DEMO_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const demo = await startDemo({
    staticDir: DIST,
    port,
    storedCodes: codes(argv, '--stored', process.env.DEMO_STORED_CODES, DEFAULT_STORED_CODES),
    pendingCodes: codes(argv, '--pending', process.env.DEMO_PENDING_CODES, DEFAULT_PENDING_CODES),
    silentCommands: codes(argv, '--silent', undefined, []),
    clone: cloneOption(argv),
    replay,
    miniSe,
    // --revisione: one service-06 result near its limit, one failing; --no-odometer: a car without PID A6.
    ...(argv.includes('--revisione') ? { vehicle: { inspection: 'revisione' as const } } : {}),
    ...(argv.includes('--no-odometer') ? { missingPids: [0xa6] } : {}),
  });
  process.stdout.write(`Vantro demo: ${demo.url}\n`);
  process.stdout.write('Every adapter IP address reaches the simulated car. Ctrl+C stops.\n');
  if (miniSe)
    process.stdout.write(
      `The simulated car is a MINI Cooper SE${miniSe.cea ? '' : ', on an adapter without AT CEA'}: see "EV".\n`,
    );
  if (replay)
    process.stdout.write(`The simulated car replays ${replayFile} (${replay.readingCount} readings).\n`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    demo.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((failure: unknown) => {
    process.stderr.write(`${failure instanceof Error ? failure.message : String(failure)}\n`);
    process.exit(1);
  });
}
