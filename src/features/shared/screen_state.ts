import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The part every screen state shares: whether the screen is still shown, and the redraw request
 * (views subscribe; every update bumps a version and tells them once).
 */
export abstract class ScreenState {
  /** False once the screen has been left: from then on nothing is applied. */
  protected _shown = true;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  /** The screen is left. Subclasses stop their work and call `super._dispose()` first. */
  _dispose(): void {
    this._shown = false;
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

/** How often each state's screen was mounted. */
const mounts = new WeakMap<ScreenState, number>();

/**
 * A screen's state for its view: created with the screen, disposed when the screen is left. The disposal
 * waits a microtask: StrictMode unmounts a new screen's effects and mounts them again at once, and a screen
 * still mounted then is not left.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    const mount = (mounts.get(state) ?? 0) + 1;
    mounts.set(state, mount);
    return () => queueMicrotask(() => mounts.get(state) === mount && state._dispose());
  }, [state]);
  return state;
}

/** Redraws the calling view after every update of `state`. */
export function useRedraw(state: ScreenState): void {
  useSyncExternalStore(state.subscribe, state.version);
}
