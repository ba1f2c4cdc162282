// npm run demo -- [--build | --no-build] [--stored P0171,P0420] [--pending P0300] [--silent 010C]
//                 [--replay FILE] [--revisione] [--no-odometer] [--clone NAME]
// The web build, the adapter bridge and the simulated adapter together on one loopback origin,
// http://127.0.0.1:8081 (PORT overrides). The bridge runs in demo mode: whatever IP address the app
// is given, its connection reaches a simulated car, and nothing leaves the machine. Each browser has a car
// of its own (a session cookie names it), so a clear in one visitor's browser leaves the others' codes alone;
// the cars are made alike from the options below, each when its browser first connects, at most MAX_DEMO_CARS
// at once (the one used longest ago goes first).
//
// The web build (dist/) is made with `expo export --platform web` when it is missing or older
// than the sources; --build forces it, --no-build skips it. --silent lists commands the simulated adapter
// never answers (each one then times out in the app, and its value is simulated). --replay makes the
// simulated car a drive recording (its CSV export), replayed from the demo's start. --revisione gives the
// car's on-board test results one monitor near its limit and one failing; --no-odometer takes its PID A6 away.
// --clone makes the simulated adapter act as a clone of the kind users own (`npm run sim -- --help` lists them).
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import type * as http from 'node:http';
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
/** How many simulated cars the demo keeps at once. */
export const MAX_DEMO_CARS = 16;
/** The cookie that names a browser's car: a random id, for the browser's session, sent back on the bridge's upgrade. */
export const DEMO_CAR_COOKIE = 'vantro-demo-car';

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
  /** The first browser's simulated adapter's port. */
  readonly simulatorPort: number;
  /**
   * The first browser's simulated adapter, made at the start (so its faults can be set before the browser
   * connects), to change its faults while the demo runs.
   */
  readonly simulator: Simulator;
  /** The simulated cars, one per browser that connected (the first browser's included), oldest use first. */
  readonly cars: readonly Simulator[];
  close(): Promise<void>;
}

const CAR_ID = /^[0-9a-f]{32}$/;

/** The car id a request's cookies name, or null. */
export function carIdOf(request: http.IncomingMessage): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === DEMO_CAR_COOKIE && value && CAR_ID.test(value)) return value;
  }
  return null;
}

/** The simulated cars of the demo, one per car id, made alike; the least recently used goes when there are too many. */
class DemoCars {
  /** By car id, least recently used first: the car, or its start while it starts. */
  private readonly _cars = new Map<string, { start: Promise<Simulator>; car: Simulator | null }>();
  private _first: Simulator | null;

  constructor(
    private readonly _make: () => Promise<Simulator>,
    first: Simulator,
  ) {
    this._first = first;
  }

  /** The car of `id`, made when it has none (the first id to ask takes the car made at the start). */
  carOf(id: string): Promise<Simulator> {
    let entry = this._cars.get(id);
    if (entry) this._cars.delete(id);
    else if (this._first) {
      entry = { start: Promise.resolve(this._first), car: this._first };
      this._first = null;
    } else {
      const made: { start: Promise<Simulator>; car: Simulator | null } = { start: this._make(), car: null };
      made.start.then((car) => (made.car = car)).catch(() => undefined);
      entry = made;
    }
    this._cars.set(id, entry);
    while (this._cars.size > MAX_DEMO_CARS) {
      const [oldest, gone] = this._cars.entries().next().value!;
      this._cars.delete(oldest);
      gone.start.then((car) => car.close()).catch(() => undefined);
    }
    return entry.start;
  }

  /** The cars started, least recently used first. */
  started(): Simulator[] {
    return [...this._cars.values()].flatMap(({ car }) => (car ? [car] : []));
  }

  async close(): Promise<void> {
    const entries = [...this._cars.values()];
    this._cars.clear();
    await Promise.all(entries.map(({ start }) => start.then((car) => car.close()).catch(() => undefined)));
    await this._first?.close();
  }
}

/** Gives a request without a car id one, as a session cookie (no car is made until its browser connects). */
function withCarCookie(next: http.RequestListener): http.RequestListener {
  return (request, response) => {
    if (carIdOf(request) === null)
      response.setHeader(
        'Set-Cookie',
        `${DEMO_CAR_COOKIE}=${randomBytes(16).toString('hex')}; Path=/; HttpOnly; SameSite=Strict`,
      );
    next(request, response);
  };
}

/** Serves `staticDir`, the bridge at /adapter in demo mode, and an in-process simulator. */
export async function startDemo(options: DemoOptions): Promise<Demo> {
  const makeCar = () =>
    startSimulator({
      storedCodes: options.storedCodes ?? DEFAULT_STORED_CODES,
      pendingCodes: options.pendingCodes ?? DEFAULT_PENDING_CODES,
      silentCommands: options.silentCommands,
      clone: options.clone ?? null,
      missingPids: options.missingPids,
      replay: options.replay,
      vehicle: options.vehicle,
      miniSe: options.miniSe,
    });
  const simulator = await makeCar();
  const cars = new DemoCars(makeCar, simulator);
  // The page reads the demo flag at start and says on every screen that the car is simulated.
  const web = createWebServer(
    withCarCookie(withDemoFlag(true, createStaticHandler(options.staticDir))),
    [BRIDGE_PATH],
    options.timeouts,
  );
  const server = web.server;
  // A connection without a car id (a client that keeps no cookies) gets a car of its own.
  const demoTarget = async (request: http.IncomingMessage) => {
    const car = await cars.carOf(carIdOf(request) ?? randomBytes(16).toString('hex'));
    return { host: car.host, port: car.port };
  };
  const bridge = await startBridge({ server, demoTarget });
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
    await cars.close();
    throw failure;
  }
  const port = (server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    simulatorPort: simulator.port,
    simulator,
    get cars() {
      return cars.started();
    },
    async close() {
      await bridge.close();
      // Every connection ends at once, upgraded or idle, so Ctrl+C ends the demo at once.
      await web.close();
      await cars.close();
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
