// The dashboard's link, lent to a screen pushed on it (the sensors screen). The adapter takes one client, so
// a screen that reads the car while the dashboard is open does not open a link of its own: it borrows the
// dashboard's service, and while it holds it the dashboard reads nothing. Returning the lease lets the
// dashboard go on.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ObdService } from '../../obd/obd_service';
import type { LiveRecording } from './live_recording';

/** The link, lent: the service to read with and what the identification found. */
export interface LiveLinkLease {
  readonly service: ObdService;
  /** The PIDs the car reports supported. */
  readonly supported: ReadonlySet<number>;
  /** The link's drive recording: the borrower applies its readings to it and shows it. */
  readonly recording: LiveRecording;
  /** Whether the link is still up and still lent (not lost, not closed for the background). */
  readonly usable: boolean;
  /** Gives the link back; the dashboard goes on reading. Once only; later calls do nothing. */
  release(): void;
}

/** What a request for the link gave: the lease, or why there is none. */
export type LendOutcome =
  | { readonly lease: LiveLinkLease; readonly refusal: null }
  /** `notConnected`: the dashboard is not reading (no link, or an attempt under way); `noPids`: the car did not say which PIDs it supports. */
  | { readonly lease: null; readonly refusal: 'notConnected' | 'noPids' };

/** A screen that lends its link: the dashboard. */
export interface LiveLinkLender {
  /** Stops its readings, waits for the one under way, and lends the link. */
  lend(): Promise<LendOutcome>;
}

/** Where the lender of the app is found; one per app. */
export class LiveLinkRegistry {
  private _lender: LiveLinkLender | null = null;

  /** The screen that lends its link now, if any. */
  get lender(): LiveLinkLender | null {
    return this._lender;
  }

  /** `lender` offers its link until the returned function is called. */
  offer(lender: LiveLinkLender): () => void {
    this._lender = lender;
    return () => {
      if (this._lender === lender) this._lender = null;
    };
  }
}

const LiveLinkContext = createContext<LiveLinkRegistry>(new LiveLinkRegistry());

/** The registry the screens below share. */
export function LiveLinkProvider({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new LiveLinkRegistry());
  return <LiveLinkContext.Provider value={registry}>{children}</LiveLinkContext.Provider>;
}

/** Offers `lender`'s link to the screens pushed on it, while the calling screen is shown. */
export function useLendLiveLink(lender: LiveLinkLender): void {
  const registry = useContext(LiveLinkContext);
  useEffect(() => registry.offer(lender), [registry, lender]);
}

/** The registry, for a screen that borrows the link. */
export function useLiveLinkRegistry(): LiveLinkRegistry {
  return useContext(LiveLinkContext);
}
