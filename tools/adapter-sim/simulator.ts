// The simulated adapter: a TCP server that answers like an ELM327 WiFi adapter on a running car.
// It serves one client at a time, like the real adapters: a second connection waits, unanswered,
// until the first one closes. Faults can be injected: latency, answers split into small blocks,
// stray bytes, a stall, a dropped connection.
import * as net from 'node:net';

import { CarOptions, SimulatedCar } from './car';
import { EcuCodes, Elm327Interpreter, isDtc } from './interpreter';

/** Injectable faults; all can be changed while the simulator runs (`setFaults`). */
export interface SimulatorFaults {
  /** Delay before each answer, ms (default 0). */
  latencyMs?: number;
  /** Split each answer into blocks of this many bytes, written apart (default: one block). */
  chunkSize?: number;
  /** Delay between the blocks of a split answer, ms (default 1). */
  chunkDelayMs?: number;
  /** Bytes sent, as a block of their own, before every answer. */
  strayBytes?: Uint8Array | null;
  /** Answer this many commands per connection, then stay silent (the connection stays open). */
  stallAfter?: number | null;
  /** Commands never answered (compared without spaces, in capitals), e.g. ["ATZ"]. */
  silentCommands?: string[];
  /** Answer this many commands per connection, then drop the connection on the next one. */
  dropAfter?: number | null;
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
  /** A second ECU (7E9) answers as well; `true` or its codes. */
  secondEcu?: boolean | { storedCodes?: string[]; pendingCodes?: string[] };
  /** Service-01 PIDs that the car lacks, answered NO DATA (e.g. [0x10]). */
  missingPids?: number[];
  /** Whether the ignition is on (default true). */
  ignition?: boolean;
  /** Options of the simulated car. */
  car?: CarOptions;
}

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
  /** Every command line received, in order, over all connections (as received, without "\r"). */
  readonly received: string[];
  /** How many connections were accepted so far. */
  readonly connectionCount: number;
  /** How many connections are open now (served or waiting). */
  readonly openConnections: number;
  /** Replaces the codes of the engine ECU, or of the second ECU. */
  setCodes(codes: { stored?: string[]; pending?: string[] }, ecu?: 'engine' | 'second'): void;
  /** Changes the injected faults. */
  setFaults(faults: SimulatorFaults): void;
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

/** Starts a simulated adapter; resolves once it listens. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const car = new SimulatedCar(options.car);
  const engine: EcuCodes = {
    stored: checkedCodes(options.storedCodes),
    pending: checkedCodes(options.pendingCodes),
  };
  const secondOption = options.secondEcu;
  const second: EcuCodes | null = secondOption
    ? {
        stored: checkedCodes(secondOption === true ? [] : secondOption.storedCodes),
        pending: checkedCodes(secondOption === true ? [] : secondOption.pendingCodes),
      }
    : null;
  const interpreter = new Elm327Interpreter({
    car,
    engineCodes: engine,
    secondEcuCodes: second,
    missingPids: options.missingPids,
    ignition: options.ignition,
  });
  const faults: SimulatorFaults = {
    latencyMs: options.latencyMs,
    chunkSize: options.chunkSize,
    chunkDelayMs: options.chunkDelayMs,
    strayBytes: options.strayBytes,
    stallAfter: options.stallAfter,
    silentCommands: options.silentCommands,
    dropAfter: options.dropAfter,
  };
  const received: string[] = [];
  const sockets = new Set<net.Socket>();
  const waiting: net.Socket[] = [];
  let active: net.Socket | null = null;
  let connectionCount = 0;

  const serve = (socket: net.Socket) => {
    active = socket;
    let pendingLine = '';
    let answered = 0;
    let queue = Promise.resolve();
    const reply = async (line: string) => {
      if (socket.destroyed) return;
      const command = normalise(line);
      if (faults.dropAfter != null && answered >= faults.dropAfter) {
        socket.destroy();
        return;
      }
      if (faults.stallAfter != null && answered >= faults.stallAfter) return;
      if ((faults.silentCommands ?? []).some((silent) => normalise(silent) === command)) return;
      const output = Buffer.from(interpreter.handle(line), 'latin1');
      answered += 1;
      if (faults.latencyMs) await sleep(faults.latencyMs);
      if (faults.strayBytes && faults.strayBytes.length > 0) socket.write(faults.strayBytes);
      const size = faults.chunkSize && faults.chunkSize > 0 ? faults.chunkSize : output.length;
      for (let start = 0; start < output.length; start += size) {
        if (socket.destroyed) return;
        if (start > 0) await sleep(faults.chunkDelayMs ?? 1);
        socket.write(output.subarray(start, start + size));
      }
    };
    socket.on('data', (block: Buffer) => {
      const text = block.toString('latin1');
      for (const char of text) {
        if (char === '\r') {
          const line = pendingLine;
          pendingLine = '';
          received.push(line);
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
    if (active) {
      socket.pause();
      waiting.push(socket);
    } else {
      serve(socket);
    }
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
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
    setFaults(changes) {
      Object.assign(faults, changes);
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
