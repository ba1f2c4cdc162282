import { Elm327Client } from '../../obd/elm327';
import { linkLost, type Elm327Exception } from '../../obd/obd_failure';
import type { Subscription } from '../../obd/event_channel';
import {
  LIVE_FIELDS,
  noCarFound,
  ObdService,
  type LiveField,
  type LivePidSnapshot,
} from '../../obd/obd_service';
import type { LinkIdentity } from '../../obd/vehicle_diagnostics';
import { ActionQueue, allows, type ActionTable } from '../shared/action_queue';
import { defaultAdapterAddress } from '../shared/adapter_address';
import { errorLine } from '../shared/error_line';
import { failureHint } from '../shared/failure_hint';
import { CAR_ASLEEP, failureReason } from '../shared/failure_text';
import type { LendOutcome, LiveLinkLender } from '../shared/live_link';
import { LiveRecording, type RecordingLink } from '../shared/live_recording';
import { protocolSearchText } from '../shared/protocol_search';
import { ScreenState, useScreenState } from '../shared/screen_state';
import { markReadingApplied } from '../shared/render_marks';
import { useStoreAccess, type StoreAccess } from '../shared/store_context';
import { fieldMarks, type FieldMark } from './value_marks';
import { identifyForCard, type VehicleCardInfo } from './vehicle_identity';

/**
 * One point of the engine-speed chart: x the reading number, y the engine speed of that reading, and whether
 * that engine speed was simulated.
 */
export type ChartPoint = { readonly x: number; readonly y: number; readonly simulated: boolean };

/** The chart keeps at most this many readings, oldest first. */
export const historyLimit = 120;
const readingPeriodMs = 1000;
/** How many times a link lost while reading is opened again on its own before the failure shows. */
export const RECONNECT_ATTEMPTS = 3;
/** The pause before each of those attempts, ms: a WiFi adapter that dropped the link takes a moment to listen again. */
export const RECONNECT_PAUSE_MS = 1000;

/** The values a reading asks the vehicle for (all but the adapter's own voltage). */
export const VEHICLE_FIELDS: readonly LiveField[] = LIVE_FIELDS.filter(
  (field) => field !== 'batteryVoltage' && field !== 'consumptionLPer100Km',
);

/** Whether the vehicle answered none of a reading's requests: every one of its values was simulated. */
export function vehicleSilent(snapshot: LivePidSnapshot): boolean {
  return VEHICLE_FIELDS.every((field) => snapshot.simulated.has(field));
}

/** The line under the status while the vehicle answers nothing. */
export const SILENT_VEHICLE_NOTE = `Il veicolo non risponde: ${CAR_ASLEEP}. L'adapter è collegato, i valori mostrati sono simulati.`;

/** The line under the status while not even the adapter's voltage came back: nothing says the adapter works. */
export const SILENT_LINK_NOTE =
  "Nessuna risposta valida né dal veicolo né dall'adapter (neanche la tensione): i valori mostrati sono simulati.";

/** The line a reading puts under the status: why all of its vehicle values are simulated, or none. */
export function silenceNote(snapshot: LivePidSnapshot): string | null {
  if (!vehicleSilent(snapshot)) return null;
  return snapshot.simulated.has('batteryVoltage') ? SILENT_LINK_NOTE : SILENT_VEHICLE_NOTE;
}

/** The PIDs the car said it supports; null when the link's identification did not tell. */
type Supported = ReadonlySet<number> | null;

/** What the dashboard is doing. The status line, the progress bar and the actions allowed follow from it. */
export type DashboardStatus =
  /** No link: before the first "Connetti", and once the app went to the background. */
  | { readonly kind: 'idle' }
  /**
   * A press's attempt: the connection, the initialisation and what the first reading needs. `progress`: the
   * protocol being tried, when the adapter's automatic search found no car.
   */
  | { readonly kind: 'connecting'; readonly progress?: string }
  /** The readings run, the first one is under way. */
  | { readonly kind: 'starting'; readonly supported: Supported }
  /** One reading a second. `silence`: why the last reading's vehicle values are all simulated, or null. */
  | { readonly kind: 'live'; readonly supported: Supported; readonly silence: string | null }
  /**
   * The link is lent to a screen pushed on the dashboard (or about to be, once the reading under way has ended):
   * the readings pause. `first`: the first reading is still under way.
   */
  | {
      readonly kind: 'lent';
      readonly supported: ReadonlySet<number>;
      readonly silence: string | null;
      readonly first: boolean;
    }
  /** The link was lost while reading: it is opened again on its own (`attempt` of `RECONNECT_ATTEMPTS`). */
  | { readonly kind: 'reconnecting'; readonly attempt: number; readonly failure: unknown }
  /** The attempt failed, or the link was lost. `hint`: what to check after a failed connection; null otherwise. */
  | { readonly kind: 'failed'; readonly failure: unknown; readonly hint: string | null };

