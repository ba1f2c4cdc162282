// npm run bridge -- [--port 8082] [--static dist] [--demo 127.0.0.1:35000]
// Runs the WebSocket-to-TCP bridge on loopback until interrupted. The web build connects to the
// bridge on its own origin, so serve the build from the bridge (--static) to use it.
import { runCli } from '../cli_main';
import { Bridge, startBridge } from './bridge';
import { withDemoFlag } from './demo_flag';
import { createStaticHandler } from './static';

const USAGE = `Usage: npm run bridge -- [options]
  --port N           listen port on 127.0.0.1 (default 8082)
  --static DIR       also serve this web build (e.g. dist), with history fallback
                     (the bridge takes only the page its own server serves)
  --demo HOST:PORT   demo mode: send every connection to this simulator (e.g. 127.0.0.1:35000);
                     with --static, the page then says it is a demo
`;

export interface BridgeCliOptions {
  port: number;
  staticDir: string | null;
  demo: { host: string; port: number } | null;
}

export function parseBridgeArgs(argv: string[]): BridgeCliOptions {
  const options: BridgeCliOptions = { port: 8082, staticDir: null, demo: null };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new Error('--port needs a port number');
        options.port = port;
        break;
      }
      case '--static':
        options.staticDir = value();
        break;
      case '--demo': {
        const match = /^(.+):(\d{1,5})$/.exec(value());
        if (!match) throw new Error('--demo needs HOST:PORT');
        options.demo = { host: match[1], port: Number(match[2]) };
        break;
      }
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  return options;
}

/**
 * The bridge `npm run bridge` starts. Serving a web build, it also tells the page whether this is
 * a demo (every connection goes to a simulator), so the page can say so.
 */
export function startBridgeFromCli(options: BridgeCliOptions): Promise<Bridge> {
  return startBridge({
    port: options.port,
    demoTarget: options.demo,
    requestHandler: options.staticDir
      ? withDemoFlag(options.demo !== null, createStaticHandler(options.staticDir))
      : undefined,
  });
}

if (require.main === module) {
  runCli(USAGE, parseBridgeArgs, async (options) => {
    const bridge = await startBridgeFromCli(options);
    process.stdout.write(`Adapter bridge on ${bridge.url}${options.demo ? ' (demo mode)' : ''}\n`);
    if (options.staticDir)
      process.stdout.write(`Serving ${options.staticDir} on http://127.0.0.1:${bridge.port}\n`);
    return bridge;
  });
}
