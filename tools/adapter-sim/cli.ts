// npm run sim -- [--port 35000] [--host 127.0.0.1] [--stored P0171,P0420] [--pending P0300]
//                [--second-ecu] [--missing 10,2F] [--latency MS] [--chunk BYTES] [--ignition-off]
//                [--no-vin] [--diesel] [--monitors-incomplete] [--protocol N] [--no-multi-pid]
//                [--multi-pid-first] [--o2-four-banks] [--maxima] [--replay FILE] [--car mini-se] [--no-cea]
//                [--cra-no-x] [--response-pending CMD] [--revisione] [--clone NAME]
// Runs the simulated ELM327 adapter until interrupted.
import { runCli, userPath } from '../cli_main';
import { CLONE_NAMES, CLONES, isCloneName } from './clones';
import type { BusProtocol } from './framing';
import { readMiniSeReplayFile } from './mini_se_replay';
import { readReplayFile } from './replay';
import { SimulatorOptions, startSimulator } from './simulator';
import type { VehicleInfoOptions } from './vehicle_info';

const USAGE = `Usage: npm run sim -- [options]
  --port N          listen port (default 35000)
  --host ADDR       listen address, loopback only (default 127.0.0.1)
  --stored CODES    stored trouble codes, comma-separated (e.g. P0171,P0420)
  --pending CODES   pending trouble codes, comma-separated (e.g. P0300)
  --second-ecu      a second ECU (7E9) answers as well
  --missing PIDS    service-01 PIDs the car lacks, hex, comma-separated (e.g. 10,2F)
  --latency MS      delay before each answer
  --chunk BYTES     split each answer into blocks of this size
  --ignition-off    the adapter finds no car
  --no-vin          a car from before about 2005: 0902 answers NO DATA
  --diesel          compression ignition, with its own readiness monitors
  --monitors-incomplete  the readiness monitors start incomplete, as right after a clear
  --protocol N      the car's bus, as ATDPN numbers it: 6 (default) to 9 CAN, 1 to 5 the older
                    buses (one PID per request, three header bytes and a check byte)
  --no-multi-pid    a car that answers a request for several PIDs with NO DATA
  --multi-pid-first a car that answers only the first PID of such a request
  --o2-four-banks   oxygen sensors reported in four banks (PID 1D) instead of two (13)
  --maxima          the engine ECU reports PIDs 4F and 50 (maxima that rescale other PIDs)
  --revisione       service-06 results with one monitor near its limit and one failing
                    (with --missing A6, a car without the odometer)
  --replay FILE     answer from a drive recording (its CSV export): each PID's value at the time
                    since the start, looping; a PID the recording lacks is unsupported; its VIN.
                    With --car mini-se: a battery recording of the EV screen, answered by the gateway
  --car mini-se     a MINI Cooper SE: its battery, drive electronics and instrument cluster answer
                    behind the gateway (extended addressing, service 22); an electric car's service 01
  --no-cea          with --car mini-se: an adapter without extended addressing (AT CEA answers "?")
  --cra-no-x        with --car mini-se: AT CRA with X digits (AT CRA 6XX) answered "?", as some clones do
  --response-pending CMD  the ECUs (with --car mini-se and the gateway set up, the one reached) first answer
                    CMD (e.g. 22DFA0) "response pending" (7F xx 78), the answer 2 s later
  --clone NAME      act as a clone adapter of the kind users own:
${CLONE_NAMES.map((name) => `                      ${name}: ${CLONES[name].about}`).join('\n')}
`;

/** The simulator's options as the command line gives them; the recording is read when it starts. */
export type SimulatorCliOptions = SimulatorOptions & {
  /** The recording to replay (`--replay`). */
  replayFile?: string;
};