/**
 * What the dashboard does, besides editing the address: "Connetti", lending its link to a screen pushed on it,
 * a tick's reading, taking note of a lost link, and going to the background.
 */
export type DashboardAction = 'connect' | 'lend' | 'read' | 'loseLink' | 'toBackground';

/**
 * The actions each status allows. "Connetti" is always taken (presses run one after another); a lost link
 * matters only while readings run or the link is lent (an attempt under way tells its own failure).
 */
export const DASHBOARD_ACTIONS: ActionTable<DashboardStatus['kind'], DashboardAction> = {
  idle: ['connect', 'toBackground'],
  connecting: ['connect', 'toBackground'],
  starting: ['connect', 'lend', 'read', 'loseLink', 'toBackground'],
  live: ['connect', 'lend', 'read', 'loseLink', 'toBackground'],
  lent: ['connect', 'loseLink', 'toBackground'],
  reconnecting: ['connect', 'toBackground'],
  failed: ['connect', 'toBackground'],
};

/** The status line's text for `status`, after "Stato: ". */
export function dashboardStatusText(status: DashboardStatus): string {
  switch (status.kind) {
    case 'idle':
      return 'Disconnesso';
    case 'connecting':
      return status.progress ?? 'Connessione in corso...';
    case 'starting':
      return 'Connessione in corso...';
    case 'live':
      return 'Connesso';
    case 'lent':
      return status.first ? 'Connessione in corso...' : 'Connesso';
    case 'reconnecting':
      return 'Riconnessione...';
    case 'failed':
      return errorLine(status.failure);
  }
}

/**
 * The dashboard's state and actions, apart from its view: the screen's own client and service, the address
 * field, the one-second reading timer, the last reading, the chart's history and the status (`_state`).
 *
 * A connection: the initialisation, then what the first reading needs (the supported PIDs, the protocol, the
 * voltage: `identifyLink`), then the first reading at once, and once it is shown the vehicle's VIN and ECU
 * names for the card; from then on one reading a second.
 *
 * Keeping exchanges apart: a tick that finds the previous reading (or the card's identification) still
 * running is skipped, so readings never overlap and never pile up. Connection attempts run one after another
 * in press order; each first stops the readings, and when a reading is under way, closes the link (which
 * makes its exchanges fail at once) and waits for it to end, so that the initialisation commands go to the
 * adapter together.
 *
 * Lending the link (`lend`): a screen pushed on the dashboard (the sensors screen) borrows the link; the
 * readings pause, the one under way ends first, and nothing else is sent until the link is given back, when
 * the readings go on (one at once, then one a second). A link lost meanwhile shows here as always.
 *
 * A lost link (the connection ended or failed, or a reading found the client no longer connected) stops the
 * readings and shows the failure; the last values stay, and "Connetti" starts again.
 *
 * Leaving the screen (`_dispose`) cancels the timer, drops every outcome still to come and closes the link at
 * once and again when the attempt under way has ended, so an abandoned connection never holds an adapter
 * that accepts one client at a time.
 */
export class _DashboardPageState extends ScreenState implements LiveLinkLender {
  readonly _service: ObdService;
  _ipController = defaultAdapterAddress;
  /** What the dashboard is doing. */
  _state: DashboardStatus = { kind: 'idle' };
  _lastSnapshot: LivePidSnapshot | null = null;
  _history: readonly ChartPoint[] = [];
  _tick = 0;
  /** What the last successful connection learnt of the vehicle; none before it. */
  _vehicle: VehicleCardInfo | null = null;
  /** The values the car cannot give, by reason, as the link's identification found (empty before it). */
  _marks: ReadonlyMap<LiveField, FieldMark> = new Map();

