import { monotonicNow } from '../../obd/clock';
import { linkLost } from '../../obd/obd_failure';
import type { ValueReading } from '../../obd/obd_service';
import type { PidValueId } from '../../obd/pid_table';
import type { SeriesPoint } from '../shared/chart_scale';
import type { LiveLinkLease, LiveLinkRegistry } from '../shared/live_link';
import type { LiveRecording } from '../shared/live_recording';
import { markReadingApplied } from '../shared/render_marks';
import { failureText } from '../shared/failure_text';
import { ScreenState, useScreenState } from '../shared/screen_state';
import { ReadingPlan } from './reading_plan';
import { sensorGroups, type SensorGroup } from '../shared/sensor_groups';
import { agedReading, NOT_YET_READ, sensorPids, sensorReading, type SensorReading } from './sensor_rows';
import { WakeablePause } from '../shared/wakeable_pause';
import { pointsBefore, toggledCharts } from '../shared/chart_selection';

/** Where the screen stands. */
export type SensorsStatus =
  /** Waiting for the dashboard to finish its reading and lend its link. */
  | { readonly kind: 'waiting' }
  /** The dashboard is not reading: nothing to borrow. */
  | { readonly kind: 'notConnected' }
  /** The car did not say which PIDs it supports. */
  | { readonly kind: 'noPids' }
  /** Reading, one reading after another. */
  | { readonly kind: 'live' }
  /** The link went while reading: the dashboard opens it again, and the screen borrows it anew once it has. */
  | { readonly kind: 'reconnecting' }
  /** The link went while reading, and could not be borrowed again. */
  | { readonly kind: 'lost'; readonly failure: string }
  /** The app went to the background: the link was closed. */
  | { readonly kind: 'background' };

/** What a chart shows, ms: the last minute. */
export const CHART_WINDOW_MS = 60_000;
/**
 * The chart keeps one value per half second at most (120 in its minute, one per three pixels or so on a phone):
 * the readings can come ten a second, and each point costs every redraw of the chart.
 */
export const CHART_STEP_MS = 500;
/** How many changed values one task draws. */
const ROWS_PER_TASK = 6;
/** Over what span the rate is counted, ms. */
const RATE_WINDOW_MS = 5000;
/**
 * The shortest time from the start of one reading to the start of the next, ms: at most ten readings a
 * second, each one redraw. The link is slower than this from about thirty PIDs at 20 ms an answer.
 */
export const MIN_READING_MS = 100;

const LOST = 'Errore: ' + failureText(linkLost());
/**
 * After a lost link, how many times the screen asks the dashboard for it again, `REBORROW_PAUSE_MS` apart: the
 * dashboard opens it again on its own meanwhile (three attempts, each after a pause of its own).
 */
export const REBORROW_TRIES = 10;
export const REBORROW_PAUSE_MS = 1000;

/** The screen's frame, as its view lays it out (src/features/sensors/sensors_page.tsx): padding and gaps. */
export const SENSORS_LAYOUT = { padding: 16, gap: 12, groupGap: 8, estimatedRow: 60 } as const;

/** One measured value of a series, at `at` ms on the screen's clock; null where the reading gave none. */
type Sample = { readonly at: number; readonly y: number | null };

/**
 * The sensors screen's state: it borrows the dashboard's link (the adapter takes one client; the dashboard
 * pauses meanwhile), reads every supported PID again and again, as fast as the link allows (at most ten
 * readings a second), and keeps the last minute of each value for its chart. Only measured values: a PID
 * without an answer shows "—" and why. Leaving the screen, or the app going to the background, stops the
 * readings after the exchange under way and gives the link back.
 */
export class _SensorsPageState extends ScreenState {
  _status: SensorsStatus = { kind: 'waiting' };
  /** The groups and rows listed: the car's supported values. */
  _groups: readonly SensorGroup[] = [];
  /** The last reading of each value. */
  _readings: ReadonlyMap<PidValueId, SensorReading> = new Map();
  /** The values whose charts are open, in the order opened. */
  _charts: readonly PidValueId[] = [];
  /** The row whose tap found three charts open, for the note under it; null otherwise. */
  _chartRefused: PidValueId | null = null;
  /** Readings per second over the last few seconds; null before two readings. */
  _rate: number | null = null;
  /** PIDs per request on the borrowed link. */
  _pidsPerRequest = 1;
  /** Whether the last refresh read every value (a recording, or the list not laid out yet). */
  _readAll = true;
  /** When the last reading was applied, on the screen's clock. */
  _lastAt = 0;
  /** The borrowed link's drive recording, once the link is lent. */
  _recording: LiveRecording | null = null;

