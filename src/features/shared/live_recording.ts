// The drive recording of the live link: "Registra" and "Ferma" on the dashboard and on the sensors screen
// pushed on it. There is one recording per link, kept by the dashboard that owns the link: started on either
// screen, it goes on while the sensors screen is pushed and popped, both screens show it, and it stops when
// the link ends (a new connection, the link lost, the app in the background, the dashboard left).
//
// Each reading a screen applies is one row: its time in ms (the start's wall-clock time plus the monotonic
// time since, so that a clock set during a drive cannot make the rows go back) and every recorded value,
// measured, simulated or absent. The store writes the rows in batches (`RecordingSession`).
import { monotonicNow } from '../../obd/clock';
import type { LivePidSnapshot, ValueReading } from '../../obd/obd_service';
import { measuredValue } from '../../obd/value_outcomes';
import {
  ADAPTER_VOLTAGE_KEY,
  ADAPTER_VOLTAGE_RESOLUTION,
  DASHBOARD_FIELDS,
  DASHBOARD_VALUES,
  FUEL_CONSUMPTION,
  FUEL_CONSUMPTION_KEY,
  PID_VALUES,
  pidValue,
  type PidValue,
  type PidValueId,
} from '../../obd/pid_table';
import type { RecordedPid, RecordedValue, RecordingSession } from '../../storage/recording';
import { numberCell } from '../../storage/recording_csv';
import { sensorGroups } from './sensor_groups';
import { failureReason } from './failure_text';
import { csvNumber, decimalsForResolution, formatCount } from './number_format';
import type { StoreAccess } from './store_context';

/** The voltage at the adapter's supply pin, as a recording names it. */
const ADAPTER_VOLTAGE: RecordedPid = { key: ADAPTER_VOLTAGE_KEY, name: 'Tensione batteria', unit: 'V' };
const CONSUMPTION: RecordedPid = {
  key: FUEL_CONSUMPTION_KEY,
  name: FUEL_CONSUMPTION.name,
  unit: FUEL_CONSUMPTION.unit,
};

/** What the link knows when a recording starts: the VIN, and the PIDs the car supports (null: not known). */
export interface RecordingLink {
  readonly vin: string | null;
  readonly supported: ReadonlySet<number> | null;
}

/** A recorded value of the command table: its column, and how it is decoded from its PID's answer. */
export interface TableColumn {
  readonly pid: RecordedPid;
  readonly value: PidValue<PidValueId>;
}

/**
 * The columns of a recording on a link whose car supports `supported`: every value the sensors screen lists
 * (each supported PID's values that the table can decode with certainty for this car), then the voltage,
 * then the consumption when both its inputs are recorded. Where the supported PIDs are not known, the values
 * the dashboard asks for.
 */
export function recordedColumns(supported: ReadonlySet<number> | null): {
  table: TableColumn[];
  pids: RecordedPid[];
} {
  const values =
    supported === null
      ? DASHBOARD_FIELDS.map((field) => pidValue(DASHBOARD_VALUES[field]))
      : sensorGroups(supported).flatMap((group) => group.rows.map((row) => row.value));
  const table = values.map((value) => ({
    value,
    pid: { key: value.id, name: value.name, unit: value.unit },
  }));
  const keys = new Set<string>(values.map((value) => value.id));
  const pids = [...table.map((column) => column.pid), ADAPTER_VOLTAGE];
  if (FUEL_CONSUMPTION.inputs.every((id) => keys.has(id))) pids.push(CONSUMPTION);
  return { table, pids };
}

/** The decimals of each recorded key in the CSV: the command table's values, the voltage, the consumption. */
const CSV_DECIMALS: ReadonlyMap<string, number | null> = new Map([
  ...PID_VALUES.map((value): [string, number | null] => [
    value.id,
    decimalsForResolution(value.resolution ?? 10 ** -value.decimals),
  ]),
  [ADAPTER_VOLTAGE_KEY, decimalsForResolution(ADAPTER_VOLTAGE_RESOLUTION)],
  [FUEL_CONSUMPTION_KEY, decimalsForResolution(FUEL_CONSUMPTION.resolution)],
]);

/**
 * A recorded number as the CSV writes it: rounded to its value's resolution ("35,29" for a percentage in steps
 * of 100/255); a key the app does not know (a recording of an older version) keeps every digit.
 */
export function recordedNumberCell(key: string, value: number): string {
  const decimals = CSV_DECIMALS.get(key);
  return decimals == null ? numberCell(value) : csvNumber(value, decimals);
}

