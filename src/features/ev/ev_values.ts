// What the battery monitor shows of each value: its row (name, unit, decimals, mark), its text in the Italian
// number format, and why a value is missing, in plain Italian.
import {
  DERIVED_VALUES,
  EV_VALUES,
  type DerivedId,
  type EvReading,
  type EvValueId,
  type MissingWhy,
} from '../../obd/bmw_gateway_values';
import { hex2 } from '../../obd/hex';
import { formatItalian, formatQuantity } from '../shared/number_format';
import { refusalReason } from '../shared/failure_text';

/** Why a value is missing, for the note under its name. */
export function missingText(why: MissingWhy): string {
  switch (why.kind) {
    case 'short':
      return 'risposta troppo corta';
    case 'outOfRange':
      return 'valore fuori scala, non attendibile';
    case 'refused': {
      // 22 is worded for engines elsewhere; here it is the battery's own condition.
      const reason =
        why.code === 0x31
          ? 'non presente su questo modello'
          : why.code === 0x22
            ? 'condizioni non corrette'
            : refusalReason(why.code);
      return `la centralina non lo fornisce: ${reason} (7F 22 ${hex2(why.code)})`;
    }
    case 'noData':
      return 'la centralina non risponde (NO DATA)';
    case 'timeout':
      return 'nessuna risposta in tempo';
    case 'adapterError':
      return `errore dell'adapter (${why.error})`;
    case 'incomplete':
      return 'risposta incompleta';
    case 'notRead':
      return 'non ancora letto';
  }
}

/** One row of the monitor: a value read from the car, or one derived from them. */
export interface EvRow {
  readonly id: EvValueId | DerivedId;
  readonly name: string;
  readonly unit: string;
  readonly decimals: number;
  /** Derived from measured values, or an estimate on a figure not read from the car. */
  readonly mark: 'measured' | 'derived' | 'estimate';
}

/** The texts of a mark, after the name. */
export const MARK_SUFFIX: Readonly<Record<EvRow['mark'], string>> = {
  measured: '',
  derived: ' (calcolato)',
  estimate: ' (stima)',
};

const measured = (id: EvValueId): EvRow => {
  const value = EV_VALUES.find((entry) => entry.id === id)!;
  return { id, name: value.name, unit: value.unit, decimals: value.decimals, mark: 'measured' };
};
const derived = (id: DerivedId): EvRow => {
  const value = DERIVED_VALUES.find((entry) => entry.id === id)!;
  return { id, name: value.name, unit: value.unit, decimals: value.decimals, mark: value.mark };
};

/** A group of rows under a title; `window` is the displayable SOC window, shown as one row. */
export interface EvGroup {
  readonly title: string;
  readonly rows: readonly EvRow[];
  readonly window?: boolean;
}

/** The monitor's groups, in order. */
export const EV_GROUPS: readonly EvGroup[] = [
  {
    title: 'Stato di carica',
    rows: [measured('displaySoc'), measured('actualSoc'), measured('soh')],
    window: true,
  },
  { title: 'Alta tensione', rows: [measured('hvVoltage'), measured('hvCurrent'), derived('powerKw')] },
  {
    title: 'Capacità ed energia',
    rows: [measured('capacityAh'), derived('energyTotalKwh'), derived('energyAvailableKwh')],
  },
  {
    title: 'Celle',
    rows: [
      measured('cellVoltageMin'),
      measured('cellVoltageMax'),
      measured('cellVoltageMean'),
      derived('cellSpreadMv'),
    ],
  },
  {
    title: 'Temperature batteria',
    rows: [measured('cellTempMin'), measured('cellTempMax'), measured('cellTempMean')],
  },
  {
    title: 'Quadro strumenti',
    rows: [measured('range'), measured('odometer'), measured('outsideTemp')],
  },
];

/** Every row, in the groups' order. */
export const EV_ROWS: readonly EvRow[] = EV_GROUPS.flatMap((group) => group.rows);

/** A row's value text and its note: the number and unit, or "—" and why. */
export function rowTexts(row: EvRow, reading: EvReading | undefined): { text: string; note: string | null } {
  if (reading === undefined) return { text: '—', note: null };
  if (reading.kind === 'value')
    return { text: formatQuantity(reading.value, row.decimals, row.unit), note: null };
  return { text: '—', note: missingText(reading.why) };
}

/** The displayable SOC window ("8,0 – 94,0 %"), or "—" and why. */
export function windowTexts(
  low: EvReading | undefined,
  high: EvReading | undefined,
): { text: string; note: string | null } {
  if (low?.kind === 'value' && high?.kind === 'value')
    return { text: `${formatItalian(low.value, 1)} – ${formatQuantity(high.value, 1, '%')}`, note: null };
  const missing = low?.kind === 'none' ? low : high?.kind === 'none' ? high : null;
  return { text: '—', note: missing ? missingText(missing.why) : null };
}
