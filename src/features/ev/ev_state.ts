import { GATEWAY_ECUS, DERIVED_VALUES, EV_VALUES, SLOW_EVERY } from '../../obd/bmw_gateway_values';
import type { DerivedId, EvReading, EvValueId } from '../../obd/bmw_gateway_values';
import { GatewayLink, type GatewayCapability } from '../../obd/bmw_gateway';
import { derivedReadings, readBattery } from '../../obd/bmw_gateway_reading';
import { monotonicNow } from '../../obd/clock';
import { Elm327Client } from '../../obd/elm327';
import { isLinkFailure } from '../../obd/obd_failure';
import { ObdService } from '../../obd/obd_service';
import type { RecordedPid, RecordedValue } from '../../storage/recording';
import { ActionQueue, allows, type ActionTable } from '../shared/action_queue';
import { defaultAdapterAddress } from '../shared/adapter_address';
import type { SeriesPoint } from '../shared/chart_scale';
import { errorLine } from '../shared/error_line';
import { failureHint } from '../shared/failure_hint';
import { LiveRecording, type RecordingLink, type TableColumn } from '../shared/live_recording';
import { ScreenState, useScreenState } from '../shared/screen_state';
import type { StoreAccess } from '../shared/store_context';
import { EV_ROWS } from './ev_values';
import { WakeablePause } from '../shared/wakeable_pause';
import { pointsBefore, toggledCharts } from '../shared/chart_selection';

/** Where the battery monitor stands. */
export type EvStatus =
  /** Before the first "Connetti". */
  | { readonly kind: 'idle' }
  /** Connecting and initialising the adapter. */
  | { readonly kind: 'connecting' }
  /** Asking the car's emissions ECU and the adapter what they take. */
  | { readonly kind: 'checking' }
  /** The car did not answer (off, or asleep). */
  | { readonly kind: 'noCar' }
  /** The car answers on another bus than the gateway's (11-bit CAN at 500 kbit/s): `protocol`, its name. */
  | { readonly kind: 'otherBus'; readonly protocol: string }
  /** The adapter refused `refused` of the gateway's set-up: nothing more is sent. */
  | { readonly kind: 'noExtendedAddressing'; readonly refused: string }
  /** One reading after another. */
  | { readonly kind: 'live' }
  /** The connection failed; `hint`: what to check. */
  | { readonly kind: 'failed'; readonly failure: unknown; readonly hint: string | null }
  /** The link was lost while reading. */
  | { readonly kind: 'lost'; readonly failure: unknown }
  /** The app went to the background: the link was closed. */
  | { readonly kind: 'background' };

export type EvAction = 'connect' | 'toBackground';

/** Every status takes "Connetti" (presses run one after another) and the way to the background. */
export const EV_ACTIONS: ActionTable<EvStatus['kind'], EvAction> = {
  idle: ['connect', 'toBackground'],
  connecting: ['connect', 'toBackground'],
  checking: ['connect', 'toBackground'],
  noCar: ['connect', 'toBackground'],
  otherBus: ['connect', 'toBackground'],
  noExtendedAddressing: ['connect', 'toBackground'],
  live: ['connect', 'toBackground'],
  failed: ['connect', 'toBackground'],
  lost: ['connect', 'toBackground'],
  background: ['connect'],
};