  private readonly _client: Elm327Client;
  /** The one-second timer, while readings run. */
  private _timer: ReturnType<typeof setInterval> | null = null;
  /** The reading under way (or the card's identification after the first reading), if any. */
  private _reading: Promise<void> | null = null;
  /** The PIDs whose rest has ended are being asked, after a reading. */
  private _askingRested = false;
  /** A tick came while they were: a reading is due right after them. */
  private _tickOwed = false;
  /** "Connetti" presses, one attempt after another. */
  private readonly _attempts = new ActionQueue();
  /** Counts the app's trips to the background: an attempt pressed before one applies nothing. */
  private _away = 0;
  /** Changes whenever readings stop: a reading of an earlier run is not applied. */
  private _run = 0;
  /** Changes with each lost link and each press: a reconnection of an earlier one stops. */
  private _reconnection = 0;
  private readonly _lostSubscription: Subscription;
  /** The link's drive recording, shown here and on the sensors screen; it stops when the readings stop. */
  readonly _recording: LiveRecording;

  constructor(client: Elm327Client = new Elm327Client(), store: StoreAccess | null = null) {
    super();
    this._client = client;
    this._service = new ObdService(client);
    this._recording = new LiveRecording(store, () => this._recordingLink());
    this._lostSubscription = client.linkLost.listen((failure) => this._linkLost(failure));
  }

  /** The status line's text, after "Stato: ". */
  get _status(): string {
    return dashboardStatusText(this._state);
  }

  /** What to check after the failure shown in the status, or null. */
  get _hint(): string | null {
    return this._state.kind === 'failed' ? this._state.hint : null;
  }

  /** Why the last applied reading's vehicle values are all simulated, or null. */
  get _silenceNote(): string | null {
    const status = this._state;
    return status.kind === 'live' || status.kind === 'lent' ? status.silence : null;
  }

  /** A connection attempt is under way, or its first reading is awaited. */
  get _busy(): boolean {
    const status = this._state;
    return (
      status.kind === 'connecting' ||
      status.kind === 'starting' ||
      status.kind === 'reconnecting' ||
      (status.kind === 'lent' && status.first)
    );
  }

  /** Whether the link is in use: an attempt under way, readings running, or the link lent. */
  get _linkInUse(): boolean {
    const kind = this._state.kind;
    return kind === 'connecting' || kind === 'starting' || kind === 'live' || kind === 'lent';
  }

  /** Whether the status now allows `action`. */
  _allows(action: DashboardAction): boolean {
    return allows(DASHBOARD_ACTIONS, this._state.kind, action);
  }

  /** The address field's edit. */
  setAddress(text: string): void {
    this._update(() => {
      this._ipController = text;
    });
  }

  /**
   * The "Connetti" action. Returns when this press's connection attempt has ended (after the attempts of
   * earlier presses); all outcomes go to the status.
   */
  _startLive(): Promise<void> {
    const away = this._away;
    // A press ends the reconnection under way: its next step finds the status changed.
    this._reconnection += 1;
    return this._attempts.run(() => this._connectOnce(away));
  }

  private async _connectOnce(away: number): Promise<void> {
    const current = () => this._shown && away === this._away;
    if (!current() || !this._allows('connect')) return;
    this._update(() => {
      this._state = { kind: 'connecting' };
      // What was learnt on the link before belongs to it, perhaps to another car.
      this._vehicle = null;
      this._marks = new Map();
    });
    this._stopReadings();
    const reading = this._reading;
    if (reading !== null) {
      // Its outcome is dropped anyway; closing the link ends its exchanges instead of waiting for them.
      await this._client.disconnect().catch(() => undefined);
      await reading;
      if (!current()) return;
    }
    const host = this._ipController.trim();
    const failure = await this._open(host, current);
    if (failure !== null && current()) {
      this._update(() => {
        this._state = { kind: 'failed', failure: failure.error, hint: failureHint(failure.error, host) };
      });
    }
  }

