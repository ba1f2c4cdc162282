// The event channel of the adapter link: several listeners, each event delivered after the adding
// code has returned.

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
