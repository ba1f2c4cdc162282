/**
 * A screen's actions, one after another in the order they were asked for: an adapter takes one client and one
 * exchange at a time, so a press never mixes its requests with an earlier press's.
 */
export class ActionQueue {
  private _tail: Promise<void> = Promise.resolve();
  private _pending = 0;

  /** How many actions run or wait their turn. */
  get pending(): number {
    return this._pending;
  }

  /** Settles once every action asked for so far has ended, however it ended. */
  get idle(): Promise<void> {
    return this._tail;
  }

  /**
   * Runs `work` once the actions asked for before it have ended (a failed one included). `work` may give a last
   * step: it runs as the action ends, once `pending` no longer counts it, so what it draws shows the queue as it
   * is then. The returned promise settles as `work` does.
   */
  run(work: () => Promise<(() => void) | void>): Promise<void> {
    this._pending += 1;
    const run = this._tail.then(async () => {
      let last: (() => void) | void = undefined;
      try {
        last = await work();
      } finally {
        this._pending -= 1;
      }
      last?.();
    });
    this._tail = run.catch(() => undefined);
    return run;
  }
}

/** Which actions each of a screen's statuses allows: per status, the actions it lets through. */
export type ActionTable<Kind extends string, Action extends string> = Readonly<
  Record<Kind, readonly Action[]>
>;

/** Whether `table` lets `action` through in the status `kind`. */
export function allows<Kind extends string, Action extends string>(
  table: ActionTable<Kind, Action>,
  kind: Kind,
  action: Action,
): boolean {
  return table[kind].includes(action);
}
