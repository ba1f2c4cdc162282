import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { packagedAssetKeys } from './asset_keys';
import { readAssetText } from './asset_store';
import { packagedTexts } from './asset_store_texts';

const root = join(__dirname, '..', '..');

describe('asset store', () => {
  test.each(packagedAssetKeys)(
    '%s reads back as the exact text of the file (after a change: npx tsx tools/gen-asset-texts.ts)',
    async (key) => {
      expect(await readAssetText(key)).toBe(readFileSync(join(root, key), 'utf8'));
    },
  );

  test('packages the listed files and nothing else', () => {
    expect(Object.keys(packagedTexts).sort()).toEqual([...packagedAssetKeys].sort());
  });

  test.each([
    'assets/data/other.json',
    'Assets/data/bmw_mini_dtc_it.json',
    ' assets/data/bmw_mini_dtc_it.json',
    'toString',
    '__proto__',
  ])('fails for the unknown key %j', async (key) => {
    await expect(readAssetText(key)).rejects.toThrow(`No packaged asset under the key "${key}"`);
  });
});