  /**
   * Connects and initialises, then starts the readings (the first one at once, the card's identification after
   * it). Gives the failure of the connection or the initialisation, or null (started, or no longer `current`).
   */
  private async _open(host: string, current: () => boolean): Promise<{ error: unknown } | null> {
    try {
      await this._service.connectAndInit(host);
    } catch (error) {
      return { error };
    }
    if (!current()) return null;
    // What the first reading needs; a failure (a lost link) only shows on the card.
    let link: LinkIdentity | { failure: string };
    try {
      link = await this._service.identifyLink();
      if (!link.vehicleAnswered && noCarFound(link.vehicleFailure)) {
        // The automatic search found no car: the protocols in turn, with progress, before the car is taken as silent.
        const found = await this._service.retryProtocols((attempt) => {
          if (!current() || this._state.kind !== 'connecting') return;
          const progress = protocolSearchText(attempt);
          this._update(() => {
            this._state = { kind: 'connecting', progress };
          });
        });
        if (!current()) return null;
        if (found !== null) link = await this._service.identifyLink();
      }
    } catch (failure) {
      link = { failure: failureReason(failure) };
    }
    if (!current()) return null;
    const supported = 'failure' in link || !link.vehicleAnswered ? null : new Set(link.supportedPids);
    const run = this._run;
    this._update(() => {
      this._marks = fieldMarks(supported);
      this._state = { kind: 'starting', supported };
    });
    this._timer = setInterval(() => this._onTick(run), readingPeriodMs);
    // The first reading at once; the rest of the identification once it is shown, before the next: the
    // bitmaps beyond 0120 (which may rescale a value, and which the sensors screen lists), the VIN, the names.
    this._reading = (async () => {
      await this._readAndApply(run);
      if (!this._shown || run !== this._run) return;
      const vehicle = await identifyForCard(this._service, link);
      if (!this._shown || run !== this._run) return;
      const known = this._service.supportedPids;
      this._update(() => {
        this._vehicle = vehicle;
        this._marks = fieldMarks(known);
        const status = this._state;
        if (status.kind === 'starting' || status.kind === 'live')
          this._state = { ...status, supported: known };
        else if (status.kind === 'lent' && known !== null) this._state = { ...status, supported: known };
      });
    })().finally(() => {
      this._reading = null;
    });
    return null;
  }

  /**
   * The link went while reading: it is opened again on its own, after a pause, at most `RECONNECT_ATTEMPTS`
   * times, with "Riconnessione..." in the status; then the last failure shows. A press of "Connetti", the
   * screen left or the app gone to the background ends it.
   */
  private async _reconnect(lost: unknown, away: number, reconnection: number): Promise<void> {
    const current = () =>
      this._shown &&
      away === this._away &&
      reconnection === this._reconnection &&
      this._state.kind === 'reconnecting';
    let failure = lost;
    for (let attempt = 1; attempt <= RECONNECT_ATTEMPTS; attempt++) {
      if (!current()) return;
      this._update(() => {
        this._state = { kind: 'reconnecting', attempt, failure };
      });
      await new Promise((resolve) => setTimeout(resolve, RECONNECT_PAUSE_MS));
      if (!current()) return;
      // In the queue of attempts, as a press's: a press during the pause runs at once and ends this.
      let outcome: { error: unknown } | null = null;
      await this._attempts.run(async () => {
        if (current()) outcome = await this._open(this._ipController.trim(), current);
      });
      if (outcome === null) return;
      failure = (outcome as { error: unknown }).error;
    }
    if (!current()) return;
    this._update(() => {
      this._state = { kind: 'failed', failure, hint: null };
    });
  }

  /** Cancels the timer; a reading still under way will not be applied. */
  private _stopReadings(): void {
    this._recording.linkEnded();
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._run += 1;
  }

  private _onTick(run: number): void {
    if (run !== this._run || !this._allows('read')) return;
    if (this._reading !== null) {
      // A PID asked again after its rest may take its time-out: the tick is owed, and read right after it.
      if (this._askingRested) this._tickOwed = true;
      return;
    }
    this._reading = this._readAndApply(run).finally(() => {
      this._reading = null;
    });
  }

  /**
   * One reading, applied when it still belongs to the current run of readings; then, once it is shown, the
   * PIDs whose rest after a silence has ended, each alone (a tick meanwhile is read right after them).
   */
  private async _readAndApply(run: number): Promise<void> {
    const snapshot = await this._service.readLiveSnapshot();
    if (!this._shown || run !== this._run) return;
    // The service absorbs the failures of single requests: a client left unconnected tells of a lost link.
    if (!this._client.isConnected) {
      this._linkLost(linkLost());
      return;
    }
    this._apply(snapshot);
    if (!this._service.restedDue) return;
    this._askingRested = true;
    try {
      await this._service.readRested(() => !this._shown || run !== this._run);
    } finally {
      this._askingRested = false;
    }
    if (this._tickOwed && this._shown && run === this._run && this._allows('read')) {
      this._tickOwed = false;
      await this._readAndApply(run);
    }
    this._tickOwed = false;
  }

