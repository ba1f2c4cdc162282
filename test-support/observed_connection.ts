import type { SqlConnection, SqlRow, SqlRunResult, SqlValue } from '../src/platform/sql';

/**
 * A connection that counts the transactions begun on it and can run a hook just before a COMMIT reaches the
 * engine (to copy the files as a killed app would leave them mid-transaction, say).
 */
export class ObservedConnection implements SqlConnection {
  transactions = 0;
  beforeCommit: (() => void) | null = null;

  constructor(private readonly _inner: SqlConnection) {}

  get walNeedsExclusiveLocking(): boolean {
    return this._inner.walNeedsExclusiveLocking;
  }

  exec(sql: string): Promise<void> {
    if (/^\s*BEGIN/i.test(sql)) this.transactions++;
    if (/^\s*COMMIT/i.test(sql)) this.beforeCommit?.();
    return this._inner.exec(sql);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this._inner.run(sql, params);
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._inner.all(sql, params);
  }

  close(): Promise<void> {
    return this._inner.close();
  }
}
