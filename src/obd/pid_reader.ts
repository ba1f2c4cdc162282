// Reading service-01 PIDs on one link, as fast as the link allows and without paying for what the car
// does not give. What the link learns lives as long as the link (the service makes a new reader for each
// connection):
//   - on CAN (ATDPN 6 to 9) up to six PIDs go in one request; a car or adapter that answers such a
//     request with NO DATA, a refusal, "?", fewer PIDs than asked, or not at all in time, is asked one
//     PID per request from then on (the PIDs of that request are asked one by one at once, except after a
//     time-out, which has cost its time already); the older buses are always asked one PID per request;
//   - a PID whose own request got no answer in time twice in a row rests: it is not asked again for a while
//     (30 s, then twice as long after each further silence, up to 5 min), so that a PID the car never answers
//     does not cost its time-out in every reading, while one late answer costs one reading only. A resting
//     PID has no value; the caller says so.
// Decoding is the caller's: the outcome of a PID is its data bytes (after 41 and the PID).
import { monotonicNow } from './clock';
import type { Elm327Client } from './elm327';
import { hex2 } from './hex';
import {
  decodeMultiPidAnswer,
  fallsBackToSinglePids,
  MAX_PIDS_PER_REQUEST,
  serviceOneRequest,
  singlePidData,
  takesMultiplePids,
} from './multi_pid';
import { Elm327Exception } from './obd_failure';
import type { ParsedAnswer } from './obd_messages';
import { requestAnswer } from './request_frame';

/** Time-outs in a row after which a PID rests. */
export const TIMEOUTS_BEFORE_REST = 2;
/** How long a PID rests the first time, ms. */
export const FIRST_REST_MS = 30_000;
/** The longest rest, ms: each further silence doubles the rest up to this. */
export const LONGEST_REST_MS = 300_000;

/** How one PID fared in a reading. */
export type PidOutcome =
  /** Its data bytes, from the ECU believed. */
  | { readonly kind: 'value'; readonly data: readonly number[] }
  /** Asked and answered, but without a value for it (NO DATA, left out, refused, an adapter error). */
  | { readonly kind: 'noValue' }
  /** Asked; no answer came in time. */
  | { readonly kind: 'timedOut' }
  /** Not asked: it gave no answer in time before, and is asked again later. */
  | { readonly kind: 'resting' }
  /** Its exchange failed otherwise: the link is gone, or was never there. */
  | { readonly kind: 'failed' };

const NO_VALUE: PidOutcome = { kind: 'noValue' };
const TIMED_OUT: PidOutcome = { kind: 'timedOut' };
const RESTING: PidOutcome = { kind: 'resting' };
const FAILED: PidOutcome = { kind: 'failed' };

const isTimeout = (failure: unknown) => failure instanceof Elm327Exception && failure.kind === 'timeout';

/** What one link knows of asking PIDs, and the reading itself. */
export class PidReader {
  private _multiple = false;
  private _supported: ReadonlySet<number> | null = null;
  /** The PIDs whose last request timed out: how many times in a row, and their rest (until 0: none yet). */
  private readonly _rests = new Map<number, { timeouts: number; until: number; length: number }>();
  private readonly _now: () => number;

  /** @param now the clock of the rests (the link's monotonic clock). */
  constructor(now: () => number = monotonicNow) {
    this._now = now;
  }

  /**
   * What the identification found: the adapter's protocol number (ATDPN) and the PIDs the car reports
   * supported. Several PIDs per request only on CAN, and only once the supported PIDs are known, since
   * only those are then asked.
   */
  learn(protocolNumber: string | null, supported: ReadonlySet<number> | null): void {
    this._supported = supported;
    this._multiple = supported !== null && takesMultiplePids(protocolNumber);
  }

  /** The PIDs the car reports supported; null while not known (no identification, or no answer to it). */
  get supported(): ReadonlySet<number> | null {
    return this._supported;
  }

  /** How many PIDs one request asks on this link now: six on CAN until the car refuses, otherwise one. */
  get pidsPerRequest(): number {
    return this._multiple ? MAX_PIDS_PER_REQUEST : 1;
  }

  /** Whether `pid` rests now (not asked: no answer in time before). */
  resting(pid: number): boolean {
    const rest = this._rests.get(pid);
    return rest !== undefined && this._now() < rest.until;
  }

  /**
   * Asks `pids` (value PIDs of the command table, no bitmaps) and gives each one's outcome. Strictly one
   * exchange after another; never fails: a failed exchange is the outcome of its PIDs. `stop`, asked before
   * each exchange, ends the reading early: the PIDs not yet asked then have no outcome.
   */
  async read(
    client: Elm327Client,
    pids: readonly number[],
    stop: () => boolean = () => false,
  ): Promise<Map<number, PidOutcome>> {
    const outcomes = new Map<number, PidOutcome>();
    const asked: number[] = [];
    for (const pid of pids) {
      if (this.resting(pid)) outcomes.set(pid, RESTING);
      else asked.push(pid);
    }
    let at = 0;
    while (at < asked.length && !stop()) {
      // Several at once while the link takes them; the rest of a reading one by one once it no longer does.
      if (this._multiple) {
        const group = asked.slice(at, at + MAX_PIDS_PER_REQUEST);
        await this._askGroup(client, group, outcomes, stop);
        at += group.length;
      } else {
        outcomes.set(asked[at], await this._askOne(client, asked[at]));
        at += 1;
      }
    }
    return outcomes;
  }

  private async _askGroup(
    client: Elm327Client,
    group: number[],
    outcomes: Map<number, PidOutcome>,
    stop: () => boolean,
  ) {
    if (group.length === 1) {
      outcomes.set(group[0], await this._askOne(client, group[0]));
      return;
    }
    let parsed: ParsedAnswer;
    try {
      ({ parsed } = await requestAnswer(client, serviceOneRequest(group)));
    } catch (failure) {
      // No answer in time to several PIDs at once: from now on one PID per request. The time is spent;
      // the PIDs are asked again in the next reading, one by one.
      if (isTimeout(failure)) this._multiple = false;
      for (const pid of group) outcomes.set(pid, isTimeout(failure) ? TIMED_OUT : FAILED);
      return;
    }
    const answer = decodeMultiPidAnswer(parsed, group);
    for (const [pid, data] of answer.data) {
      outcomes.set(pid, { kind: 'value', data });
      this._rests.delete(pid);
    }
    if (fallsBackToSinglePids(answer)) {
      this._multiple = false;
      for (const pid of answer.missing) if (!stop()) outcomes.set(pid, await this._askOne(client, pid));
    } else {
      for (const pid of answer.missing) outcomes.set(pid, NO_VALUE);
    }
  }

  private async _askOne(client: Elm327Client, pid: number): Promise<PidOutcome> {
    let parsed: ParsedAnswer;
    try {
      ({ parsed } = await requestAnswer(client, '01' + hex2(pid)));
    } catch (failure) {
      if (!isTimeout(failure)) return FAILED;
      const before = this._rests.get(pid) ?? { timeouts: 0, until: 0, length: 0 };
      const timeouts = before.timeouts + 1;
      if (timeouts < TIMEOUTS_BEFORE_REST) {
        this._rests.set(pid, { ...before, timeouts });
      } else {
        const length = before.length === 0 ? FIRST_REST_MS : Math.min(before.length * 2, LONGEST_REST_MS);
        this._rests.set(pid, { timeouts, until: this._now() + length, length });
      }
      return TIMED_OUT;
    }
    const data = singlePidData(parsed.messages, pid);
    if (data === null) return NO_VALUE;
    this._rests.delete(pid);
    return { kind: 'value', data };
  }
}
