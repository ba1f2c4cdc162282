import type { ObdService } from '../../obd/obd_service';
import {
  isLinkFailure,
  type DtcEntry,
  type FreezeFrame,
  type MonitorReport,
} from '../../obd/vehicle_diagnostics';
import { failureReason } from '../shared/failure_text';

/** A part of a read: what came back, or why nothing did. */
export type Outcome<T> =
  { readonly value: T; readonly failure: null } | { readonly value: null; readonly failure: string };

/** What a read gathers beside the two code lists: the lamp and monitors, the freeze frame, the permanent codes. */
export interface DtcDiagnostics {
  /** PID 01 (and 41); a null value: the car gave no monitor status. */
  readonly monitors: Outcome<MonitorReport | null>;
  /** A null value: no freeze frame is stored. */
  readonly freezeFrame: Outcome<FreezeFrame | null>;
  readonly permanent: Outcome<readonly DtcEntry[]>;
}

async function outcome<T>(read: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { value: await read(), failure: null };
  } catch (failure) {
    // A lost link fails the whole read: what follows could not have been read either.
    if (isLinkFailure(failure)) throw failure;
    // The text goes into a sentence beside the part.
    return { value: null, failure: failureReason(failure) };
  }
}

/**
 * Reads the monitors, the freeze frame and the permanent codes, one after the other. A part that
 * fails (an older car refuses service 0A, say) leaves the others; only a lost link fails the read.
 */
export async function readDtcDiagnostics(service: ObdService): Promise<DtcDiagnostics> {
  const monitors = await outcome(() => service.readMonitorStatus());
  const freezeFrame = await outcome(() => service.readFreezeFrame());
  const permanent = await outcome(() => service.readPermanentDtcByEcu());
  return { monitors, freezeFrame, permanent };
}
