import * as path from 'node:path';

import { checkImports, cycles, graphText, importGraph, productModules } from './check-imports';

const fixture = path.join(__dirname, '../test-support/fixtures/imports');

describe('the import rules', () => {
  test('a decoder importing the platform and a screen, the platform importing the storage, a shared module importing a screen, and two cycles, fail the check; the link, the tests, a screen importing the shared folder and the shared folder importing itself do not', () => {
    expect(checkImports(fixture).sort()).toEqual(
      [
        'src/obd/decoder.ts imports src/platform/tcp.ts: only src/obd/elm327.ts may import src/platform',
        'src/obd/decoder.ts imports src/features/screen/screen_state.ts: src/obd imports nothing of src/features',
        "src/platform/sqlite.ts imports src/storage/errors.ts: src/platform imports nothing of src's other folders",
        "src/features/shared/shared_text.ts imports src/features/screen/screen_state.ts: src/features/shared imports no screen's folder",
        // No module cycle runs through the storage and the platform, but the two folders import each other.
        'folders importing each other: src/platform → src/storage → src/platform (src/platform/sqlite.ts imports src/storage/errors.ts; src/storage/store.ts imports src/platform/sqlite.ts)',
        'folders importing each other: src/features → src/obd → src/features (src/features/screen/screen_state.ts imports src/obd/decoder.ts; src/obd/decoder.ts imports src/features/screen/screen_state.ts)',
        'import cycle: src/obd/first.ts → src/obd/second.ts → src/obd/first.ts',
        'import cycle: src/platform/wifi.ts → src/platform/wifi.web.ts → src/platform/wifi.ts',
        'import cycle: src/features/screen/screen_state.ts → src/obd/decoder.ts → src/features/screen/screen_state.ts',
      ].sort(),
    );
  });

  test('tests are not product modules; an import of a platform module names each of its files', () => {
    const modules = productModules(fixture);
    expect(modules).not.toContain('src/obd/first.test.ts');
    expect(importGraph(fixture, modules).get('src/platform/wifi.web.ts')).toEqual([
      'src/platform/wifi.ts',
      'src/platform/wifi.web.ts',
    ]);
  });

  test('a graph without a cycle has none; a module importing itself is one', () => {
    expect(
      cycles(
        new Map([
          ['a', ['b']],
          ['b', ['c']],
          ['c', []],
        ]),
      ),
    ).toEqual([]);
    expect(cycles(new Map([['a', ['a']]]))).toEqual([['a', 'a']]);
  });

  test("the project's own src holds every rule, and its graph shows src/obd by module", () => {
    const root = path.join(__dirname, '..');
    expect(checkImports(root)).toEqual([]);
    expect(graphText(root)).toMatch(/^ {2}elm327\.ts → .*src\/platform\/tcp\.ts/m);
  });
});
