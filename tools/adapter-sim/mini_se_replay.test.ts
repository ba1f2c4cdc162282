import { connectorTo } from '../../test-support/scripted-peer';
import { EV_RECORDED, recordingKey } from '../../src/features/ev/ev_state';
import { GatewayLink } from '../../src/obd/bmw_gateway';
import { readBattery } from '../../src/obd/bmw_gateway_reading';
import { GATEWAY_ECUS, type EvValueId } from '../../src/obd/bmw_gateway_values';
import { Elm327Client } from '../../src/obd/elm327';
import { ObdService } from '../../src/obd/obd_service';
import type { RecordedRow } from '../../src/storage/recording';
import { csvHead, csvRows } from '../../src/storage/recording_csv';
import { MiniSeReplay } from './mini_se_replay';
import { startSimulator } from './simulator';

const START = Date.UTC(2026, 5, 1, 9, 0, 0);

/** A battery recording of two readings 2 s apart, as the EV screen writes and the history exports it. */
function exported(second: Partial<Record<EvValueId, number>>): string {
  const first: Record<EvValueId, number> = {
    displaySoc: 42.2,
    displaySocMax: 99.7,
    displaySocMin: 14.5,
    actualSoc: 45.1,
    soh: 93,
    hvVoltage: 352.45,
    hvCurrent: -20.5,
    capacityAh: 86.52,
    cellVoltageMin: 3.6712,
    cellVoltageMax: 3.6801,
    cellVoltageMean: 3.6755,
    cellTempMin: 17.5,
    cellTempMax: 21.25,
    cellTempMean: 19.4,
    range: 93,
    odometer: 23_456,
    outsideTemp: 12.5,
  };
  const row = (seq: number, values: Partial<Record<EvValueId, number>>): RecordedRow => ({
    seq,
    at: START + seq * 2000,
    values: Object.fromEntries(
      Object.entries(values).map(([id, value]) => [
        recordingKey(id as EvValueId),
        { source: 'measured', value },
      ]),
    ),
  });
  const head = {
    vin: 'WMW11DJ0X02T00001',
    startedAt: START,
    endedAt: START + 4000,
    state: 'stopped',
    pids: EV_RECORDED,
  } as const;
  return csvHead(head) + csvRows(head, [row(0, first), row(1, second)]);
}

describe('a battery recording replayed by the simulated MINI Cooper SE', () => {
  test('the app reads back the recorded values through the gateway, and its VIN; a value the reading lacks is not answered', async () => {
    let now = 0;
    const replay = MiniSeReplay.fromCsv(
      exported({ displaySoc: 41.9, displaySocMax: 99.7, displaySocMin: 14.5 }),
    );
    const sim = await startSimulator({ miniSe: { replay }, car: { clock: () => now } });
    const client = new Elm327Client(connectorTo(sim.port), { answerTimeoutMs: 500, searchTimeoutMs: 2000 });
    try {
      const service = new ObdService(client);
      await service.connectAndInit('192.168.0.10');
      const identity = await service.identifyLink();
      expect((await service.identifyDetails(identity)).vin).toBe('WMW11DJ0X02T00001');
      const link = new GatewayLink(client, service);
      await link.probe(GATEWAY_ECUS.SME);
      const first = await readBattery(link, true);
      const value = (id: EvValueId) => first.values.get(id);
      expect(value('displaySoc')).toEqual({ kind: 'value', value: expect.closeTo(42.2, 6) });
      expect(value('hvVoltage')).toEqual({ kind: 'value', value: expect.closeTo(352.45, 6) });
      expect(value('hvCurrent')).toEqual({ kind: 'value', value: expect.closeTo(-20.5, 6) });
      expect(value('cellVoltageMax')).toEqual({ kind: 'value', value: expect.closeTo(3.6801, 6) });
      expect(value('cellTempMax')).toEqual({ kind: 'value', value: expect.closeTo(21.25, 6) });
      expect(value('odometer')).toEqual({ kind: 'value', value: 23_456 });
      expect(value('outsideTemp')).toEqual({ kind: 'value', value: 12.5 });
      // 2 s later: the second reading, which holds the SOC alone.
      now += 2000;
      const second = await readBattery(link, true);
      expect(second.values.get('displaySoc')).toEqual({ kind: 'value', value: expect.closeTo(41.9, 6) });
      expect(second.values.get('hvVoltage')).toEqual({ kind: 'none', why: { kind: 'noData' } });
    } finally {
      await client.disconnect();
      await sim.close();
    }
  });

  test('a column that is no battery value is refused, with its line', () => {
    const text = exported({}).replace('[ev_hvVoltage]', '[engineSpeed]');
    expect(() => MiniSeReplay.fromCsv(text)).toThrow(/"engineSpeed" is no battery value/);
  });
});
