// Small asynchronous building blocks of the adapter link: an event channel with several
// listeners and a one-shot completion that can be waited for with a time-out.

/** A listener's handle; `cancel` stops delivery to it. */
export interface Subscription {
  /** Stops delivery to this listener, including events already added but not yet delivered. */
  cancel(): Promise<void>;
}

/** The subscribable side of an `EventChannel`. */
export interface EventStream<T> {
  /** Subscribes `listener`; it receives every event added from now on until cancelled. */
  listen(listener: (event: T) => void): Subscription;
}

interface Listener<T> {
  readonly fn: (event: T) => void;
  active: boolean;
}

/**
 * An event channel that several listeners can subscribe to at once. Each event goes to the
 * listeners subscribed at the moment it is added, on a later turn (never during `add`);
 * an event added while nobody listens is lost. It is never closed.
 */
export class EventChannel<T> {
  private _listeners: Listener<T>[] = [];

  /** The subscribable side. */
  readonly stream: EventStream<T> = {
    listen: (fn) => {
      const listener: Listener<T> = { fn, active: true };
      this._listeners.push(listener);
      return {
        cancel: () => {
          if (listener.active) {
            listener.active = false;
            this._listeners = this._listeners.filter((l) => l !== listener);
          }
          return Promise.resolve();
        },
      };
    },
  };

  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return this._listeners.length;
  }

  /** Adds `event`; it is delivered after the caller has returned. */
  add(event: T): void {
    const targets = this._listeners;
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (listener.active) listener.fn(event);
      }
    });
  }
}

/** Raised by `Completer.wait` when its time-out runs out first. */
export class WaitTimeout extends Error {
  constructor() {
    super('wait timed out');
    this.name = 'WaitTimeout';
  }
}

/** A one-shot completion for one value, waited for by one party with a time-out. */
export class Completer<T> {
  private _completed = false;
  private _value: T | undefined;
  private _onComplete: ((value: T) => void) | null = null;

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Completes with `value`; later calls are ignored. */
  complete(value: T): void {
    if (this._completed) return;
    this._completed = true;
    this._value = value;
    const onComplete = this._onComplete;
    this._onComplete = null;
    onComplete?.(value);
  }

  /** Waits for the value, at most `timeoutMs`; fails with `WaitTimeout` when that runs out. */
  wait(timeoutMs: number): Promise<T> {
    if (this._completed) return Promise.resolve(this._value as T);
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._onComplete = null;
        reject(new WaitTimeout());
      }, timeoutMs);
      this._onComplete = (value) => {
        clearTimeout(timer);
        resolve(value);
      };
    });
  }
}
