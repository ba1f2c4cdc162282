// A loopback listener that never accepts, for connect time-outs without leaving the machine: a
// child process listens with a backlog of 1 and then blocks its own event loop, so once the
// kernel's accept queue is full, further connection attempts get no answer at all.
import { ChildProcess, spawn } from 'node:child_process';
import * as net from 'node:net';

const CHILD = `
const net = require('net');
const server = net.createServer();
server.listen({ host: '127.0.0.1', port: 0, backlog: 1 }, () => {
  process.stdout.write(server.address().port + '\\n', () => {
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
  });
});
`;

export interface FullListener {
  readonly port: number;
  close(): Promise<void>;
}

/** Starts the listener and fills its accept queue; a further connect to `port` then hangs. */
export async function startFullListener(): Promise<FullListener> {
  const child: ChildProcess = spawn(process.execPath, ['-e', CHILD], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let text = '';
    child.once('error', reject);
    child.stdout!.on('data', (block: Buffer) => {
      text += block.toString();
      if (text.includes('\n')) resolve(Number(text.trim()));
    });
  });
  const fillers: net.Socket[] = [];
  // Connections that complete go into the queue; stop at the first one that does not.
  for (let i = 0; i < 16; i++) {
    const socket = net.createConnection({ host: '127.0.0.1', port });
    socket.on('error', () => undefined);
    fillers.push(socket);
    const connected = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 200);
      socket.once('connect', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
    if (!connected) break;
  }
  return {
    port,
    async close() {
      for (const socket of fillers) socket.destroy();
      if (child.exitCode === null) {
        const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
        child.kill('SIGKILL');
        await exited;
      }
    },
  };
}
