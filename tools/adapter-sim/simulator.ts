// The simulated adapter: a TCP server that answers like an ELM327 WiFi adapter on a running car.
// It serves one client at a time, like the real adapters: a second connection waits, unanswered,
// until the first one closes.
//
// Its options are `SimulatorOptions`: the car and its ECUs, and the faults (`SimulatorFaults`), which
// can be changed while it runs (`setFaults`). `received` keeps the latest command lines (at most
// RECEIVED_LIMIT), so a long demo stays bounded.
import * as net from 'node:net';

import { CarOptions, CarValues, SimulatedCar } from './car';
import { CLONES, type CloneName, type ClonePersonality, type CloneState } from './clones';
import { isDtc } from './encoding';
import type { BusProtocol } from './framing';
import { Elm327Interpreter, type MultiPidBehaviour } from './interpreter';
import { DEFAULT_ENGINE_PIDS } from './live_pids';
import { MINI_SE_EMISSIONS_PIDS, MINI_SE_VIN, MiniSeGateway, type MiniSeOptions } from './mini_se';
import type { Replay } from './replay';
import type { EcuCodes } from './services';
import { unsilenced } from './silence';
import type { VehicleInfoOptions } from './vehicle_info';

/** How many received command lines `received` keeps (the latest). */
export const RECEIVED_LIMIT = 1000;

/** A fault that concerns one command. */
export interface CommandFault {
  /** The command, compared without spaces, in capitals (e.g. "010C"). */
  command: string;
  /** How many times it happens (default 1); later the command is answered normally. */
  times?: number;
}

/** Injectable faults; all can be changed while the simulator runs (`setFaults`). */
export interface SimulatorFaults {
  // One entry per fault: `startSimulator` takes every option that is not the car's as a fault.
  /** Delay before each answer, ms (default 0). */
  latencyMs?: number;
  /** Split each answer into blocks of this many bytes, written apart (default: one block). */
  chunkSize?: number;
  /** Delay between the blocks of a split answer, ms (default 1). */
  chunkDelayMs?: number;
  /** Bytes sent, as a block of their own, before every answer. */
  strayBytes?: Uint8Array | null;
  /** Text sent right after every prompt, in the same block (e.g. "\0\r\n"). */
  noiseAfterPrompt?: string | null;
  /** Answer this many commands per connection, then stay silent (the connection stays open). */
  stallAfter?: number | null;
  /**
   * Commands never answered (compared without spaces, in capitals), e.g. ["ATZ"]. A single-PID command
   * ("010C") is a PID the car never answers: a request for several PIDs is answered without it.
   */
  silentCommands?: string[];
  /** Answer this many commands per connection, then drop the connection on the next one. */
  dropAfter?: number | null;
  /** Close every connection as soon as it is accepted. */
  closeOnConnect?: boolean;
  /** The answer to a command comes late; a character received meanwhile stops it ("STOPPED"). */
  lateAnswer?: (CommandFault & { delayMs: number }) | null;
  /** Only the first `bytes` bytes of the answer to a command are sent. */
  partialAnswer?: (CommandFault & { bytes: number }) | null;
  /**
   * Each ECU first answers a command "response pending" (7F xx 78); the answer follows `delayMs` later. With the
   * MINI's gateway set up, the ECU the request reaches does so for a service-22 request, in its reply's shape.
   */
  responsePending?: { command: string; delayMs?: number } | null;
  /** The ECUs refuse a clear (04) with 7F 04 22 (conditions not correct). */
  refuseClear?: boolean;
  /** Late answers are not stopped by what arrives meanwhile: the adapter answers strictly in order. */
  queuesAnswers?: boolean;
  /** Drop the connection after this long without a received character, ms (a WiFi adapter that sleeps). */
  idleDropMs?: number | null;
  /**
   * A clone personality (clones.ts): its own answers and output; the options it comes with apply when
   * given to `startSimulator`, under the options given beside it.
   */
  clone?: CloneName | null;
}

