import { monotonicNow } from '../../obd/clock';
import { linkLost } from '../../obd/obd_failure';
import type { PidOutcome } from '../../obd/obd_service';
import type { PidValueId } from '../../obd/pid_table';
import type { SeriesPoint } from '../shared/chart_scale';
import type { LiveLinkLease, LiveLinkRegistry } from '../shared/live_link';
import type { LiveRecording } from '../shared/live_recording';
import { markReadingApplied } from '../shared/render_marks';
import { failureText } from '../shared/failure_text';
import { ScreenState, useScreenState } from '../shared/screen_state';
import {
  NOT_YET_READ,
  sensorGroups,
  sensorPids,
  sensorReading,
  type SensorGroup,
  type SensorReading,
} from './sensor_rows';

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
  /** The link went while reading. */
  | { readonly kind: 'lost'; readonly failure: string }
  /** The app went to the background: the link was closed. */
  | { readonly kind: 'background' };

/** The most charts shown at once. */
export const MAX_CHARTS = 3;
/** What a chart shows, ms: the last minute. */
export const CHART_WINDOW_MS = 60_000;
/** How near the screen, as a share of its height, a row counts as on it. */
const ON_SCREEN_MARGIN = 0.25;
/** Over what span the rate is counted, ms. */
const RATE_WINDOW_MS = 5000;
/**
 * The shortest time from the start of one reading to the start of the next, ms: at most ten readings a
 * second, each one redraw. The link is slower than this from about thirty PIDs at 20 ms an answer.
 */
export const MIN_READING_MS = 100;

