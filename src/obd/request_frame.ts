// The general request of the protocol layer: one request to the adapter and the raw frame that answers it.
// The live values, the code lists, the identification and the diagnostics all ask through it.
import type { Elm327Client } from './elm327';
import { answersRequest } from './obd_messages';

/**
 * The raw frame of `request` (an OBD request, or ATRV); a late answer to another request that
 * arrives first is dropped by the link, which waits on for this one's.
 */
export function requestFrame(client: Elm327Client, request: string): Promise<string> {
  return client.exchange(request, { accepts: (frame) => answersRequest(frame, request) });
}
