import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The part every screen state shares: whether the screen is still shown, and the redraw request
 * (views subscribe; every update bumps a version and tells them once).
 *
 * A state lives as long as its screen, not as long as one run of its view's effect: React runs a new view's
 * effects, cleans them up and runs them again (StrictMode, in development), and the state must come out of that
 * as it went in. So the view's cleanup only marks the state as leaving (from then on nothing is applied), and the
 * state is disposed once the turn has ended without the view coming back.
 */
export abstract class ScreenState {
  private _disposed = false;
  /** The view's effect was cleaned up, and has not run again yet: the screen is leaving. */
  private _leaving: object | null = null;
  private _held = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  /** False once the screen is leaving or has been left: from then on nothing is applied. */
  protected get _shown(): boolean {
    return !this._disposed && this._leaving === null;
  }

  /** The screen is left. Subclasses stop their work and call `super._dispose()` first. */
  _dispose(): void {
    this._disposed = true;
  }

  /** The screen's view is shown for the first time: what the screen loads on opening starts here. */
  protected _firstShown(): void {}

  /**
   * The view's effect: the screen is shown (again). Gives the effect's cleanup, which lets the state go once the
   * turn ends without the view's effect running again.
   */
  _hold(): () => void {
    this._leaving = null;
    if (!this._held) {
      this._held = true;
      this._firstShown();
    }
    return () => {
      const leaving = {};
      this._leaving = leaving;
      queueMicrotask(() => {
        // The view's effect ran again in the meantime: the screen is still shown.
        if (this._leaving !== leaving) return;
        this._leaving = null;
        this._dispose();
      });
    };
  }

  /** The redraw request: listeners are told once per update. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Changes with every update; what a view compares to know that it must redraw. */
  version = (): number => this._version;

  /** Applies `change` and asks for one redraw. */
  protected _update(change: () => void): void {
    change();
    this._version += 1;
    for (const listener of this._listeners) listener();
  }
}

/** A screen's state for its view: created with the screen, disposed when the screen is left. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => state._hold(), [state]);
  return state;
}

/** Redraws the calling view after every update of `state`. */
export function useRedraw(state: ScreenState): void {
  useSyncExternalStore(state.subscribe, state.version);
}
