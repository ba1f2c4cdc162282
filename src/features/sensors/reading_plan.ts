// Which PIDs one refresh of the sensors screen asks: what the user looks at in every refresh (the charted
// values and the rows in sight), the others in turn, each in time to be at most `REFRESH_LIMIT_MS` old. A
// refresh asks the PIDs in requests of several (six on CAN): the last request's free places are filled with
// the others that waited longest, which costs the link nothing more.

/** The oldest a value of the screen may grow, ms: every row is read again within this. */
export const REFRESH_LIMIT_MS = 2000;

/** The PIDs of the next refreshes, and when each was last asked. */
export class ReadingPlan {
  /** When each PID was last asked, on the screen's clock. */
  private readonly _askedAt = new Map<number, number>();
  /** What one PID cost the last refresh, ms (its length over the PIDs it asked). */
  private _msPerPid = 0;

  /** @param pids every PID the screen lists, ascending. */
  constructor(private readonly _pids: readonly number[]) {}

  /**
   * The PIDs of the refresh that starts at `now`: `seen` (charted, in sight) all, then of the others the longest
   * waiting, as many as keep each within `REFRESH_LIMIT_MS` at the rate the refreshes then come (judged by what a
   * PID cost the last refresh), and every one that would be too old otherwise, then as many as fill the last
   * request of `pidsPerRequest`. Ascending. All of them when `all` (a recording, which writes every value).
   */
  next(now: number, seen: ReadonlySet<number>, pidsPerRequest: number, all = false): number[] {
    if (all || seen.size === 0) return [...this._pids];
    const chosen = new Set(this._pids.filter((pid) => seen.has(pid)));
    const waiting = this._pids
      .filter((pid) => !chosen.has(pid))
      .map((pid) => ({ pid, at: this._askedAt.get(pid) ?? -Infinity }))
      .sort((x, y) => x.at - y.at);
    // k of the W waiting per refresh of (S + k) PIDs at c ms each covers them all in W ÷ k refreshes:
    // W × (S + k) × c ≤ the limit, with a fifth of it to spare, gives k = W c S ÷ (limit − W c).
    const limit = 0.8 * REFRESH_LIMIT_MS;
    const cost = waiting.length * this._msPerPid;
    const share = cost >= limit ? waiting.length : Math.ceil((cost * chosen.size) / (limit - cost));
    // Overdue: it would be too old by the end of a refresh as long as the last one.
    const dueBefore = now + this._msPerPid * (chosen.size + share) - REFRESH_LIMIT_MS;
    let taken = 0;
    while (taken < waiting.length && (taken < share || waiting[taken].at <= dueBefore))
      chosen.add(waiting[taken++].pid);
    while (taken < waiting.length && chosen.size % pidsPerRequest !== 0) chosen.add(waiting[taken++].pid);
    return this._pids.filter((pid) => chosen.has(pid));
  }

  /** A refresh that started at `started` asked `pids` and ended at `ended`. */
  asked(pids: readonly number[], started: number, ended: number): void {
    for (const pid of pids) this._askedAt.set(pid, started);
    if (pids.length > 0) this._msPerPid = Math.max(0, ended - started) / pids.length;
  }

  /** When `pid` was last asked; undefined before. */
  askedAt(pid: number): number | undefined {
    return this._askedAt.get(pid);
  }
}
