// The store against the browser's SQLite engine, run in Node (test-support/wa_sqlite.ts).
import { HOSTILE_TEXTS, code, gearbox, scanReport } from '../../test-support/storage_fixtures';
import { WaSqliteEngine } from '../../test-support/wa_sqlite';
import { adapterName } from '../obd/printable';
import { openStoreDatabase } from './database';
import type { ScanReport } from './scan_report';
import { MIGRATIONS, SCHEMA_VERSION } from './schema';
import type { SqlConnection } from '../platform/sql';
import { StorageError } from './storage_errors';
import { openStore, type VantroStore } from './store';

const stores: VantroStore[] = [];

async function freshStore(sqlite?: WaSqliteEngine): Promise<VantroStore> {
  const store = await openStore(await (sqlite ?? (await WaSqliteEngine.start())).open());
  stores.push(store);
  return store;
}

afterEach(async () => {
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

/** A connection of its own to look at the file: exclusive, as the engine needs to read a WAL database. */
async function inspect(sqlite: WaSqliteEngine): Promise<SqlConnection> {
  const connection = await sqlite.open();
  await connection.exec('PRAGMA locking_mode = EXCLUSIVE');
  return connection;
}

async function tables(connection: SqlConnection): Promise<string[]> {
  const rows = await connection.all("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name");
  return rows.map((row) => String(row.name));
}

async function userVersion(connection: SqlConnection): Promise<number> {
  return Number((await connection.all('PRAGMA user_version'))[0].user_version);
}

const minutes = (n: number) => Date.UTC(2026, 4, 12, 9, 0) + n * 60_000;

describe('what a save leaves on the disk', () => {
  /** The files as a crash would leave them, with the write-ahead log's second half lost. */
  function withWalCut(sqlite: WaSqliteEngine): Map<string, Uint8Array> {
    const files = sqlite.files();
    const wal = files.get('/vantro.db-wal');
    if (wal) files.set('/vantro.db-wal', wal.slice(0, Math.floor(wal.length / 2)));
    return files;
  }

  test.each<[string, (store: VantroStore) => Promise<unknown>, (store: VantroStore) => Promise<unknown>]>([
    [
      'a saved report',
      (store) => store.saveReport(scanReport({ takenAt: minutes(1) })),
      async (store) => (await store.listReports()).flatMap((group) => group.reports).length,
    ],
    [
      'a clear recorded with it',
      async (store) => store.recordClear(await store.saveReport(scanReport()), { at: 1, outcome: 'cleared' }),
      async (store) => (await store.listReports())[0]?.reports[0]?.lastClear?.outcome,
    ],
    [
      'a recording stopped',
      async (store) => {
        const session = await store.startRecording({
          vin: null,
          startedAt: 0,
          pids: [{ key: 'A', name: 'A', unit: '' }],
        });
        session.append({ at: 500, values: { A: { source: 'measured', value: 1 } } });
        await session.stop(1000);
      },
      async (store) => (await store.listRecordings()).map((recording) => recording.state),
    ],
  ])('%s is still there when the log is cut in half after it', async (_, save, look) => {
    const sqlite = await WaSqliteEngine.start();
    const store = await freshStore(sqlite);
    await save(store);
    const expected = await look(store);
    const after = await freshStore(await WaSqliteEngine.start(withWalCut(sqlite)));
    expect(await look(after)).toEqual(expected);
    expect(expected).toBeTruthy();
  });
});

describe('the list of reports, a page at a time', () => {
  test('vehicles counted from the index, and each one’s reports in pages that add up to the whole list', async () => {
    const sqlite = await WaSqliteEngine.start();
    const store = await freshStore(sqlite);
    const vins = ['WMWZZZ3CZDT123456', null, 'WBA3A5C55DF000001'];
    // 7 reports each, two of them at the same time (the id decides).
    for (let i = 0; i < 21; i++)
      await store.saveReport(scanReport({ vin: vins[i % 3], takenAt: minutes(Math.min(i, 19)) }));
    const whole = await store.listReports();
    expect(await store.listReportGroups()).toEqual(
      whole.map((group) => ({
        vin: group.vin,
        count: group.reports.length,
        newestAt: group.reports[0].takenAt,
      })),
    );
    for (const group of whole) {
      const pages: number[][] = [];
      let after: { takenAt: number; id: number } | null = null;
      for (;;) {
        const page = await store.listReportPage(group.vin, after, 3);
        if (page.length === 0) break;
        pages.push(page.map((summary) => summary.id));
        const last = page[page.length - 1];
        after = { takenAt: last.takenAt, id: last.id };
      }
      expect(pages.map((page) => page.length)).toEqual([3, 3, 1]);
      expect(pages.flat()).toEqual(group.reports.map((summary) => summary.id));
    }

    // Both read through the VIN index, never the whole table.
    const connection = await inspect(sqlite);
    const plan = async (sql: string) =>
      (await connection.all(`EXPLAIN QUERY PLAN ${sql}`)).map((row) => String(row.detail)).join('; ');
    expect(await plan('SELECT vin, count(*), max(taken_at) FROM scan_reports GROUP BY vin')).toMatch(
      /USING (COVERING )?INDEX scan_reports_by_vin/,
    );
    expect(
      await plan(
        "SELECT id FROM scan_reports WHERE vin IS 'x' AND (taken_at, id) < (1, 2) ORDER BY taken_at DESC, id DESC LIMIT 3",
      ),
    ).toMatch(/INDEX scan_reports_by_vin/);
    await connection.close();
  });
});

describe('opening the database', () => {
  test('a fresh database gets every table, the current version and a write-ahead log', async () => {
    const sqlite = await WaSqliteEngine.start();
    const store = await freshStore(sqlite);
    expect(store.journalMode).toBe('wal');
    await store.close();

    const connection = await inspect(sqlite);
    expect(await userVersion(connection)).toBe(SCHEMA_VERSION);
    expect(await tables(connection)).toEqual([
      'inspection_reports',
      'recording_pids',
      'recording_rows',
      'recordings',
      'report_clears',
      'scan_reports',
    ]);
    await connection.close();
  });

  test('a version 1 database is brought forward and keeps its reports', async () => {
    const sqlite = await WaSqliteEngine.start();
    const old = await openStoreDatabase(await sqlite.open(), MIGRATIONS.slice(0, 1));
    const saved = scanReport();
    await old.write((c) => c.run('INSERT INTO scan_reports (body) VALUES (?)', [JSON.stringify(saved)]));
    await old.close();

    const store = await freshStore(sqlite);
    const [{ reports }] = await store.listReports();
    expect((await store.getReport(reports[0].id)).report).toEqual(saved);
    const session = await store.startRecording({
      vin: null,
      startedAt: 0,
      pids: [{ key: 'A', name: 'A', unit: '' }],
    });
    await session.stop(1);
    await store.close();

    const connection = await inspect(sqlite);
    expect(await userVersion(connection)).toBe(SCHEMA_VERSION);
    await connection.close();
  });

  test('a database of a newer version is refused, closed, and left byte for byte as it was', async () => {
    const sqlite = await WaSqliteEngine.start();
    const later = [
      ...MIGRATIONS,
      { version: SCHEMA_VERSION + 1, statements: 'CREATE TABLE later (x); INSERT INTO later VALUES (42);' },
    ];
    await (await openStoreDatabase(await sqlite.open(), later)).close();
    // In rollback-journal mode, so that turning on WAL would show in the file too.
    const journal = await inspect(sqlite);
    await journal.exec('PRAGMA journal_mode = DELETE');
    await journal.close();
    const before = sqlite.files();

    const refusal = openStore(await sqlite.open());
    await expect(refusal).rejects.toBeInstanceOf(StorageError);
    await expect(refusal).rejects.toMatchObject({
      failure: { kind: 'newerSchema', found: SCHEMA_VERSION + 1, supported: SCHEMA_VERSION },
    });
    expect(sqlite.openConnections).toBe(0);
    expect(sqlite.files()).toEqual(before);

    // The newer app still finds its data.
    const newer = await openStoreDatabase(await sqlite.open(), later);
    expect(await newer.read((c) => c.all('SELECT x FROM later'))).toEqual([{ x: 42 }]);
    await newer.close();
  });

  test('a step that fails leaves the database at the version before it, without a part of the step', async () => {
    const sqlite = await WaSqliteEngine.start();
    const broken = [
      ...MIGRATIONS,
      { version: SCHEMA_VERSION + 1, statements: 'CREATE TABLE half (x); CREATE TABLE;' },
    ];
    await expect(openStoreDatabase(await sqlite.open(), broken)).rejects.toMatchObject({
      failure: { kind: 'failed', operation: 'open' },
    });
    expect(sqlite.openConnections).toBe(0);

    const connection = await inspect(sqlite);
    expect(await userVersion(connection)).toBe(SCHEMA_VERSION);
    expect(await tables(connection)).not.toContain('half');
    await connection.close();
  });
});

describe('scan reports', () => {
  test('a report is saved whole and read back as it was, with nothing beside its fields', async () => {
    const store = await freshStore();
    const report = scanReport();
    const id = await store.saveReport({ ...report, screenState: 'not a field' } as ScanReport);
    expect(await store.getReport(id)).toEqual({ id, report, clears: [] });
  });

  test('the parts that failed are kept with their reason, and list as unknown', async () => {
    const store = await freshStore();
    const report = scanReport({
      vin: null,
      protocol: null,
      adapter: { identity: null, voltage: null },
      lamp: { value: null, failure: 'Richiesta 0101 rifiutata dal veicolo' },
      readiness: { value: null, failure: 'Richiesta 0101 rifiutata dal veicolo' },
      freezeFrame: { value: null, failure: null },
      permanent: { value: null, failure: 'servizio non supportato' },
    });
    const id = await store.saveReport(report);
    expect((await store.getReport(id)).report).toEqual(report);
    const [{ vin, reports }] = await store.listReports();
    expect(vin).toBeNull();
    expect(reports[0]).toMatchObject({
      lampOn: null,
      codeCounts: { stored: 2, pending: 1, permanent: null },
    });
  });

  test('a freeze frame kept without its list of values that cannot be attributed reads with none', async () => {
    const store = await freshStore();
    const report = scanReport();
    const { unattributed: _, ...frame } = report.freezeFrame.value!;
    const id = await store.saveReport({
      ...report,
      freezeFrame: { value: frame, failure: null },
    } as ScanReport);
    expect((await store.getReport(id)).report.freezeFrame.value?.unattributed).toEqual([]);
  });

  test.each([
    ['a time that is no number', { takenAt: Number.NaN }],
    ['another format', { format: 2 }],
    ['a code without its ECU', { stored: { value: [{ code: 'P0171', meaning: null }], failure: null } }],
    [
      'a verdict of its own',
      { readiness: { value: { ignition: 'spark', monitors: [], verdict: 'maybe' }, failure: null } },
    ],
  ])('a record with %s is refused and nothing is saved', async (_, change) => {
    const store = await freshStore();
    await expect(store.saveReport(scanReport(change as Partial<ScanReport>))).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(await store.listReports()).toEqual([]);
  });

  test('reports list newest first, grouped by VIN, the reads without a VIN in a group of their own', async () => {
    const store = await freshStore();
    const a1 = await store.saveReport(scanReport({ vin: 'VIN_A', takenAt: minutes(1) }));
    const none = await store.saveReport(scanReport({ vin: null, takenAt: minutes(2) }));
    const b = await store.saveReport(scanReport({ vin: 'VIN_B', takenAt: minutes(3) }));
    const a2 = await store.saveReport(scanReport({ vin: 'VIN_A', takenAt: minutes(4) }));
    // Taken in the same ms: the one saved later counts as newer.
    const a3 = await store.saveReport(scanReport({ vin: 'VIN_A', takenAt: minutes(4) }));
    const groups = await store.listReports();
    expect(groups.map((group) => [group.vin, group.reports.map((report) => report.id)])).toEqual([
      ['VIN_A', [a3, a2, a1]],
      ['VIN_B', [b]],
      [null, [none]],
    ]);
    expect(groups[0].reports[0]).toEqual({
      id: a3,
      takenAt: minutes(4),
      vin: 'VIN_A',
      codeCounts: { stored: 2, pending: 1, permanent: 1 },
      lampOn: true,
      lastClear: null,
    });
  });

  test('clears are recorded with their report, listed with the latest, and go with it', async () => {
    const store = await freshStore();
    const id = await store.saveReport(scanReport());
    const refused = await store.recordClear(id, {
      at: minutes(5),
      outcome: 'notCleared',
      detail: 'condizioni non corrette: "7F 04 22"',
    });
    const unknown = await store.recordClear(id, {
      at: minutes(6),
      outcome: 'unknown',
      detail: 'collegamento perso',
    });
    expect((await store.getReport(id)).clears).toEqual([refused, unknown]);
    expect((await store.listReports())[0].reports[0].lastClear).toEqual(unknown);

    await store.deleteReport(id);
    await expect(store.getReport(id)).rejects.toMatchObject({
      failure: { kind: 'notFound', what: 'report', id },
    });
    await expect(store.deleteReport(id)).rejects.toMatchObject({ failure: { kind: 'notFound' } });
    await expect(store.recordClear(id, { at: minutes(7), outcome: 'cleared' })).rejects.toMatchObject({
      failure: { kind: 'notFound', what: 'report', id },
    });
    await expect(store.recordClear(id, { at: minutes(7), outcome: 'done' as never })).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  test('a report is compared with the latest earlier report of its VIN: codes new since then and codes gone', async () => {
    const store = await freshStore();
    const before = await store.saveReport(
      scanReport({
        takenAt: minutes(1),
        stored: { value: [code('P0171'), code('P0420'), code('P0420', gearbox)], failure: null },
        pending: { value: [code('P0300')], failure: null },
      }),
    );
    await store.recordClear(before, { at: minutes(2), outcome: 'cleared' });
    // Another car in between, and a later read of the same car, play no part.
    await store.saveReport(scanReport({ vin: 'OTHER', takenAt: minutes(3) }));
    const after = await store.saveReport(
      scanReport({
        takenAt: minutes(4),
        stored: { value: [code('P0420'), code('P0133'), code('P0133')], failure: null },
        pending: { value: [code('P0300')], failure: null },
        permanent: { value: null, failure: 'servizio non supportato' },
      }),
    );
    await store.saveReport(scanReport({ takenAt: minutes(5) }));

    const comparison = await store.compareWithPrevious(after);
    expect(comparison?.previous.id).toBe(before);
    expect(comparison?.previous.clears.map((clear) => clear.outcome)).toEqual(['cleared']);
    expect(comparison?.current.id).toBe(after);
    expect(comparison?.changes).toEqual({
      stored: { known: true, appeared: [code('P0133')], gone: [code('P0171'), code('P0420', gearbox)] },
      pending: { known: true, appeared: [], gone: [] },
      permanent: { known: false },
    });
    expect(await store.compareWithPrevious(before)).toBeNull();
  });

  test('a read without a VIN has nothing to be compared with', async () => {
    const store = await freshStore();
    await store.saveReport(scanReport({ vin: null, takenAt: minutes(1) }));
    const id = await store.saveReport(scanReport({ vin: null, takenAt: minutes(2) }));
    expect(await store.compareWithPrevious(id)).toBeNull();
  });

  test('texts from the car are stored, listed and compared as data, whatever they hold', async () => {
    const store = await freshStore();
    for (const [index, text] of HOSTILE_TEXTS.entries()) {
      const report = scanReport({
        takenAt: minutes(index),
        vin: text,
        adapter: { identity: text, voltage: 12 },
        ecus: [{ header: text, name: text }],
        stored: { value: [code(text, { header: text, name: 'x' }, text)], failure: null },
      });
      const id = await store.saveReport(report);
      await store.recordClear(id, { at: minutes(index), outcome: 'notCleared', detail: text });
      const stored = await store.getReport(id);
      // The adapter's name alone is kept printable, as the screens show it.
      expect(stored.report).toEqual({ ...report, adapter: { identity: adapterName(text), voltage: 12 } });
      expect(stored.report.adapter.identity).not.toMatch(/[\u0000-\u001f]/);
      expect(stored.clears[0].detail).toBe(text);
    }
    const groups = await store.listReports();
    expect(groups.map((group) => group.vin).sort()).toEqual([...HOSTILE_TEXTS].sort());
    for (const group of groups) {
      expect(group.reports).toHaveLength(1);
      expect(group.reports[0].lastClear?.detail).toBe(group.vin);
    }
    // Each VIN finds its own earlier report, and only that one.
    const again = await store.saveReport(scanReport({ takenAt: minutes(99), vin: HOSTILE_TEXTS[0] }));
    expect((await store.compareWithPrevious(again))?.previous.report.vin).toBe(HOSTILE_TEXTS[0]);
  });

  test('writes asked for at once run one after another, none inside another one\u2019s transaction', async () => {
    const store = await freshStore();
    const first = await store.saveReport(scanReport({ takenAt: minutes(0) }));
    const session = await store.startRecording({
      vin: null,
      startedAt: 0,
      pids: [{ key: 'A', name: 'A', unit: '' }],
    });
    for (let i = 0; i < 50; i++) session.append({ at: i, values: { A: { source: 'measured', value: i } } });
    const results = await Promise.all([
      ...Array.from({ length: 20 }, (_, i) => store.saveReport(scanReport({ takenAt: minutes(i + 1) }))),
      session.flush(),
      store.recordClear(first, { at: minutes(30), outcome: 'cleared' }),
      store.listReports(),
      store.deleteReport(first),
      session.stop(100),
    ]);
    expect(new Set(results.slice(0, 20)).size).toBe(20);
    expect((await store.listReports())[0].reports).toHaveLength(20);
    expect((await store.getRecording(session.id)).rowCount).toBe(50);
  });

  test('a closed store refuses further use', async () => {
    const store = await openStore(await (await WaSqliteEngine.start()).open());
    await store.close();
    await expect(store.listReports()).rejects.toMatchObject({
      failure: { kind: 'failed', operation: 'read' },
    });
  });
});
