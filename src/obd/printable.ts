// A text from the adapter made fit to show and keep: an adapter names itself in its answer to ATZ, and a
// clone (or anything on the adapter's network) may put control characters there (NUL, ESC, BEL,
// backspace) or send tens of kilobytes. Such a text is shown, kept and shared without them, and cut.

/** The most characters the adapter's name keeps, the cut's mark included. */
export const ADAPTER_NAME_MAX_CHARS = 64;

/** The mark at the end of a cut text. */
export const CUT_MARK = '…';

// C0 controls (blanks among them become spaces), DEL and C1 controls (U+0080 to U+009F).
const CONTROL = /[\u0000-\u0008\u000e-\u001f\u007f-\u009f]/g;
const BLANKS = /[\t\n\u000b\f\r ]+/g;

/**
 * `text` without control characters, blanks folded into single spaces and trimmed, and cut to at most
 * `maxChars` characters, the last of them `CUT_MARK` when it was cut.
 */
export function printable(text: string, maxChars: number): string {
  const clean = text.replace(CONTROL, '').replace(BLANKS, ' ').trim();
  if (clean.length <= maxChars) return clean;
  // Not between the two halves of a character outside the basic plane.
  let end = maxChars - CUT_MARK.length;
  if (/[\ud800-\udbff]/.test(clean[end - 1] ?? '')) end -= 1;
  return clean.slice(0, end).trimEnd() + CUT_MARK;
}

/** The adapter's name as it is shown and kept: `printable`, at most `ADAPTER_NAME_MAX_CHARS`; null for none. */
export function adapterName(text: string | null): string | null {
  if (text === null) return null;
  const name = printable(text, ADAPTER_NAME_MAX_CHARS);
  return name === '' ? null : name;
}