/** The screen's texts for a status: the status line, a hint (what to do) and a note (what the values mean). */
export function evStatusTexts(status: EvStatus): {
  status: string;
  hint: string | null;
  note: string | null;
} {
  const again = 'Premi "Connetti" per riprovare.';
  switch (status.kind) {
    case 'idle':
      return { status: 'Disconnesso', hint: null, note: null };
    case 'connecting':
      return { status: 'Connessione in corso...', hint: null, note: null };
    case 'checking':
      return { status: "Verifica dell'auto e dell'adapter...", hint: null, note: null };
    case 'noCar':
      return {
        status: "L'auto non risponde",
        hint:
          "Accendi l'auto (pulsante Start): la presa OBD risponde solo con l'auto accesa e per circa 40 secondi dopo lo spegnimento. " +
          again,
        note: null,
      };
    case 'otherBus':
      return {
        status: 'Auto non compatibile',
        hint: `L'auto risponde con il protocollo ${status.protocol}: la batteria della MINI Cooper SE si legge solo su CAN 11 bit a 500 kbit/s.`,
        note: null,
      };
    case 'noExtendedAddressing':
      return {
        status: "L'adapter non può leggere la batteria",
        hint:
          `L'adapter ha rifiutato il comando ${status.refused}: non supporta l'indirizzamento CAN esteso, che serve per parlare con la centralina della batteria. ` +
          'Serve un adapter ELM327 v1.4 o successivo che supporti l\'indirizzamento CAN esteso (comando ATCEA); alcuni cloni che si presentano come "v1.5" o "v2.1" non lo supportano.',
        note: "Non è stata inviata nessun'altra richiesta all'auto.",
      };
    case 'live':
      return {
        status: 'Connesso',
        hint: null,
        note: 'Solo valori misurati o calcolati da essi: nessun valore è simulato.',
      };
    case 'failed':
      return { status: errorLine(status.failure), hint: status.hint, note: null };
    case 'lost':
      return { status: errorLine(status.failure), hint: again, note: null };
    case 'background':
      return {
        status: 'Disconnesso',
        hint: "Il collegamento è stato chiuso con l'app in background. " + again,
        note: null,
      };
  }
}

/** The time from the start of one reading to the start of the next, ms, when the requests take less. */
export const READING_PERIOD_MS = 2000;
/** What a chart shows, ms: the last minute. */
export const CHART_WINDOW_MS = 60_000;
/** The charts open when the screen opens. */
const FIRST_CHARTS: readonly (EvValueId | DerivedId)[] = ['displaySoc', 'powerKw'];

/** A value's column in a recording. */
export const recordingKey = (id: EvValueId | DerivedId): string => 'ev_' + id;

/** The columns of a battery recording: each value read, then each derived one. */
export const EV_RECORDED: readonly RecordedPid[] = [
  ...EV_VALUES.map((value) => ({ key: recordingKey(value.id), name: value.name, unit: value.unit })),
  ...DERIVED_VALUES.map((value) => ({
    key: recordingKey(value.id),
    name: value.name + (value.mark === 'estimate' ? ' (stima)' : ' (calcolato)'),
    unit: value.unit,
  })),
];

/** The recording of the battery monitor: its own columns, its readings through `applyValues`. */
class EvRecording extends LiveRecording {
  protected override _columnsFor(): { table: TableColumn[]; pids: RecordedPid[] } {
    return { table: [], pids: [...EV_RECORDED] };
  }
}

type Sample = { readonly at: number; readonly y: number | null };

/**
 * The battery monitor's state: its own client and service, its address field, its status, the latest reading of
 * every value and the last minute of the charted ones, and its recording.
 *
 * "Connetti": the connection and the adapter's initialisation; the car's emissions ECU (the supported PIDs and the
 * protocol: the car must answer on 11-bit CAN, the gateway's bus) and its VIN; the adapter's capability for the
 * gateway (extended addressing and flow control), from the capabilities learnt once for the link: an adapter that
 * lacks it gets nothing more. Then one reading after another, each starting `READING_PERIOD_MS` after the one
 * before or, when its requests take longer, at once; the slow values (SOH, the drive electronics, the instrument cluster) every `SLOW_EVERY`th reading, the
 * others keep their last reading meanwhile. Only measured values and values computed from them: a value without an
 * answer is "—" with the reason.
 *
 * Leaving the screen, or the app going to the background, stops the readings and closes the link.
 */
