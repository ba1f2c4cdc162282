// npm run sim -- [--port 35000] [--host 127.0.0.1] [--stored P0171,P0420] [--pending P0300]
//                [--second-ecu] [--missing 10,2F] [--latency MS] [--chunk BYTES] [--ignition-off]
// Runs the simulated ELM327 adapter until interrupted.
import { runCli } from '../cli_main';
import { SimulatorOptions, startSimulator } from './simulator';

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
`;

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/;

export function parseSimulatorArgs(argv: string[]): SimulatorOptions {
  const options: SimulatorOptions = { port: 35000 };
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
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  return options;
}

if (require.main === module) {
  runCli(USAGE, parseSimulatorArgs, async (options) => {
    const simulator = await startSimulator(options);
    process.stdout.write(`ELM327 simulator listening on ${simulator.host}:${simulator.port}\n`);
    return simulator;
  });
}
