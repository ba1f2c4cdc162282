// Inspection checks in the store, on the browser's SQLite engine run in Node.
import { inspectionReport, testResult } from '../../test-support/inspection_fixtures';
import { HOSTILE_TEXTS, scanReport } from '../../test-support/storage_fixtures';
import { WaSqliteEngine } from '../../test-support/wa_sqlite';
import { checkInspectionReport, type InspectionReport } from './inspection_report';
import { MIGRATIONS } from './schema';
import { StorageError } from './storage_errors';
import { openStore, type VantroStore } from './store';

const stores: VantroStore[] = [];
afterEach(async () => {
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

async function storeOn(sqlite: WaSqliteEngine, migrations = MIGRATIONS): Promise<VantroStore> {
  const store = await openStore(await sqlite.open(), { migrations });
  stores.push(store);
  return store;
}

describe('saved inspection checks', () => {
  test('read back field by field as saved, listed newest first beside the scan reports, deleted alone', async () => {
    const store = await storeOn(await WaSqliteEngine.start());
    const reportId = await store.saveReport(scanReport());
    const older = inspectionReport({ takenAt: Date.UTC(2026, 0, 1) });
    const failing = inspectionReport({
      lamp: { value: { on: true, storedCodeCount: 2 }, failure: null },
      odometer: { value: null, failure: null },
      tests: { value: { available: false }, failure: null },
      ecus: { value: null, failure: 'il veicolo non ha risposto' },
    });
    const [first, second] = [await store.saveInspection(older), await store.saveInspection(failing)];
    expect(await store.getInspection(first)).toEqual(older);
    expect(await store.getInspection(second)).toEqual(failing);
    expect(await store.listInspections()).toEqual([
      { id: second, takenAt: failing.takenAt, vin: failing.vin, lampOn: true },
      { id: first, takenAt: older.takenAt, vin: older.vin, lampOn: false },
    ]);
    await store.deleteInspection(first);
    await expect(store.getInspection(first)).rejects.toEqual(expect.any(StorageError));
    expect((await store.getReport(reportId)).report).toEqual(scanReport());
  });

  test('a database of the version before keeps its scan reports and gains the checks', async () => {
    const sqlite = await WaSqliteEngine.start();
    const before = await storeOn(sqlite, MIGRATIONS.slice(0, -1));
    const id = await before.saveReport(scanReport());
    await before.close();
    stores.splice(0);
    const after = await storeOn(sqlite);
    expect((await after.getReport(id)).report).toEqual(scanReport());
    expect(await after.listInspections()).toEqual([]);
  });

  test.each(HOSTILE_TEXTS)('a text from the car comes back whole: %j', async (text) => {
    const store = await storeOn(await WaSqliteEngine.start());
    const report = inspectionReport({
      vin: text,
      tests: { value: { available: true, results: [testResult({ monitor: text })] }, failure: null },
    });
    const id = await store.saveInspection(report);
    expect(await store.getInspection(id)).toEqual(report);
    expect((await store.listInspections())[0].vin).toBe(text);
  });

  test.each([
    ['another format', { format: 2 }, 'inspection.format'],
    ['a scan report', { kind: undefined }, 'inspection.kind'],
    [
      'a test without a verdict',
      { tests: { value: { available: true, results: [{ ...testResult(), passed: 'yes' }] }, failure: null } },
      'inspection.tests.value.results[0].passed',
    ],
    ['an odometer as text', { odometer: { value: '123', failure: null } }, 'inspection.odometer.value'],
  ])('%s is refused, naming the field', (_, changes, field) => {
    expect(() =>
      checkInspectionReport({ ...inspectionReport(), ...changes } as unknown as InspectionReport),
    ).toThrow(field);
  });

  test('fields beside the format are not kept', () => {
    const extra = { ...inspectionReport(), note: 'x', ecus: { value: [], failure: null, more: 1 } };
    expect(checkInspectionReport(extra)).toEqual({
      ...inspectionReport(),
      ecus: { value: [], failure: null },
    });
  });
});