export class _EvPageState extends ScreenState {
  _status: EvStatus = { kind: 'idle' };
  _address = defaultAdapterAddress;
  /** The latest reading of each value (a slow one from its last turn), and the derived values. */
  _values: ReadonlyMap<EvValueId, EvReading> = new Map();
  _derived: ReadonlyMap<DerivedId, EvReading> = new Map();
  /** The charts open, in the order opened. */
  _charts: readonly (EvValueId | DerivedId)[] = FIRST_CHARTS;
  /** The row whose tap found three charts open; null otherwise. */
  _chartRefused: EvValueId | DerivedId | null = null;
  /** How long the last reading's requests took, ms, and how many there were. */
  _lastReading: { ms: number; requests: number } | null = null;
  readonly _recording: LiveRecording;

  private readonly _client: Elm327Client;
  private readonly _service: ObdService;
  private readonly _now: () => number;
  private readonly _attempts = new ActionQueue();
  private _run = 0;
  private _reading: Promise<void> | null = null;
  private _vin: string | null = null;
  private readonly _pause = new WakeablePause();
  private _lastAt = 0;
  private readonly _history = new Map<EvValueId | DerivedId, Sample[]>();

  constructor(
    client: Elm327Client = new Elm327Client(),
    store: StoreAccess | null = null,
    now: () => number = monotonicNow,
  ) {
    super();
    this._client = client;
    this._service = new ObdService(client);
    this._now = now;
    this._recording = new EvRecording(store, () => this._recordingLink());
    client.linkLost.listen((failure) => this._linkLost(failure));
  }

  /** Whether the link is in use: an attempt or readings. */
  get _linkInUse(): boolean {
    const kind = this._status.kind;
    return kind === 'connecting' || kind === 'checking' || kind === 'live';
  }

  get _busy(): boolean {
    return this._status.kind === 'connecting' || this._status.kind === 'checking';
  }

  _recordingLink(): RecordingLink | null {
    return this._status.kind === 'live' ? { vin: this._vin, supported: null } : null;
  }

  setAddress(text: string): void {
    this._update(() => (this._address = text));
  }

  /** "Connetti": returns once this press's attempt has ended (after earlier presses'); outcomes go to the status. */
  _connect(): Promise<void> {
    return this._attempts.run(() => this._connectOnce());
  }

  private async _connectOnce(): Promise<void> {
    if (!this._shown || !allows(EV_ACTIONS, this._status.kind, 'connect')) return;
    await this._stopReadings();
    const run = this._run;
    const current = () => this._shown && run === this._run;
    this._update(() => {
      this._status = { kind: 'connecting' };
      this._values = new Map();
      this._derived = new Map();
      this._lastReading = null;
      this._history.clear();
    });
    const host = this._address.trim();
    try {
      await this._service.connectAndInit(host);
      if (!current()) return;
      this._update(() => (this._status = { kind: 'checking' }));
      const identity = await this._service.identifyLink();
      if (!current()) return;
      if (!identity.vehicleAnswered) return this._update(() => (this._status = { kind: 'noCar' }));
      if (identity.protocol !== null && identity.protocol.number !== '6')
        return this._update(() => (this._status = { kind: 'otherBus', protocol: identity.protocol!.name }));
      this._vin = (await this._service.identifyDetails(identity)).vin;
      if (!current()) return;
      // What the adapter can do was learnt with the identification's details, once for the link: read here.
      const link = new GatewayLink(this._client, this._service);
      const capability: GatewayCapability = await link.probe(GATEWAY_ECUS.SME);
      if (!current()) return;
      if (capability.kind === 'unsupported')
        return this._update(
          () => (this._status = { kind: 'noExtendedAddressing', refused: capability.refused }),
        );
      this._update(() => (this._status = { kind: 'live' }));
      this._reading = this._readOn(link, run).finally(() => (this._reading = null));
    } catch (failure) {
      if (!current()) return;
      this._update(() => {
        this._status =
          this._status.kind === 'connecting'
            ? { kind: 'failed', failure, hint: failureHint(failure, host) }
            : { kind: 'lost', failure };
      });
    }
  }