  private readonly _registry: LiveLinkRegistry;
  private readonly _now: () => number;
  /** Ends the pause between two readings at once. */
  private readonly _pause = new WakeablePause();
  private readonly _history = new Map<PidValueId, Sample[]>();
  /** Per open chart: how often it was drawn anew, and the time of the newest sample it was drawn with. */
  private readonly _charted = new Map<PidValueId, { drawings: number; newest: number }>();
  /** The open chart whose turn it is to be drawn anew. */
  private _chartTurn = 0;
  private _times: number[] = [];
  private _started = false;
  private _stopped = false;
  private _readingVersion = 0;
  private readonly _readingListeners = new Set<() => void>();
  private readonly _chartListeners = new Set<() => void>();
  private readonly _rowListeners = new Map<PidValueId, Set<() => void>>();
  private readonly _rowSubscriptions = new Map<PidValueId, (listener: () => void) => () => void>();
  /** When each value was last read with a value, on the screen's clock. */
  private readonly _valueAt = new Map<PidValueId, number>();
  /** The part of the list in sight (the scroll view's offset and height); null until laid out. */
  private _viewport: { top: number; height: number } | null = null;
  /** The heights the view laid out: the lines above the groups, each group's title, each row (with its chart). */
  private _headerHeight = 0;
  private readonly _titleHeights = new Map<string, number>();
  private readonly _rowHeights = new Map<PidValueId, number>();

  constructor(registry: LiveLinkRegistry, now: () => number = monotonicNow) {
    super();
    this._registry = registry;
    this._now = now;
  }

  /**
   * The rate's redraw request: each reading tells these listeners, as each row's (`subscribeRow`) and the
   * charts' (`subscribeCharts`) its own, not the whole screen, whose layout changes only with the status, the
   * rows and the charts open.
   */
  subscribeReadings = (listener: () => void): (() => void) => {
    this._readingListeners.add(listener);
    return () => this._readingListeners.delete(listener);
  };

  /** Changes with every reading applied. */
  readingVersion = (): number => this._readingVersion;

  /** The open charts' redraw request: told after the values, in a task of its own (`_chartDrawings`). */
  subscribeCharts = (listener: () => void): (() => void) => {
    this._chartListeners.add(listener);
    return () => this._chartListeners.delete(listener);
  };

  /**
   * How many times `id`'s chart was given new points: the chart is drawn again when this changes. A reading
   * gives new points to one open chart at most, in turn, and only to one whose minute has a new sample (one a
   * half second), so that one reading never draws all three.
   */
  _chartDrawings(id: PidValueId): number {
    return this._charted.get(id)?.drawings ?? 0;
  }

  /** The rows whose texts differ between two readings. */
  private static _changedRows(
    before: ReadonlyMap<PidValueId, SensorReading>,
    after: ReadonlyMap<PidValueId, SensorReading>,
  ): PidValueId[] {
    const changed: PidValueId[] = [];
    for (const [id, reading] of after) {
      const old = before.get(id);
      if (old === undefined || old.text !== reading.text || old.note !== reading.note) changed.push(id);
    }
    return changed;
  }

  /**
   * The redraw request of one row: told when the texts it shows change. The function is the same for every
   * call with the same `id`, as a store subscription must be.
   */
  subscribeRow(id: PidValueId): (listener: () => void) => () => void {
    let subscribe = this._rowSubscriptions.get(id);
    if (subscribe === undefined) {
      subscribe = (listener) => {
        const listeners = this._rowListeners.get(id) ?? new Set();
        listeners.add(listener);
        this._rowListeners.set(id, listeners);
        return () => listeners.delete(listener);
      };
      this._rowSubscriptions.set(id, subscribe);
    }
    return subscribe;
  }

  private _tellRows(ids: readonly PidValueId[]): void {
    for (const id of ids) for (const listener of this._rowListeners.get(id) ?? []) listener();
  }

  /** Gives new points to the next open chart, in turn, that has a sample it lacks. */
  private _nextChartDrawing(): void {
    const open = this._charts;
    for (let tried = 0; tried < open.length; tried++) {
      const id = open[(this._chartTurn + tried) % open.length];
      const samples = this._history.get(id) ?? [];
      const drawn = this._charted.get(id) ?? { drawings: 0, newest: -Infinity };
      // The newest sample is replaced until its half second is over; the one before it is final.
      const newest = samples.length >= 2 ? samples[samples.length - 2].at : -Infinity;
      if (newest === drawn.newest) continue;
      this._charted.set(id, { drawings: drawn.drawings + 1, newest });
      this._chartTurn = (this._chartTurn + tried + 1) % open.length;
      return;
    }
  }

  private _tellReadings(): void {
    for (const listener of this._readingListeners) listener();
  }

  /** Whether the link is in use: readings running. */
  get _reading(): boolean {
    return this._status.kind === 'live';
  }