  /**
   * Lends the link to a screen pushed on the dashboard: the readings pause and the one under way (or the
   * card's identification) ends first. Refused while no readings run (not connected, an attempt under way, the
   * link lost or already lent) and when the car did not say which PIDs it supports.
   */
  async lend(): Promise<LendOutcome> {
    const status = this._state;
    if (!this._shown || (status.kind !== 'starting' && status.kind !== 'live') || !this._allows('lend')) {
      return { lease: null, refusal: 'notConnected' };
    }
    if (status.supported === null) return { lease: null, refusal: 'noPids' };
    let supported = status.supported;
    const run = this._run;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._update(() => {
      this._state = {
        kind: 'lent',
        supported,
        silence: status.kind === 'live' ? status.silence : null,
        first: status.kind === 'starting',
      };
    });
    await this._reading;
    // The rest of the bitmaps may have come meanwhile (the identification after the first reading).
    supported = this._service.supportedPids ?? supported;
    let released = false;
    const usable = () => !released && this._shown && run === this._run && this._client.isConnected;
    if (!usable()) return { lease: null, refusal: 'notConnected' };
    return {
      refusal: null,
      lease: {
        service: this._service,
        recording: this._recording,
        supported,
        get usable() {
          return usable();
        },
        release: () => {
          if (released) return;
          const resume = usable();
          released = true;
          if (!resume) return;
          this._update(() => {
            const lent = this._state;
            this._state = { kind: 'live', supported, silence: lent.kind === 'lent' ? lent.silence : null };
          });
          this._timer = setInterval(() => this._onTick(run), readingPeriodMs);
          this._onTick(run);
        },
      },
    };
  }

  /** A reading reaches the screen: its values, the chart's next point, the status. */
  private _apply(snapshot: LivePidSnapshot): void {
    markReadingApplied();
    this._recording.applySnapshot(snapshot);
    this._update(() => {
      this._lastSnapshot = snapshot;
      this._tick += 1;
      const history = [
        ...this._history,
        { x: this._tick, y: snapshot.rpm, simulated: snapshot.simulated.has('rpm') },
      ];
      this._history = history.length > historyLimit ? history.slice(1) : history;
      const status = this._state;
      const silence = silenceNote(snapshot);
      // Readings are applied only in their own run: while they run, or while the link is lent.
      if (status.kind === 'lent') this._state = { ...status, silence, first: false };
      else if (status.kind === 'starting' || status.kind === 'live') {
        this._state = { kind: 'live', supported: status.supported, silence };
      }
    });
  }

  /**
   * What a recording of the link starts with, once the readings run (or the link is lent) and the card's
   * identification has ended (the VIN is known, or known to be missing); null before.
   */
  _recordingLink(): RecordingLink | null {
    const status = this._state;
    if (!this._shown || this._vehicle === null) return null;
    if (status.kind !== 'starting' && status.kind !== 'live' && status.kind !== 'lent') return null;
    return { vin: this._vehicle.identity?.vin ?? null, supported: status.supported };
  }

  /**
   * The link went while reading: readings stop, the last values stay, and the link is opened again on its own
   * (`_reconnect`); the failure shows when that does not succeed.
   */
  private _linkLost(failure: Elm327Exception): void {
    // An attempt under way reports its own failure; without readings (and the link not lent) there are none to stop.
    if (!this._shown || !this._allows('loseLink')) return;
    this._stopReadings();
    this._update(() => {
      this._state = { kind: 'reconnecting', attempt: 1, failure };
    });
    const away = this._away;
    const reconnection = ++this._reconnection;
    void this._reconnect(failure, away, reconnection);
  }

  /**
   * The app went to the background: readings stop and the link closes at once (and again once an attempt under
   * way has ended, which then applies nothing), freeing the adapter. The status reads "Disconnesso" and
   * "Connetti" starts anew.
   */
  _toBackground(): void {
    if (!this._shown || !this._allows('toBackground')) return;
    this._away += 1;
    this._stopReadings();
    const close = () => this._client.disconnect().catch(() => undefined);
    void close();
    void this._attempts.idle.then(close);
    this._update(() => {
      this._state = { kind: 'idle' };
    });
  }

  /** The screen is left: stop the timer, apply nothing more, close the link without waiting for a reading. */
  override _dispose(): void {
    if (!this._shown) return;
    super._dispose();
    this._stopReadings();
    void this._lostSubscription.cancel();
    // Nobody is left to tell about a failed close of an abandoned link.
    const close = () => this._client.disconnect().catch(() => undefined);
    void close();
    // An attempt under way may still open a connection: it is closed once the attempt has ended.
    void this._attempts.idle.then(close);
  }
}

/** The dashboard's state for a view: created with the screen, disposed when the screen is left. */
export function useDashboardState(): _DashboardPageState {
  const store = useStoreAccess();
  return useScreenState(() => new _DashboardPageState(undefined, store));
}