/** Where the recording stands, as both screens show it. */
export type RecordingStatus =
  /** None on this link yet. */
  | { readonly kind: 'idle' }
  /** "Registra" was pressed: the store opens and the recording is written. */
  | { readonly kind: 'starting' }
  /** Rows are kept: `readings` so far. */
  | { readonly kind: 'recording'; readonly readings: number }
  /** The last rows and the end are being written. */
  | { readonly kind: 'stopping' }
  /** Stopped with `readings` rows kept: by "Ferma", or because the link ended. */
  | { readonly kind: 'stopped'; readonly readings: number; readonly by: 'user' | 'linkEnded' }
  /** The start failed (the store could not be opened or written): `reason` in Italian. */
  | { readonly kind: 'notStarted'; readonly reason: string }
  /** A write failed: `reason` in Italian; `readings` rows kept before it. */
  | { readonly kind: 'failed'; readonly reason: string; readonly readings: number };

/** The recording's lines under its buttons: what it does, and for a failure the rows kept. */
export function recordingStatusLines(status: RecordingStatus): string[] {
  switch (status.kind) {
    case 'idle':
      return [];
    case 'starting':
      return ['Avvio della registrazione...'];
    case 'recording':
      return [`Registrazione in corso: ${readingsText(status.readings)}`];
    case 'stopping':
      return ['Salvataggio della registrazione...'];
    case 'stopped':
      return status.by === 'user'
        ? [`Registrazione salvata: ${readingsText(status.readings)}`]
        : [`Registrazione fermata, collegamento terminato: ${savedText(status.readings)}`];
    case 'notStarted':
      return ['Errore: ' + status.reason, 'Registrazione non avviata'];
    case 'failed':
      return ['Errore: ' + status.reason, `Registrazione fermata: ${savedText(status.readings)}`];
  }
}

/** "1 lettura", "3.600 letture". */
function readingsText(count: number): string {
  return formatCount(count, 'lettura', 'letture');
}

/** "1 lettura salvata", "3 letture salvate". */
function savedText(count: number): string {
  return formatCount(count, 'lettura salvata', 'letture salvate');
}

/** A recording under way: its columns, its clock and, once written, its session. */
interface CurrentRecording {
  readonly table: readonly TableColumn[];
  readonly keys: ReadonlySet<string>;
  readonly startedAt: number;
  readonly startedMono: number;
  /** Readings applied before the session was there. */
  readonly early: { at: number; values: Record<string, RecordedValue> }[];
  session: RecordingSession | null;
  readings: number;
  /** Why it is to end, once asked. */
  end: 'user' | 'linkEnded' | null;
  /** When the count was last redrawn, on the monotonic clock. */
  toldAt: number;
}

/** How often, at most, the count of readings is redrawn while recording, ms. */
const COUNT_REDRAW_MS = 1000;

/**
 * The recording of one live link. The screens call `applySnapshot` (the dashboard) or `applyOutcomes` (the
 * sensors screen) with each reading they apply; those do nothing while not recording. `linkEnded` stops it.
 * Nothing is stored until "Registra" (`start`); without a store (`access` null) no recording is offered.
 */
export class LiveRecording {
  private _status: RecordingStatus = { kind: 'idle' };
  private readonly _listeners = new Set<() => void>();
  /** The recording under way. */
  private _current: CurrentRecording | null = null;

  constructor(
    private readonly _access: StoreAccess | null,
    /** The link's VIN and supported PIDs, or null when it is not reading (no recording can start). */
    private readonly _link: () => RecordingLink | null,
    private readonly _now: () => number = monotonicNow,
    private readonly _wallNow: () => number = Date.now,
  ) {}

  /** Whether a recording can be made at all: there is a store. */
  get available(): boolean {
    return this._access !== null;
  }

  /** The redraw request of the recording's view. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** The status now; the same object until it changes. */
  status = (): RecordingStatus => this._status;

  /** Whether a recording is starting, running or being written. */
  get active(): boolean {
    const kind = this._status.kind;
    return kind === 'starting' || kind === 'recording' || kind === 'stopping';
  }

  /** "Registra": starts a recording of the link; does nothing while one is active or the link not reading. */
  async start(): Promise<void> {
    const link = this._link();
    if (this._access === null || this.active || link === null) return;
    const { table, pids } = this._columnsFor(link);
    const current: CurrentRecording = {
      table,
      keys: new Set(pids.map((pid) => pid.key)),
      startedAt: this._wallNow(),
      startedMono: this._now(),
      early: [],
      session: null,
      readings: 0,
      end: null,
      toldAt: this._now(),
    };
    this._current = current;
    this._set({ kind: 'starting' });
    let session: RecordingSession;
    try {
      const store = await this._access();
      session = await store.startRecording({ vin: link.vin, startedAt: current.startedAt, pids });
    } catch (failure) {
      if (this._current === current) {
        this._current = null;
        this._set({ kind: 'notStarted', reason: failureReason(failure) });
      }
      return;
    }
    current.session = session;
    session.onFailure((failure) => {
      if (this._current !== current) return;
      this._current = null;
      this._set({ kind: 'failed', reason: failureReason(failure), readings: session.rowsWritten });
    });
    for (const reading of current.early) session.append(reading);
    current.early.length = 0;
    if (current.end !== null) return this._finish(current, current.end);
    this._set({ kind: 'recording', readings: current.readings });
  }

