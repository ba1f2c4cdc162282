/** The trouble-code dictionary's key: its path from the project root. */
export const DTC_DICTIONARY_KEY = 'assets/data/bmw_mini_dtc_it.json';

/** Keys of the text files packaged with the app: each file's path from the project root. */
export const packagedAssetKeys = [DTC_DICTIONARY_KEY] as const;