  /** Borrows the link and reads until the screen is left; once, when the screen is first shown. */
  _start(): void {
    if (this._started) return;
    this._started = true;
    void this._borrowAndRead();
  }

  private async _borrowAndRead(): Promise<void> {
    // After a lost link, the tries left to borrow it again; 0 before any loss.
    let tries = 0;
    for (;;) {
      const lender = this._registry.lender;
      const outcome = lender ? await lender.lend() : ({ lease: null, refusal: 'notConnected' } as const);
      if (this._stopped) {
        outcome.lease?.release();
        return;
      }
      if (outcome.lease === null) {
        if (tries > 1) {
          tries -= 1;
          await this._pause.wait(REBORROW_PAUSE_MS);
          if (this._stopped) return;
          continue;
        }
        const refusal = outcome.refusal;
        this._update(() => (this._status = tries > 0 ? { kind: 'lost', failure: LOST } : { kind: refusal }));
        return;
      }
      const lease = outcome.lease;
      let lost = false;
      try {
        const groups = sensorGroups(lease.supported);
        this._update(() => {
          this._groups = groups;
          this._recording = lease.recording;
          if (tries === 0)
            this._readings = new Map(
              groups.flatMap((group) => group.rows.map((row) => [row.id, NOT_YET_READ])),
            );
          this._status = groups.length === 0 ? { kind: 'noPids' } : { kind: 'live' };
        });
        if (groups.length > 0) lost = (await this._readOn(lease, groups)) === 'lost';
      } finally {
        lease.release();
      }
      if (!lost || this._stopped) return;
      // The dashboard opens the link again on its own: borrow it anew once it has, a bounded number of times.
      tries = REBORROW_TRIES;
      this._update(() => (this._status = { kind: 'reconnecting' }));
      await this._pause.wait(REBORROW_PAUSE_MS);
      if (this._stopped) return;
    }
  }

  /**
   * Reads until the screen is left or the link goes. The next reading's first request is sent before the last
   * reading is applied, so applying it costs the link no time (the screen is drawn while that request is on
   * its way); a reading starts at least `MIN_READING_MS` after the one before. Returns once no reading is
   * under way any more, so the link goes back with nothing of this screen's still to come.
   */
  private async _readOn(lease: LiveLinkLease, groups: readonly SensorGroup[]): Promise<'lost' | 'stopped'> {
    const plan = new ReadingPlan(sensorPids(groups));
    const stop = () => this._stopped;
    const { service } = lease;
    const read = async () => {
      // A PID whose rest after a silence has ended is asked alone first, once the last values are shown.
      if (service.restedDue) await service.readRested(stop);
      const began = this._now();
      const pids = plan.next(began, this._seenPids(groups), service.pidsPerRequest, lease.recording.active);
      const outcomes = await service.readPids(pids, stop);
      plan.asked(pids, began, this._now());
      return outcomes;
    };
    let started = this._now();
    let reading = read();
    for (;;) {
      const outcomes = await reading;
      if (this._stopped) return 'stopped';
      if (!lease.usable) return 'lost';
      const wait = MIN_READING_MS - (this._now() - started);
      const next =
        wait > 0 ? this._pause.wait(wait).then(() => (this._stopped ? new Map() : read())) : read();
      started = wait > 0 ? started + MIN_READING_MS : this._now();
      reading = next;
      lease.recording.applyOutcomes(outcomes);
      this._apply(groups, outcomes, service.pidsPerRequest);
    }
  }

  /**
   * The PIDs the user looks at: those of the charted values and of the rows in sight (and half a screen
   * around them, so that a scroll finds them fresh). Empty until the list is laid out: then every row counts.
   */
  _seenPids(groups: readonly SensorGroup[]): Set<number> {
    const seen = new Set<number>();
    const view = this._viewport;
    if (view === null || view.height <= 0) return seen;
    for (const id of this._charts) {
      const row = groups.flatMap((group) => group.rows).find((candidate) => candidate.id === id);
      if (row) seen.add(row.value.pid);
    }
    const { padding, gap, groupGap, estimatedRow } = SENSORS_LAYOUT;
    const from = view.top - view.height / 2;
    const to = view.top + view.height * 1.5;
    let y = padding + this._headerHeight + gap;
    for (const group of groups) {
      y += (this._titleHeights.get(group.id) ?? 0) + groupGap;
      for (const row of group.rows) {
        const height = this._rowHeights.get(row.id) ?? estimatedRow;
        if (y + height >= from && y <= to) seen.add(row.value.pid);
        y += height;
      }
      y += gap;
    }
    return seen;
  }

  /** The scroll view's offset and height: which rows are in sight. */
  _layViewport(top: number, height: number): void {
    this._viewport = { top, height: height > 0 ? height : (this._viewport?.height ?? 0) };
  }

