import { StorageError, toStorageError } from './storage_errors';

describe("the engines' failures as kinds", () => {
  test.each([
    [
      'the browser, a second tab',
      new Error(
        "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': " +
          'Access Handles cannot be created if there is another open Access Handle or Writable stream associated ' +
          'with the same file.',
      ),
      { kind: 'heldElsewhere' },
    ],
    ['the browser, after a refused start', new Error('Error: Invalid VFS state'), { kind: 'heldElsewhere' }],
    [
      'the browser, a full database',
      new Error('Error: Error code 13: database or disk is full'),
      { kind: 'full', operation: 'write', reason: 'database or disk is full' },
    ],
    [
      "the browser, the page's storage used up",
      Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
      { kind: 'full', operation: 'write', reason: 'The quota has been exceeded.' },
    ],
    [
      'the phone, a full disk',
      new Error(
        "Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: Error code \r: database or disk is full",
      ),
      { kind: 'full', operation: 'write', reason: 'database or disk is full' },
    ],
    [
      'the phone, an I/O error',
      new Error(
        "Call to function 'NativeDatabase.execAsync' has been rejected.\n→ Caused by: Error code \n: disk I/O error",
      ),
      { kind: 'failed', operation: 'write', reason: 'disk I/O error' },
    ],
    [
      'Node, a constraint',
      new Error('Error code 19: UNIQUE constraint failed: t.x'),
      { kind: 'failed', operation: 'write', reason: 'UNIQUE constraint failed: t.x' },
    ],
    [
      'the browser, a file that is no database',
      new Error('SQLiteError: file is not a database'),
      { kind: 'damaged', operation: 'write', reason: 'SQLiteError: file is not a database' },
    ],
    [
      'the phone, a damaged file',
      new Error(
        "Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: Error code 11: database disk image is malformed",
      ),
      { kind: 'damaged', operation: 'write', reason: 'database disk image is malformed' },
    ],
    ['a thrown text', 'boom', { kind: 'failed', operation: 'write', reason: 'boom' }],
  ])('%s', (_, thrown, failure) => {
    const error = toStorageError(thrown, 'write');
    expect(error).toBeInstanceOf(StorageError);
    expect(error.failure).toEqual(failure);
    expect(error.cause).toBe(thrown);
  });

  test('a StorageError passes unchanged', () => {
    const error = new StorageError({ kind: 'notFound', what: 'report', id: 3 });
    expect(toStorageError(error, 'read')).toBe(error);
  });
});
