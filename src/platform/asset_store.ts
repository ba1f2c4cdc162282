import { packagedTexts } from './asset_store_texts';

/**
 * Reads the text of a file packaged with the app by its key, its path from the project root
 * ("assets/data/bmw_mini_dtc_it.json"). Fails when no file is packaged under that key.
 */
export async function readAssetText(key: string): Promise<string> {
  if (!Object.prototype.hasOwnProperty.call(packagedTexts, key))
    throw new Error(`No packaged asset under the key "${key}"`);
  return packagedTexts[key];
}
