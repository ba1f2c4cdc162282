import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { WebSocket as NodeWebSocket } from 'ws';

import { Elm327Client } from '../src/obd/elm327';
import { ObdService } from '../src/obd/obd_service';
import { openConnection as openWebConnection } from '../src/platform/tcp.web';
import { readReplayFile } from './adapter-sim/replay';
import { startDemo } from './demo';

/** A drive of four readings a second apart: the engine at 1726 and 1800 rpm in turn, the fuel level simulated. */
const RECORDING = path.join(__dirname, '..', 'test-support', 'fixtures', 'drive-recording.csv');

const globals = globalThis as unknown as { location?: unknown; WebSocket?: unknown };

test('startDemo({ replay }) serves the recording: the app on the page reads its values, VIN and voltage', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-demo-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vantro</title>');
  const demo = await startDemo({ staticDir: dir, port: 0, replay: readReplayFile(RECORDING) });
  // The app as the page runs it: its WebSocket connection, through the demo's bridge.
  globals.location = { host: `127.0.0.1:${demo.port}`, protocol: 'http:' };
  globals.WebSocket = class PageWebSocket extends NodeWebSocket {
    constructor(url: string) {
      super(url, { origin: demo.url });
    }
  };
  const client = new Elm327Client(openWebConnection);
  try {
    const service = new ObdService(client);
    await service.connectAndInit('192.168.0.10');
    const identity = await service.identifyVehicle();
    expect(identity.vin).toBe('VNTREC0RD00000042');
    expect(identity.voltage).toBe(13.8);
    expect(identity.supportedPids).toEqual(expect.arrayContaining([0x04, 0x05, 0x0c, 0x0d, 0x10, 0x11]));
    expect(identity.supportedPids).not.toContain(0x2f);
    const snapshot = await service.readLiveSnapshot();
    expect([1726, 1800]).toContain(snapshot.rpm);
    expect(snapshot).toMatchObject({
      speedKmh: 42,
      coolantTempC: 88,
      mafGramsPerSec: 12.34,
      batteryVoltage: 13.8,
    });
    expect(snapshot.throttlePercent).toBeCloseTo(20, 9);
    expect(snapshot.engineLoadPercent).toBeCloseTo(40, 9);
    // The recording's fuel level was simulated: the replayed car does not send one.
    expect([...snapshot.simulated]).toEqual(['fuelLevelPercent']);
    // The codes stay the demo's.
    await expect(service.readStoredDtc()).resolves.toEqual(['P0171', 'P0420']);
  } finally {
    await client.disconnect();
    delete globals.location;
    delete globals.WebSocket;
    await demo.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
