// Reading service-01 PIDs on one link, as fast as the link allows and without paying for what the car
// does not give. What the link learns lives as long as the link (the service makes a new reader for each
// connection):
//   - on CAN (ATDPN 6 to 9) up to six PIDs go in one request. A PID that the answer leaves out has no value
//     in that reading and is not asked again alone: the ECU said what it gives. A car or adapter that refuses
//     such requests as such (NO DATA, a refusal, "?", an answer that cannot be split, or only the first PID
//     of several) while the same PIDs asked alone are answered, is asked one PID per request from then on;
//     the older buses are always asked one PID per request;
//   - a PID that got no answer in time (alone, or in a request of several that got none) rests at once: it is
//     not asked in the readings for a while (10 s, then twice as long after each further silence, up to
//     5 min). When its rest ends it is asked in a request of its own (`readRested`), which the screens send
//     after a reading's values are shown, so a reading never waits on it; an answer ends the rest. A resting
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

/** How long a PID rests after its first silence, ms: one late answer costs its value no longer. */
export const FIRST_REST_MS = 10_000;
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
  /** The PIDs that got no answer in time, and their rest: until when, and how long it was. */
  private readonly _rests = new Map<number, { until: number; length: number }>();
  private readonly _now: () => number;

  /** @param now the clock of the rests (the link's monotonic clock). */
  constructor(now: () => number = monotonicNow) {
    this._now = now;
  }

  /**
   * What the identification found: the adapter's protocol number (ATDPN) and the PIDs the car reports
   * supported. Several PIDs per request only on CAN, and only once the supported PIDs are known, since
   * only those are then asked. Learning more of the same link (the rest of the bitmaps) keeps what the
   * readings learnt: a refusal of several PIDs per request, and the rests.
   */
  learn(protocolNumber: string | null, supported: ReadonlySet<number> | null): void {
    const refused = this._supported !== null && !this._multiple;
    this._supported = supported;
    this._multiple = supported !== null && takesMultiplePids(protocolNumber) && !refused;
  }

  /** The PIDs the car reports supported; null while not known (no identification, or no answer to it). */
  get supported(): ReadonlySet<number> | null {
    return this._supported;
  }

  /** How many PIDs one request asks on this link now: six on CAN until the car refuses, otherwise one. */
  get pidsPerRequest(): number {
    return this._multiple ? MAX_PIDS_PER_REQUEST : 1;
  }

  /** Whether `pid` rests now: not asked in the readings (no answer in time before) until `readRested` asks it. */
  resting(pid: number): boolean {
    return this._rests.has(pid);
  }

  /** Whether a resting PID is due to be asked alone again (`readRested`). */
  get restedDue(): boolean {
    const now = this._now();
    for (const rest of this._rests.values()) if (now >= rest.until) return true;
    return false;
  }

  /**
   * Asks `pids` (value PIDs of the command table, no bitmaps) and gives each one's outcome. Strictly one
   * exchange after another; never fails: a failed exchange is the outcome of its PIDs. A resting PID is not
   * asked (`resting`), also once its rest has ended: `readRested` asks it, after the reading. `stop`, asked
   * before each exchange, ends the reading early: the PIDs not yet asked then have no outcome.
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

  /**
   * Asks each PID whose rest has ended, one request each, and gives their outcomes: an answer (a value, or
   * NO DATA) ends the rest, so the next reading asks it again; silence again doubles it. Meant for after a
   * reading's values are shown. `stop` as for `read`.
   */
  async readRested(
    client: Elm327Client,
    stop: () => boolean = () => false,
  ): Promise<Map<number, PidOutcome>> {
    const outcomes = new Map<number, PidOutcome>();
    const now = this._now();
    const due = [...this._rests].filter(([, rest]) => now >= rest.until).map(([pid]) => pid);
    for (const pid of due) {
      if (stop()) break;
      outcomes.set(pid, await this._askOne(client, pid));
    }
    return outcomes;
  }

  /** `pid` got no answer in time: it rests from now, twice as long as its last rest (the first 10 s). */
  private _rest(pid: number): void {
    const before = this._rests.get(pid);
    const length = before === undefined ? FIRST_REST_MS : Math.min(before.length * 2, LONGEST_REST_MS);
    this._rests.set(pid, { until: this._now() + length, length });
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
      // No answer in time: which PID kept the ECU silent cannot be told, so all of them rest, and each is
      // asked alone when its rest ends. Several PIDs per request stay: silence is no refusal of them.
      for (const pid of group) {
        if (isTimeout(failure)) this._rest(pid);
        outcomes.set(pid, isTimeout(failure) ? TIMED_OUT : FAILED);
      }
      return;
    }
    const answer = decodeMultiPidAnswer(parsed, group);
    for (const [pid, data] of answer.data) outcomes.set(pid, { kind: 'value', data });
    if (!fallsBackToSinglePids(answer, group)) {
      for (const pid of answer.missing) outcomes.set(pid, NO_VALUE);
      return;
    }
    // A refusal of the request as such, or not: the same PIDs asked alone tell.
    let single = false;
    for (const pid of answer.missing) {
      if (stop()) break;
      const outcome = await this._askOne(client, pid);
      outcomes.set(pid, outcome);
      if (outcome.kind === 'value') single = true;
    }
    if (single) this._multiple = false;
  }

  private async _askOne(client: Elm327Client, pid: number): Promise<PidOutcome> {
    let parsed: ParsedAnswer;
    try {
      ({ parsed } = await requestAnswer(client, '01' + hex2(pid)));
    } catch (failure) {
      if (!isTimeout(failure)) return FAILED;
      this._rest(pid);
      return TIMED_OUT;
    }
    // Answered, with a value or without one: the rest, if any, ends.
    this._rests.delete(pid);
    const data = singlePidData(parsed.messages, pid);
    return data === null ? NO_VALUE : { kind: 'value', data };
  }
}
