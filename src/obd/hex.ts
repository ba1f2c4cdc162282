// Bytes as the adapter writes them: two capital hex digits each.

/** One byte as two capital hex digits: 10 → "0A". */
export const hex2 = (value: number): string => value.toString(16).toUpperCase().padStart(2, '0');