  /**
   * The columns of a recording on `link`: the command table's values the car supports. A screen that records values
   * of its own gives its columns instead (with no table: its readings come through `applyValues`).
   */
  protected _columnsFor(link: RecordingLink): { table: TableColumn[]; pids: RecordedPid[] } {
    return recordedColumns(link.supported);
  }

  /** A reading of a screen's own values, by their columns' keys; a column the reading lacks is absent. */
  applyValues(values: Readonly<Record<string, RecordedValue>>): void {
    const current = this._recordingNow();
    if (current === null) return;
    const kept: Record<string, RecordedValue> = {};
    for (const [key, value] of Object.entries(values)) if (current.keys.has(key)) kept[key] = value;
    this._append(current, kept);
  }

  /** "Ferma": writes the last rows and the end. */
  stop(): Promise<void> {
    return this._end('user');
  }

  /** The link ended: a recording under way stops, and says so. */
  linkEnded(): void {
    void this._end('linkEnded');
  }

  private async _end(by: 'user' | 'linkEnded'): Promise<void> {
    const current = this._current;
    if (current === null || current.end !== null) return;
    current.end = by;
    // A recording still starting ends once it is written.
    if (current.session !== null) await this._finish(current, by);
  }

  private async _finish(current: CurrentRecording, by: 'user' | 'linkEnded') {
    const session = current.session!;
    this._set({ kind: 'stopping' });
    try {
      await session.stop(this._at(current));
    } catch {
      // The failure was told through onFailure.
      return;
    }
    if (this._current !== current) return;
    this._current = null;
    this._set({ kind: 'stopped', readings: session.rowsWritten, by });
  }

  /** The dashboard applied `snapshot`: its values, each measured or simulated; the rest absent. */
  applySnapshot(snapshot: LivePidSnapshot): void {
    const current = this._recordingNow();
    if (current === null) return;
    const values: Record<string, RecordedValue> = {};
    for (const { key, value, simulated } of snapshot.keyed()) {
      if (current.keys.has(key)) values[key] = { source: simulated ? 'simulated' : 'measured', value };
    }
    this._append(current, values);
  }

  /**
   * The sensors screen applied a reading of its PIDs (`outcomes` by value id): each value measured where it
   * came with one, absent otherwise; the consumption where both its inputs were measured. The screen reads
   * no voltage.
   */
  applyOutcomes(outcomes: ValueReading): void {
    const current = this._recordingNow();
    if (current === null) return;
    const values: Record<string, RecordedValue> = {};
    for (const { value } of current.table) {
      const measured = measuredValue(outcomes.get(value.id));
      if (measured !== null) values[value.id] = { source: 'measured', value: measured };
    }
    const [speed, airFlow] = FUEL_CONSUMPTION.inputs.map((id) => values[id]);
    if (
      current.keys.has(FUEL_CONSUMPTION_KEY) &&
      speed?.source === 'measured' &&
      airFlow?.source === 'measured'
    )
      values[FUEL_CONSUMPTION_KEY] = {
        source: 'measured',
        value: FUEL_CONSUMPTION.compute(speed.value, airFlow.value),
      };
    this._append(current, values);
  }

  /** The recording that takes readings now: starting or recording, not asked to end. */
  private _recordingNow() {
    const current = this._current;
    return current !== null && current.end === null ? current : null;
  }

  private _at(current: CurrentRecording): number {
    return current.startedAt + Math.round(this._now() - current.startedMono);
  }

  private _append(current: CurrentRecording, values: Record<string, RecordedValue>) {
    const reading = { at: this._at(current), values };
    if (current.session === null) current.early.push(reading);
    else current.session.append(reading);
    current.readings += 1;
    const now = this._now();
    if (current.session !== null && now - current.toldAt >= COUNT_REDRAW_MS) {
      current.toldAt = now;
      this._set({ kind: 'recording', readings: current.readings });
    }
  }

  private _set(status: RecordingStatus): void {
    this._status = status;
    for (const listener of [...this._listeners]) listener();
  }
}
