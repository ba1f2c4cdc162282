// How the app writes a number, in one place:
//   - on the screens and in the reports, as an Italian reads it: a point between groups of three digits, a
//     comma before the decimals, a space before the unit ("1.726 rpm", "10,49 g/s", "12,6 V");
//   - on the dashboard's cards, the cards' own fixed-point text with a point ("1726", "12.60"), which the
//     cards have always shown;
//   - in a recording's CSV, for a spreadsheet set to Italian: a comma before the decimals, no grouping, no
//     exponent, rounded to the value's resolution (its smallest step), so a cell holds the digits the car sent
//     and not the noise of a division ("35,29", not "35,294117647058826").
// Written out by hand: the phone's JavaScript engine may lack the locale data that Intl would need.

/**
 * A number as an Italian reads it: a point between groups of three digits, a comma before the decimals
 * ("1.000", "12.345,5", "-850"); rounded to `decimals`, and a negative number that rounds to zero is "0".
 */
export function formatItalian(value: number, decimals = 0): string {
  if (!Number.isFinite(value)) return String(value);
  const fixed = Math.abs(value).toFixed(decimals);
  const [whole, fraction] = fixed.split('.');
  let grouped = '';
  for (let i = 0; i < whole.length; i++) {
    if (i > 0 && (whole.length - i) % 3 === 0) grouped += '.';
    grouped += whole[i];
  }
  const negative = value < 0 && Number(fixed) !== 0;
  return (negative ? '-' : '') + grouped + (fraction === undefined ? '' : ',' + fraction);
}

/** A count with its noun in the number it takes: "1 lettura", "3.600 letture". */
export function formatCount(count: number, one: string, many: string): string {
  return count === 1 ? `1 ${one}` : `${formatItalian(count)} ${many}`;
}

/** A text followed by its unit after a space; the text alone for a value without a unit (a count, a ratio). */
export function withUnit(text: string, unit: string): string {
  return unit === '' ? text : `${text} ${unit}`;
}

/** A value with its unit, in Italian: "10,49 g/s", "1.726 rpm", "-40 °C", "0,998". */
export function formatQuantity(value: number, decimals: number, unit: string): string {
  return withUnit(formatItalian(value, decimals), unit);
}

/**
 * The dashboard cards' value text: fixed-point with `decimals` decimals, rounded to nearest (a tie away from
 * zero, as toFixed takes the larger magnitude on an exact tie), a point as separator, a minus sign for
 * negative values: "1726", "12.60", "-40".
 */
export function formatCardValue(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/** Steps with at most this many decimals are written exactly (0.25 rpm, 0.005 V, 0.079 kPa). */
const EXACT_DECIMALS = 3;

/**
 * The decimals that write a value of `resolution` (its smallest step) without losing a step: the step's own
 * decimals when it has at most three (1 → 0, 0.25 → 2, 0.005 → 3); otherwise enough for a tenth of a step
 * (100/255 → 2, 1/256 → 4, 2/65536 → 6), so two readings one step apart never write the same. Null for a
 * resolution that is not a positive number.
 */
export function decimalsForResolution(resolution: number): number | null {
  if (!Number.isFinite(resolution) || resolution <= 0) return null;
  for (let decimals = 0; decimals <= EXACT_DECIMALS; decimals++) {
    const scaled = resolution * 10 ** decimals;
    if (Math.abs(scaled - Math.round(scaled)) < 1e-9 * Math.max(1, scaled)) return decimals;
  }
  return Math.ceil(1 - Math.log10(resolution));
}

/**
 * A number cell of a recording's CSV: rounded to `decimals`, a comma before the decimals and none after the
 * last significant one, no grouping and no exponent ("35,29", "1726,25", "-7", "0"); a negative number that
 * rounds to zero is "0".
 */
export function csvNumber(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = value.toFixed(decimals);
  if (text.includes('.')) text = text.replace(/\.?0+$/, '');
  if (/^-0$/.test(text)) text = '0';
  return text.replace('.', ',');
}