  /** The height of the lines above the groups (status, recording, rate). */
  _layHeader(height: number): void {
    this._headerHeight = height;
  }

  /** The height of a group's title. */
  _layTitle(group: string, height: number): void {
    this._titleHeights.set(group, height);
  }

  /** The height of a row, with its divider, notes and chart. */
  _layRow(id: PidValueId, height: number): void {
    this._rowHeights.set(id, height);
  }

  /** No more readings: the pause between two ends at once, a reading under way after its exchange. */
  private _stop(): void {
    this._stopped = true;
    this._pause.wake();
  }

  private _apply(groups: readonly SensorGroup[], outcomes: ValueReading, pidsPerRequest: number): void {
    const at = this._now();
    const readings = new Map<PidValueId, SensorReading>();
    let readAll = true;
    for (const group of groups) {
      for (const row of group.rows) {
        const outcome = outcomes.get(row.id);
        if (outcome === undefined) {
          readAll = false;
          // Not asked in this refresh: the last value stays, with how old it is.
          const before = this._readings.get(row.id) ?? NOT_YET_READ;
          const valueAt = this._valueAt.get(row.id);
          readings.set(row.id, valueAt === undefined ? before : agedReading(before, at - valueAt));
          continue;
        }
        const reading = sensorReading(row, outcome);
        readings.set(row.id, reading);
        if (reading.y !== null || reading.note === null) this._valueAt.set(row.id, at);
        else this._valueAt.delete(row.id);
        if (!row.chartable) continue;
        const samples = this._history.get(row.id) ?? [];
        // One sample a half second at most: the newest of each half second stands for it.
        const last = samples[samples.length - 1];
        if (last !== undefined && at - (samples[samples.length - 2]?.at ?? -Infinity) < CHART_STEP_MS)
          samples[samples.length - 1] = { at, y: reading.y };
        else samples.push({ at, y: reading.y });
        // The last minute, and the sample before it, whose segment crosses the window's edge.
        let old = 0;
        while (old + 1 < samples.length && samples[old + 1].at <= at - CHART_WINDOW_MS) old += 1;
        if (old > 0) samples.splice(0, old);
        this._history.set(row.id, samples);
      }
    }
    this._times.push(at);
    this._times = this._times.filter((time) => time >= at - RATE_WINDOW_MS);
    const span = at - this._times[0];
    markReadingApplied();
    const changed = _SensorsPageState._changedRows(this._readings, readings);
    this._readings = readings;
    this._lastAt = at;
    this._rate = this._times.length >= 2 && span > 0 ? ((this._times.length - 1) * 1000) / span : this._rate;
    this._pidsPerRequest = pidsPerRequest;
    this._readAll = readAll;
    this._readingVersion += 1;
    this._nextChartDrawing();
    // Drawn in tasks of their own: the rate, the values that changed a few at a time, then a chart. The task
    // that received the reading's last answer has already sent the next reading's first request, and a phone's
    // slower thread keeps its tasks short this way.
    setTimeout(() => this._tellReadings(), 0);
    for (let at = 0; at < changed.length; at += ROWS_PER_TASK) {
      const some = changed.slice(at, at + ROWS_PER_TASK);
      setTimeout(() => this._tellRows(some), 0);
    }
    setTimeout(() => {
      for (const listener of this._chartListeners) listener();
    }, 0);
  }

  /** The chart of `id`: its last minute, x in seconds before the last reading (−60 to 0). */
  _chartPoints(id: PidValueId): SeriesPoint[] {
    return pointsBefore(this._history.get(id) ?? [], this._lastAt);
  }

  /** A tap on a row: opens its chart, or closes it; a fourth chart is refused with a note under the row. */
  _toggleChart(id: PidValueId): void {
    this._update(() => {
      const opening = !this._charts.includes(id);
      ({ charts: this._charts, refused: this._chartRefused } = toggledCharts(this._charts, id));
      if (opening && this._chartRefused === null) {
        const drawn = this._charted.get(id);
        this._charted.set(id, { drawings: (drawn?.drawings ?? 0) + 1, newest: -Infinity });
      }
    });
  }

  /** The app went to the background: the readings stop and the link goes back (the dashboard closes it). */
  _toBackground(): void {
    if (!this._shown || this._stopped) return;
    this._stop();
    this._update(() => (this._status = { kind: 'background' }));
  }

  /** The screen is left: the readings stop after the exchange under way, and the link goes back. */
  override _dispose(): void {
    if (!this._shown) return;
    super._dispose();
    this._stop();
  }
}

/** The sensors screen's state for a view: created with the screen, disposed when the screen is left. */
export function useSensorsState(registry: LiveLinkRegistry): _SensorsPageState {
  return useScreenState(() => new _SensorsPageState(registry));
}