  /** One reading after another, until the run ends. */
  private async _readOn(link: GatewayLink, run: number): Promise<void> {
    const stop = () => !this._shown || run !== this._run;
    for (let count = 0; !stop(); count++) {
      const started = this._now();
      let reading;
      try {
        reading = await readBattery(link, count % SLOW_EVERY === 0, stop);
      } catch (failure) {
        if (!stop()) this._update(() => (this._status = { kind: 'lost', failure }));
        if (!isLinkFailure(failure)) await this._client.disconnect().catch(() => undefined);
        return;
      }
      if (stop()) return;
      this._apply(reading.values, { ms: this._now() - started, requests: reading.requests });
      const wait = READING_PERIOD_MS - (this._now() - started);
      if (wait > 0) await this._pause.wait(wait);
    }
  }

  private _apply(read: ReadonlyMap<EvValueId, EvReading>, timing: { ms: number; requests: number }): void {
    const at = this._now();
    const values = new Map(this._values);
    for (const [id, reading] of read) values.set(id, reading);
    const derived = derivedReadings(values);
    const recorded: Record<string, RecordedValue> = {};
    for (const [id, reading] of read)
      if (reading.kind === 'value') recorded[recordingKey(id)] = { source: 'measured', value: reading.value };
    for (const [id, reading] of derived)
      if (reading.kind === 'value') recorded[recordingKey(id)] = { source: 'measured', value: reading.value };
    this._recording.applyValues(recorded);
    for (const row of EV_ROWS) {
      const reading = (values.get(row.id as EvValueId) ?? derived.get(row.id as DerivedId)) as
        EvReading | undefined;
      const samples = this._history.get(row.id) ?? [];
      samples.push({ at, y: reading?.kind === 'value' ? reading.value : null });
      let old = 0;
      while (old + 1 < samples.length && samples[old + 1].at <= at - CHART_WINDOW_MS) old += 1;
      if (old > 0) samples.splice(0, old);
      this._history.set(row.id, samples);
    }
    this._update(() => {
      this._values = values;
      this._derived = derived;
      this._lastReading = timing;
      this._lastAt = at;
    });
  }

  /** The reading of a row's value, read or derived. */
  _readingOf(id: EvValueId | DerivedId): EvReading | undefined {
    return this._values.get(id as EvValueId) ?? this._derived.get(id as DerivedId);
  }

  /** A chart's points: the last minute, x in seconds before the last reading (−60 to 0). */
  _chartPoints(id: EvValueId | DerivedId): SeriesPoint[] {
    return pointsBefore(this._history.get(id) ?? [], this._lastAt);
  }

  /** A tap on a row: opens its chart or closes it; a fourth is refused with a note under the row. */
  _toggleChart(id: EvValueId | DerivedId): void {
    this._update(() => {
      ({ charts: this._charts, refused: this._chartRefused } = toggledCharts(this._charts, id));
    });
  }

  /** Ends the readings: the run changes, the pause ends, the link closes (the exchange under way fails at once). */
  private async _stopReadings(): Promise<void> {
    this._run += 1;
    this._recording.linkEnded();
    this._pause.wake();
    const reading = this._reading;
    await this._client.disconnect().catch(() => undefined);
    if (reading !== null) await reading;
  }

  private _linkLost(failure: unknown): void {
    if (!this._shown || this._status.kind !== 'live') return;
    this._run += 1;
    this._recording.linkEnded();
    this._pause.wake();
    this._update(() => (this._status = { kind: 'lost', failure }));
  }

  /** The app went to the background: the readings stop and the link closes. */
  _toBackground(): void {
    if (!this._shown || !allows(EV_ACTIONS, this._status.kind, 'toBackground')) return;
    const wasIdle = this._status.kind === 'idle';
    void this._stopReadings();
    if (!wasIdle) this._update(() => (this._status = { kind: 'background' }));
  }

  override _dispose(): void {
    if (!this._shown) return;
    super._dispose();
    void this._stopReadings();
  }
}

/** The battery monitor's state for a view. */
export function useEvState(store: StoreAccess | null): _EvPageState {
  return useScreenState(() => new _EvPageState(undefined, store));
}