export interface SimulatorOptions extends SimulatorFaults {
  /** Listen address (default 127.0.0.1). */
  host?: string;
  /** Listen port (default 0: an ephemeral port). */
  port?: number;
  /** Stored trouble codes of the engine ECU (default none). */
  storedCodes?: string[];
  /** Pending trouble codes of the engine ECU (default none). */
  pendingCodes?: string[];
  /** A second ECU (7E9 unless told) answers as well; `true` or its settings. */
  secondEcu?:
    | boolean
    | {
        storedCodes?: string[];
        pendingCodes?: string[];
        /** Its response identifier (default 0x7E9), e.g. 0x7EA. */
        header?: number;
        /** Values it reports instead of the car's, e.g. { rpm: 2000 }. */
        values?: Partial<CarValues>;
        /** It answers before the engine ECU. */
        answersFirst?: boolean;
      };
  /** Service-01 PIDs that the car lacks, answered NO DATA (e.g. [0x10]). */
  missingPids?: number[];
  /** Whether the ignition is on (default true); off, every request gives SEARCHING... then UNABLE TO CONNECT. */
  ignition?: boolean;
  /** Options of the simulated car (clock, engine running...). */
  car?: CarOptions;
  /** The car's bus as the ELM327 numbers it: "6" (default) to "9" CAN, "1" to "5" the older buses. */
  protocol?: BusProtocol;
  /** How the car takes multi-PID requests: each PID answered (default), NO DATA, or the first PID only. */
  multiPid?: MultiPidBehaviour;
  /** The oxygen sensors are reported in four banks (PID 1D) instead of two (13). */
  o2FourBanks?: boolean;
  /** The engine ECU reports PIDs 4F and 50 (the maxima that rescale other PIDs). */
  reportsMaxima?: boolean;
  /** The vehicle's settings (VIN, diesel, monitors, permanent codes); `interpreter.vehicle` changes them later. */
  vehicle?: VehicleInfoOptions;
  /**
   * A recording to answer from (`Replay.fromCsv`, `readReplayFile`): each live PID and ATRV give its
   * values at the time since the simulator started (the car's clock), looping; its VIN unless `vehicle`
   * gives one. Not with `reportsMaxima`, nor with a second ECU's own `values`.
   */
  replay?: Replay;
  /**
   * The car is a MINI Cooper SE: its battery management, drive electronics and instrument cluster answer behind the
   * gateway (extended addressing, service 22), its emissions ECU has an electric car's few PIDs, its VIN is a MINI's
   * unless `vehicle` gives one. `{ cea: false }`: an adapter that answers "?" to AT CEA.
   */
  miniSe?: boolean | MiniSeOptions;
}

/** The options that describe the car and the listener; every other option is a fault. */
type CarSettings = Omit<SimulatorOptions, keyof SimulatorFaults>;

/** A running simulator. */
export interface Simulator {
  readonly host: string;
  readonly port: number;
  /** The simulated car: its values, `hold` to fix some, `setEngineRunning`. */
  readonly car: SimulatedCar;
  /** The adapter's command interpreter (its settings: echo, headers, protocol...). */
  readonly interpreter: Elm327Interpreter;
  /** The trouble codes, changed in place by a clear (service 04). */
  readonly codes: { engine: EcuCodes; second: EcuCodes | null };
  /**
   * The latest command lines received (at most `RECEIVED_LIMIT`), oldest first, over all
   * connections (as received, without "\r").
   */
  readonly received: string[];
  /** How many command lines were received in all (`received` keeps only the latest of them). */
  readonly receivedCount: number;
  /** How many connections were accepted so far. */
  readonly connectionCount: number;
  /** How many connections are open now (served or waiting). */
  readonly openConnections: number;
  /** Replaces the codes of the engine ECU, or of the second ECU. */
  setCodes(codes: { stored?: string[]; pending?: string[] }, ecu?: 'engine' | 'second'): void;
  /** Changes the injected faults. */
  setFaults(faults: SimulatorFaults): void;
  /** Turns the ignition on or off. */
  setIgnition(on: boolean): void;
  /** Drops every open connection. */
  dropConnections(): void;
  /** Stops listening and drops every connection. */
  close(): Promise<void>;
}

function checkedCodes(codes: string[] | undefined): string[] {
  for (const code of codes ?? []) if (!isDtc(code)) throw new Error(`not a trouble code: ${code}`);
  return [...(codes ?? [])];
}

const normalise = (command: string) => command.replace(/[\s\0]/g, '').toUpperCase();
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The simulated MINI's VIN: its recording's when it replays one, else the made-up MINI one. */
const miniSeVin = (options: boolean | MiniSeOptions | undefined) =>
  typeof options === 'object' && options.replay ? options.replay.vin : MINI_SE_VIN;

