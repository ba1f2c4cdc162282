/** Keys of the text files packaged with the app: each file's path from the project root. */
export const packagedAssetKeys = ['assets/data/bmw_mini_dtc_it.json'] as const;
