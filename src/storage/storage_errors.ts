// What can go wrong with the app's database, as kinds and their data. The Italian words for each kind are
// the screens' (src/features/shared/failure_text.ts).

/** What was being done when the engine failed. */
export type StorageOperation = 'open' | 'read' | 'write';

/**
 * What a `StorageError` reports.
 * - `newerSchema`: the database was written by a newer version of the app; it was neither opened nor changed.
 * - `heldElsewhere`: another tab of the browser holds the database (only one page at a time can use it).
 * - `full`: the engine could not write because the disk (or the database's limit) is full.
 * - `damaged`: the database file is not a database, or its pages do not hold together: the engine cannot read
 *   it, and will not, whatever is tried; the way out is a new archive, the damaged file kept aside.
 * - `failed`: any other failure of the engine (an I/O error, a closed database...).
 * - `notFound`: the report or recording asked for is not (or no longer) in the database.
 * - `unavailable`: this platform has no app database (plain Node).
 */
export type StorageFailure =
  | { readonly kind: 'newerSchema'; readonly found: number; readonly supported: number }
  | { readonly kind: 'heldElsewhere' }
  | { readonly kind: 'full'; readonly operation: StorageOperation; readonly reason: string }
  | { readonly kind: 'damaged'; readonly operation: StorageOperation; readonly reason: string }
  | { readonly kind: 'failed'; readonly operation: StorageOperation; readonly reason: string }
  | { readonly kind: 'notFound'; readonly what: 'report' | 'recording'; readonly id: number }
  | { readonly kind: 'unavailable' };

export type StorageFailureKind = StorageFailure['kind'];

function describe(failure: StorageFailure): string {
  switch (failure.kind) {
    case 'newerSchema':
      return `database schema version ${failure.found} is newer than this app's ${failure.supported}`;
    case 'heldElsewhere':
      return 'the database is held by another page';
    case 'full':
    case 'damaged':
    case 'failed':
      return `${failure.operation}: ${failure.reason}`;
    case 'notFound':
      return `no ${failure.what} ${failure.id}`;
    case 'unavailable':
      return 'no database on this platform';
  }
}

/** A failure of the app's database. Its message is technical; the screens word `failure` in Italian. */
export class StorageError extends Error {
  readonly failure: StorageFailure;
  constructor(failure: StorageFailure, options?: { cause?: unknown }) {
    super(describe(failure), options);
    this.name = 'StorageError';
    this.failure = failure;
  }
  get kind(): StorageFailureKind {
    return this.failure.kind;
  }
}

/**
 * The engine's own words for a failure: SQLite's message without the wrappers the platforms put around it
 * ("Error code 13: ", "Call to function ... has been rejected. → Caused by: ").
 */
export function engineReason(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure);
  const caused = text.split(/Caused by:\s*/).pop() ?? text;
  const plain = caused.replace(/^(Error:\s*)+/, '').replace(/^Error code [^:]*:\s*/, '');
  return plain.trim() || text.trim();
}

/**
 * A failure of the engine as a `StorageError` of `operation`. A browser refuses the database's files to a
 * second page with NoModificationAllowedError; after that the page's engine stays unusable ("Invalid VFS
 * state") until the page is loaded again. SQLite says "database or disk is full" for SQLITE_FULL; a browser
 * whose storage for the page is used up throws QuotaExceededError. A file that is no database, or a damaged
 * one, is SQLITE_NOTADB or SQLITE_CORRUPT.
 */
export function toStorageError(failure: unknown, operation: StorageOperation): StorageError {
  if (failure instanceof StorageError) return failure;
  const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
  if (/NoModificationAllowedError|Invalid VFS state/.test(text))
    return new StorageError({ kind: 'heldElsewhere' }, { cause: failure });
  const reason = engineReason(failure);
  if (/database or disk is full|SQLITE_FULL|QuotaExceededError/i.test(text))
    return new StorageError({ kind: 'full', operation, reason }, { cause: failure });
  if (/file is not a database|database disk image is malformed|SQLITE_NOTADB|SQLITE_CORRUPT/i.test(text))
    return new StorageError({ kind: 'damaged', operation, reason }, { cause: failure });
  return new StorageError({ kind: 'failed', operation, reason }, { cause: failure });
}