/** Starts a simulated adapter; resolves once it listens. */
export async function startSimulator(given: SimulatorOptions = {}): Promise<Simulator> {
  const options: SimulatorOptions = given.clone
    ? { ...(CLONES[given.clone] as ClonePersonality).options, ...given }
    : given;
  const {
    host: listenHost,
    port: listenPort,
    storedCodes,
    pendingCodes,
    secondEcu: secondOption,
    missingPids,
    ignition,
    car: carOptions,
    protocol,
    multiPid,
    o2FourBanks,
    reportsMaxima,
    vehicle,
    replay,
    miniSe,
    ...initial
  }: CarSettings & SimulatorFaults = options;
  // Every option not taken above is a fault; a car setting left in the rest would not type-check.
  const initialFaults: {
    [K in keyof typeof initial]: K extends keyof SimulatorFaults ? (typeof initial)[K] : never;
  } = initial;
  const car = new SimulatedCar(carOptions);
  const gateway = miniSe ? new MiniSeGateway(car, miniSe === true ? {} : miniSe) : null;
  // An electric car's emissions ECU: no engine, no fuel.
  const evMissing = gateway ? DEFAULT_ENGINE_PIDS.filter((pid) => !MINI_SE_EMISSIONS_PIDS.includes(pid)) : [];
  const engine: EcuCodes = {
    stored: checkedCodes(storedCodes),
    pending: checkedCodes(pendingCodes),
  };
  const secondSettings = secondOption === true ? {} : secondOption || null;
  const second: EcuCodes | null = secondSettings
    ? { stored: checkedCodes(secondSettings.storedCodes), pending: checkedCodes(secondSettings.pendingCodes) }
    : null;
  const interpreter = new Elm327Interpreter({
    car,
    engineCodes: engine,
    secondEcu:
      secondSettings && second
        ? {
            codes: second,
            header: secondSettings.header,
            values: secondSettings.values,
            answersFirst: secondSettings.answersFirst,
          }
        : null,
    missingPids: [...(missingPids ?? []), ...evMissing],
    ignition,
    protocol,
    multiPid,
    o2FourBanks,
    reportsMaxima,
    vehicle: gateway ? { vin: miniSeVin(miniSe), ...vehicle } : vehicle,
    replay,
    gateway,
  });
  const faults: SimulatorFaults = {};
  const setFaults = (changes: SimulatorFaults) => {
    Object.assign(faults, changes);
    // Counted faults start their count afresh when set.
    lateUsed = 0;
    partialUsed = 0;
    interpreter.refuseClear = faults.refuseClear ?? false;
    interpreter.responsePending.clear();
    if (faults.responsePending) interpreter.responsePending.add(normalise(faults.responsePending.command));
  };
  let lateUsed = 0;
  let partialUsed = 0;
  setFaults(initialFaults);

  const received: string[] = [];
  let receivedCount = 0;
  const sockets = new Set<net.Socket>();
  const waiting: net.Socket[] = [];
  let active: net.Socket | null = null;
  let connectionCount = 0;

  /** Whether a counted fault applies to `command` now; counts it when it does. */
  const applies = (fault: CommandFault | null | undefined, used: number, command: string) =>
    fault != null && normalise(fault.command) === command && used < (fault.times ?? 1);

  const serve = (socket: net.Socket) => {
    active = socket;
    let pendingLine = '';
    let answered = 0;
    let queue = Promise.resolve();
    const cloneState: CloneState = { initialised: false };
    let idleTimer: ReturnType<typeof setTimeout> | null = null;
    const idle = () => {
      if (idleTimer !== null) clearTimeout(idleTimer);
      idleTimer = faults.idleDropMs ? setTimeout(() => socket.destroy(), faults.idleDropMs) : null;
    };
    socket.on('close', () => {
      if (idleTimer !== null) clearTimeout(idleTimer);
    });
    idle();
    /** Set while the adapter works on the bus: a received character makes it stop. */
    let interrupt: (() => void) | null = null;
    const busyFor = (ms: number) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          interrupt = null;
          resolve(true);
        }, ms);
        // An adapter that queues its answers is not stopped by what it receives.
        if (faults.queuesAnswers) return;
        interrupt = () => {
          clearTimeout(timer);
          interrupt = null;
          resolve(false);
        };
      });
    const write = async (output: Buffer) => {
      const size = faults.chunkSize && faults.chunkSize > 0 ? faults.chunkSize : output.length;
      for (let start = 0; start < output.length; start += size) {
        if (socket.destroyed) return;
        if (start > 0) await sleep(faults.chunkDelayMs ?? 1);
        socket.write(output.subarray(start, start + size));
      }
    };
    const withNoise = (text: string) => (faults.noiseAfterPrompt ? text + faults.noiseAfterPrompt : text);
    const stopped = () =>
      Buffer.from(withNoise(`STOPPED${interpreter.linefeeds ? '\r\n\r\n' : '\r\r'}>`), 'latin1');
    const reply = async (received: string) => {
      let line = received;
      if (socket.destroyed) return;
      const command = normalise(line);
      if (faults.dropAfter != null && answered >= faults.dropAfter) {
        socket.destroy();
        return;
      }
      if (faults.stallAfter != null && answered >= faults.stallAfter) return;
      const asked = unsilenced(command, new Set((faults.silentCommands ?? []).map(normalise)));
      if (asked === null) return;
      if (asked !== command) line = asked;
      const late = applies(faults.lateAnswer, lateUsed, command);
      if (late) lateUsed += 1;
      const partial = applies(faults.partialAnswer, partialUsed, command);
      if (partial) partialUsed += 1;
      const personality: ClonePersonality | null = faults.clone ? CLONES[faults.clone] : null;
      const own = personality?.answer?.(line, command, interpreter, cloneState);
      answered += 1;
      if (own === null) return;
      let parts = own ? [own.text] : interpreter.output(line);
      if (personality?.output) parts = parts.map((part) => personality.output!(part, command, interpreter));
      if (own?.delayMs) await sleep(own.delayMs);
      if (faults.latencyMs) await sleep(faults.latencyMs);
      if (late && !(await busyFor(faults.lateAnswer!.delayMs))) return void (await write(stopped()));
      if (faults.strayBytes && faults.strayBytes.length > 0) socket.write(faults.strayBytes);
      if (partial) {
        await write(Buffer.from(parts.join(''), 'latin1').subarray(0, faults.partialAnswer!.bytes));
        return;
      }
      for (let index = 0; index < parts.length; index++) {
        const last = index === parts.length - 1;
        if (index > 0 && !(await busyFor(faults.responsePending?.delayMs ?? 0))) {
          return void (await write(stopped()));
        }
        await write(Buffer.from(last ? withNoise(parts[index]) : parts[index], 'latin1'));
      }
    };
    socket.on('data', (block: Buffer) => {
      idle();
      const text = block.toString('latin1');
      if (text.length > 0) interrupt?.();
      for (const char of text) {
        if (char === '\r') {
          const line = pendingLine;
          pendingLine = '';
          received.push(line);
          receivedCount += 1;
          if (received.length > RECEIVED_LIMIT) received.shift();
          queue = queue.then(() => reply(line));
        } else if (char !== '\n') {
          pendingLine += char;
        }
      }
    });
    socket.resume();
  };

  const release = (socket: net.Socket) => {
    sockets.delete(socket);
    const index = waiting.indexOf(socket);
    if (index >= 0) waiting.splice(index, 1);
    if (active === socket) {
      active = null;
      const next = waiting.shift();
      if (next) serve(next);
    }
  };

  const server = net.createServer((socket) => {
    connectionCount += 1;
    sockets.add(socket);
    socket.setNoDelay(true);
    socket.on('error', () => undefined);
    socket.on('close', () => release(socket));
    if (faults.closeOnConnect) {
      socket.end();
      return;
    }
    if (active) {
      socket.pause();
      waiting.push(socket);
    } else {
      serve(socket);
    }
  });

  const host = listenHost ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(listenPort ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as net.AddressInfo;

  return {
    host,
    port: address.port,
    car,
    interpreter,
    codes: { engine, second },
    received,
    get receivedCount() {
      return receivedCount;
    },
    get connectionCount() {
      return connectionCount;
    },
    get openConnections() {
      return sockets.size;
    },
    setCodes(codes, ecu = 'engine') {
      const target = ecu === 'engine' ? engine : second;
      if (!target) throw new Error('the simulator has no second ECU');
      if (codes.stored) target.stored.splice(0, target.stored.length, ...checkedCodes(codes.stored));
      if (codes.pending) target.pending.splice(0, target.pending.length, ...checkedCodes(codes.pending));
    },
    setFaults,
    setIgnition(on) {
      interpreter.ignition = on;
    },
    dropConnections() {
      for (const socket of sockets) socket.destroy();
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
