// A pause between two readings of a live screen that ends early when the screen stops its readings, so a
// stop never waits out the rest of the interval.

export class WakeablePause {
  private _wake: (() => void) | null = null;

  /** Waits `ms`, or less when `wake` is called meanwhile. */
  wait(ms: number): Promise<void> {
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

  /** Ends the pause under way, if any. */
  wake(): void {
    this._wake?.();
  }
}
