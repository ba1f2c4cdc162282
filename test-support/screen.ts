// The screen tests' shared moves: read the status line, press a control, let the fake clock run, wait for a
// status, connect the dashboard. Each acts on the whole screen, or on one part of it (`within(...)`) when a
// test draws two screens side by side. The phone's native modules they need are faked for every screen test
// (jest.setup.app.js): the TCP module by the in-memory adapter (in-memory-tcp-socket.ts), keep-awake by
// keep-awake.ts.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settle } from './settle';

/** The whole screen, or a part of it. */
export type Scope = Pick<ReturnType<typeof within>, 'getByText' | 'getByDisplayValue'>;

/** The status line's text, "Stato: ..." whole. */
export function status(scope: Scope = screen): string {
  return scope.getByText(/^Stato: /).props.children as string;
}

/** Presses the control whose label is exactly `label`, then lets the screen run (in-memory adapter: one turn). */
export async function press(label: string, scope: Scope = screen): Promise<void> {
  fireEvent.press(scope.getByText(label, { exact: true }));
  await settle();
}

/** Moves the fake clock on by `ms` inside act, then lets the screen run. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** Waits until the status line reads `expected` (or matches it), over real TCP or on the fake clock alike. */
export async function waitForStatus(
  expected: string | RegExp,
  options: { scope?: Scope; timeout?: number } = {},
): Promise<void> {
  const { scope = screen, timeout } = options;
  await waitFor(
    () =>
      typeof expected === 'string'
        ? expect(status(scope)).toBe(expected)
        : expect(status(scope)).toMatch(expected),
    timeout === undefined ? undefined : { timeout },
  );
}

/**
 * Draws the screen with the dashboard (`draw`, when given), then connects the dashboard (in `scope`): the loopback
 * address in its address field, "Connetti", and the wait for "Stato: Connesso" (on the fake clock, met at once
 * on the in-memory adapter; over real TCP within `timeout`).
 */
export async function connectDashboard(
  options: { draw?: () => unknown; scope?: () => Scope; timeout?: number } = {},
): Promise<void> {
  options.draw?.();
  const scope = options.scope ?? (() => screen);
  await screen.findByText('Connetti', { exact: true });
  fireEvent.changeText(scope().getByDisplayValue('192.168.0.10'), '127.0.0.1');
  fireEvent.press(scope().getByText('Connetti', { exact: true }));
  await settle();
  await waitForStatus('Stato: Connesso', { scope: scope(), timeout: options.timeout });
}