const LOST = 'Errore: ' + failureText(linkLost());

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
  /** When the last reading was applied, on the screen's clock. */
  _lastAt = 0;
  /** The borrowed link's drive recording, once the link is lent. */
  _recording: LiveRecording | null = null;

  private readonly _registry: LiveLinkRegistry;
  private readonly _now: () => number;
  /** Ends the pause between two readings at once. */
  private _wake: (() => void) | null = null;
  private readonly _history = new Map<PidValueId, Sample[]>();
  private _times: number[] = [];
  private _started = false;
  private _stopped = false;
  private _readingVersion = 0;
  private readonly _readingListeners = new Set<() => void>();
  /** The list's scroll offset and height; null before it is laid out (then every row counts as on screen). */
  private _viewport: { readonly top: number; readonly height: number } | null = null;
  /** Where each group, its card and each row lie: the group in the list, the card in its group, the row in its card. */
  private readonly _groupTops = new Map<string, number>();
  private readonly _cardTops = new Map<string, number>();
  private readonly _rowBoxes = new Map<PidValueId, { readonly top: number; readonly height: number }>();
  /** What each row shows: the reading, and its version, of the last reading while the row was near the screen. */
  private readonly _onScreenReadings = new Map<
    PidValueId,
    { readonly reading: SensorReading; readonly version: number }
  >();

  constructor(registry: LiveLinkRegistry, now: () => number = monotonicNow) {
    super();
    this._registry = registry;
    this._now = now;
  }

  /**
   * The readings' own redraw request: each reading tells these listeners (the values, the rate, the open
   * charts), not the whole screen, whose layout changes only with the status, the rows and the charts open.
   */
  subscribeReadings = (listener: () => void): (() => void) => {
    this._readingListeners.add(listener);
    return () => this._readingListeners.delete(listener);
  };

  /** Changes with every reading applied. */
  readingVersion = (): number => this._readingVersion;

  /**
   * What `id`'s row shows: the last reading while it was on the screen or near it (a quarter of the screen's
   * height above or below). A row out of sight keeps its text, so that a reading lays out and draws only the rows that can be
   * seen; it catches up as it scrolls into sight.
   */
  _shownReading(id: PidValueId): SensorReading {
    return this._onScreenReadings.get(id)?.reading ?? NOT_YET_READ;
  }

  /** The reading count of what `id`'s row shows: its chart follows it. */
  _shownVersion(id: PidValueId): number {
    return this._onScreenReadings.get(id)?.version ?? 0;
  }

  /** The list scrolled, or was laid out: `top` its offset, `height` its own. */
  _onScroll(top: number, height: number): void {
    this._viewport = { top, height };
    if (this._refreshShown()) this._tellReadings();
  }

  /** A group was laid out, `top` in the list. */
  _onGroupLayout(group: string, top: number): void {
    this._groupTops.set(group, top);
  }

  /** A group's card was laid out, `top` in its group. */
  _onCardLayout(group: string, top: number): void {
    this._cardTops.set(group, top);
  }

  /** A row (with its chart) was laid out, `top` in its group's card. */
  _onRowLayout(id: PidValueId, top: number, height: number): void {
    this._rowBoxes.set(id, { top, height });
  }

  private _onScreen(group: string, id: PidValueId): boolean {
    const viewport = this._viewport;
    const groupTop = this._groupTops.get(group);
    const cardTop = this._cardTops.get(group);
    const box = this._rowBoxes.get(id);
    if (viewport === null || groupTop === undefined || cardTop === undefined || box === undefined)
      return true;
    const top = groupTop + cardTop + box.top;
    const margin = viewport.height * ON_SCREEN_MARGIN;
    return top + box.height >= viewport.top - margin && top <= viewport.top + viewport.height + margin;
  }

  /** Brings the rows near the screen up to the last reading; whether any changed. */
  private _refreshShown(): boolean {
    let changed = false;
    for (const group of this._groups) {
      for (const row of group.rows) {
        if (
          this._onScreenReadings.get(row.id)?.version === this._readingVersion ||
          !this._onScreen(group.id, row.id)
        )
          continue;
        this._onScreenReadings.set(row.id, {
          reading: this._readings.get(row.id) ?? NOT_YET_READ,
          version: this._readingVersion,
        });
        changed = true;
      }
    }
    return changed;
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
    const lender = this._registry.lender;
    const outcome = lender ? await lender.lend() : ({ lease: null, refusal: 'notConnected' } as const);
    if (outcome.lease === null) {
      if (!this._stopped) this._update(() => (this._status = { kind: outcome.refusal }));
      return;
    }
    const lease = outcome.lease;
    try {
      if (this._stopped) return;
      const groups = sensorGroups(lease.supported);
      this._update(() => {
        this._groups = groups;
        this._recording = lease.recording;
        this._readings = new Map(groups.flatMap((group) => group.rows.map((row) => [row.id, NOT_YET_READ])));
        this._status = groups.length === 0 ? { kind: 'noPids' } : { kind: 'live' };
      });
      if (groups.length > 0) await this._readOn(lease, groups);
    } finally {
      lease.release();
    }
  }

  /**
   * Reads until the screen is left or the link goes. The next reading's first request is sent before the last
   * reading is applied, so applying it costs the link no time (the screen is drawn while that request is on
   * its way); a reading starts at least `MIN_READING_MS` after the one before. Returns once no reading is
   * under way any more, so the link goes back with nothing of this screen's still to come.
   */
  private async _readOn(lease: LiveLinkLease, groups: readonly SensorGroup[]): Promise<void> {
    const pids = sensorPids(groups);
    const stop = () => this._stopped;
    const read = () => lease.service.readPids(pids, stop);
    let started = this._now();
    let reading = read();
    for (;;) {
      const outcomes = await reading;
      if (this._stopped) return;
      if (!lease.usable) {
        this._update(() => (this._status = { kind: 'lost', failure: LOST }));
        return;
      }
      const wait = MIN_READING_MS - (this._now() - started);
      const next = wait > 0 ? this._pause(wait).then(() => (this._stopped ? new Map() : read())) : read();
      started = wait > 0 ? started + MIN_READING_MS : this._now();
      reading = next;
      lease.recording.applyOutcomes(outcomes);
      this._apply(groups, outcomes, lease.service.pidsPerRequest);
    }
  }

  /** Waits `ms`, or less when the readings stop meanwhile. */
  private _pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._wake = null;
        resolve();
      }, ms);
      this._wake = () => {
        clearTimeout(timer);
        this._wake = null;
        resolve();
      };
    });
  }

  /** No more readings: the pause between two ends at once, a reading under way after its exchange. */
  private _stop(): void {
    this._stopped = true;
    this._wake?.();
  }

  private _apply(
    groups: readonly SensorGroup[],
    outcomes: ReadonlyMap<number, PidOutcome>,
    pidsPerRequest: number,
  ): void {
    const at = this._now();
    const readings = new Map<PidValueId, SensorReading>();
    for (const group of groups) {
      for (const row of group.rows) {
        const reading = sensorReading(row, outcomes.get(row.value.pid));
        readings.set(row.id, reading);
        if (!row.chartable) continue;
        const samples = this._history.get(row.id) ?? [];
        samples.push({ at, y: reading.y });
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
    this._readings = readings;
    this._lastAt = at;
    this._rate = this._times.length >= 2 && span > 0 ? ((this._times.length - 1) * 1000) / span : this._rate;
    this._pidsPerRequest = pidsPerRequest;
    this._readingVersion += 1;
    this._refreshShown();
    this._tellReadings();
  }

  /** The chart of `id`: its last minute, x in seconds before the last reading (−60 to 0). */
  _chartPoints(id: PidValueId): SeriesPoint[] {
    const samples = this._history.get(id) ?? [];
    return samples.map(({ at, y }) => ({ x: (at - this._lastAt) / 1000, y }));
  }

  /** A tap on a row: opens its chart, or closes it; a fourth chart is refused with a note under the row. */
  _toggleChart(id: PidValueId): void {
    this._update(() => {
      if (this._charts.includes(id)) {
        this._charts = this._charts.filter((open) => open !== id);
        this._chartRefused = null;
      } else if (this._charts.length >= MAX_CHARTS) {
        this._chartRefused = id;
      } else {
        this._charts = [...this._charts, id];
        this._chartRefused = null;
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