const PROTOCOLS: readonly BusProtocol[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/;

export function parseSimulatorArgs(argv: string[]): SimulatorCliOptions {
  const options: SimulatorCliOptions = { port: 35000 };
  let noCea = false;
  let noCraX = false;
  const vehicle = (settings: VehicleInfoOptions) => (options.vehicle = { ...options.vehicle, ...settings });
  const list = (value: string) =>
    value
      .split(',')
      .map((item) => item.trim().toUpperCase())
      .filter(Boolean);
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    const number = () => {
      const parsed = Number(value());
      if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${flag} needs a whole number`);
      return parsed;
    };
    switch (flag) {
      case '--port':
        options.port = number();
        break;
      case '--host':
        options.host = value();
        if (!LOOPBACK.test(options.host)) throw new Error('the simulator listens on loopback only');
        break;
      case '--stored':
        options.storedCodes = list(value());
        break;
      case '--pending':
        options.pendingCodes = list(value());
        break;
      case '--second-ecu':
        options.secondEcu = true;
        break;
      case '--missing':
        options.missingPids = list(value()).map((pid) => parseInt(pid, 16));
        break;
      case '--latency':
        options.latencyMs = number();
        break;
      case '--chunk':
        options.chunkSize = number();
        break;
      case '--ignition-off':
        options.ignition = false;
        break;
      case '--no-vin':
        vehicle({ vin: null });
        break;
      case '--diesel':
        vehicle({ ignition: 'compression' });
        break;
      case '--monitors-incomplete':
        vehicle({ monitorsComplete: false });
        break;
      case '--protocol': {
        const protocol = value();
        if (!(PROTOCOLS as readonly string[]).includes(protocol)) throw new Error('--protocol needs 1 to 9');
        options.protocol = protocol as BusProtocol;
        break;
      }
      case '--no-multi-pid':
        options.multiPid = 'noData';
        break;
      case '--multi-pid-first':
        options.multiPid = 'first';
        break;
      case '--o2-four-banks':
        options.o2FourBanks = true;
        break;
      case '--maxima':
        options.reportsMaxima = true;
        break;
      case '--revisione':
        vehicle({ inspection: 'revisione' });
        break;
      case '--replay':
        options.replayFile = value();
        break;
      case '--car': {
        const car = value();
        if (car !== 'mini-se') throw new Error('--car knows mini-se');
        options.miniSe = { ...(typeof options.miniSe === 'object' ? options.miniSe : {}) };
        break;
      }
      case '--no-cea':
        noCea = true;
        break;
      case '--cra-no-x':
        noCraX = true;
        break;
      case '--response-pending':
        options.responsePending = { command: value(), delayMs: 2000 };
        break;
      case '--clone': {
        const name = value();
        if (!isCloneName(name)) throw new Error(`--clone needs one of ${CLONE_NAMES.join(', ')}`);
        options.clone = name;
        break;
      }
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  if (noCea) {
    if (typeof options.miniSe !== 'object') throw new Error('--no-cea is for --car mini-se');
    options.miniSe = { ...options.miniSe, cea: false };
  }
  if (noCraX) {
    if (typeof options.miniSe !== 'object') throw new Error('--cra-no-x is for --car mini-se');
    options.miniSe = { ...options.miniSe, craWildcard: false };
  }
  if (options.miniSe && options.replayFile !== undefined)
    throw new Error('--replay is not for --car mini-se');
  return options;
}

if (require.main === module) {
  runCli(USAGE, parseSimulatorArgs, async ({ replayFile, ...options }) => {
    // A malformed recording fails here, with its line and the reason, before anything listens.
    // With --car mini-se the recording is the EV screen's battery recording.
    const mini = typeof options.miniSe === 'object' ? options.miniSe : null;
    if (mini && replayFile !== undefined) mini.replay = readMiniSeReplayFile(userPath(replayFile));
    const replay = replayFile === undefined || mini ? undefined : readReplayFile(userPath(replayFile));
    const simulator = await startSimulator({ ...options, replay });
    process.stdout.write(`ELM327 simulator listening on ${simulator.host}:${simulator.port}\n`);
    if (mini?.replay && replayFile !== undefined)
      process.stdout.write(`Replaying ${replayFile}: ${mini.replay.readingCount} battery readings\n`);
    if (replay && replayFile !== undefined)
      process.stdout.write(
        `Replaying ${replayFile}: ${replay.readingCount} readings, ${(replay.loopMs / 1000).toFixed(1)} s a pass\n`,
      );
    return simulator;
  });
}
