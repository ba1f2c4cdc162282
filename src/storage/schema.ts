// The database's tables, as the steps that made them. Each step takes the database from the version before
// it to its own (`PRAGMA user_version`), in one transaction; a database is brought forward step by step and
// never back. A new version appends a step here; the steps already given never change.

export interface Migration {
  /** The version the database has once this step has run. */
  readonly version: number;
  /** The step's statements; they carry no values. */
  readonly statements: string;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    // Saved reads of the trouble-code screen. The record is kept whole, as JSON; its time and VIN are
    // columns the engine derives from it, for the list and the search of the report before.
    version: 1,
    statements: `
      CREATE TABLE scan_reports (
        id INTEGER PRIMARY KEY,
        body TEXT NOT NULL CHECK (json_valid(body)),
        taken_at INTEGER GENERATED ALWAYS AS (json_extract(body, '$.takenAt')) STORED NOT NULL,
        vin TEXT GENERATED ALWAYS AS (json_extract(body, '$.vin')) STORED
      );
      CREATE INDEX scan_reports_by_time ON scan_reports (taken_at, id);
      CREATE INDEX scan_reports_by_vin ON scan_reports (vin, taken_at, id);
      CREATE TABLE report_clears (
        id INTEGER PRIMARY KEY,
        report_id INTEGER NOT NULL REFERENCES scan_reports (id) ON DELETE CASCADE,
        cleared_at INTEGER NOT NULL,
        outcome TEXT NOT NULL CHECK (outcome IN ('cleared', 'notCleared', 'unknown')),
        detail TEXT
      );
      CREATE INDEX report_clears_by_report ON report_clears (report_id, cleared_at);
    `,
  },
  {
    // Drive recordings: the recording, its PIDs in column order, and one row per reading. A row keeps its
    // values as a JSON list in the PIDs' order and their sources as one letter each (m measured,
    // s simulated, - absent). A recording the app was cut off during stays 'recording'; the store lists it
    // as interrupted.
    version: 2,
    statements: `
      CREATE TABLE recordings (
        id INTEGER PRIMARY KEY,
        vin TEXT,
        started_at INTEGER NOT NULL,
        ended_at INTEGER,
        state TEXT NOT NULL CHECK (state IN ('recording', 'stopped', 'failed')),
        failure TEXT
      );
      CREATE INDEX recordings_by_time ON recordings (started_at, id);
      CREATE TABLE recording_pids (
        recording_id INTEGER NOT NULL REFERENCES recordings (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        key TEXT NOT NULL,
        name TEXT NOT NULL,
        unit TEXT NOT NULL,
        PRIMARY KEY (recording_id, position),
        UNIQUE (recording_id, key)
      ) WITHOUT ROWID;
      CREATE TABLE recording_rows (
        recording_id INTEGER NOT NULL REFERENCES recordings (id) ON DELETE CASCADE,
        seq INTEGER NOT NULL,
        t INTEGER NOT NULL,
        vals TEXT NOT NULL,
        src TEXT NOT NULL,
        PRIMARY KEY (recording_id, seq)
      ) WITHOUT ROWID;
    `,
  },
  {
    // Saved inspection checks ("Pre-revisione"): a record of their own, kept whole as JSON like a scan
    // report, their time and VIN derived by the engine.
    version: 3,
    statements: `
      CREATE TABLE inspection_reports (
        id INTEGER PRIMARY KEY,
        body TEXT NOT NULL CHECK (json_valid(body)),
        taken_at INTEGER GENERATED ALWAYS AS (json_extract(body, '$.takenAt')) STORED NOT NULL,
        vin TEXT GENERATED ALWAYS AS (json_extract(body, '$.vin')) STORED
      );
      CREATE INDEX inspection_reports_by_time ON inspection_reports (taken_at, id);
    `,
  },
];

/** The version this app writes, and the newest it reads. */
export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;
