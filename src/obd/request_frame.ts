// The general request of the protocol layer: one request to the adapter and the raw frame that answers it, with
// its messages when the caller reads them. The live values, the code lists, the identification and the
// diagnostics all ask through it.
import type { Elm327Client } from './elm327';
import { answersRequest, parseAnswer, type ParsedAnswer } from './obd_messages';

/**
 * The raw frame of `request` (an OBD request, or ATRV); a late answer to another request that
 * arrives first is dropped by the link, which waits on for this one's.
 */
export function requestFrame(client: Elm327Client, request: string): Promise<string> {
  return client.exchange(request, { accepts: (frame) => answersRequest(frame, request) });
}

/** An answer as the link gave it, and its messages. */
export interface RequestAnswer {
  readonly frame: string;
  readonly parsed: ParsedAnswer;
}

/**
 * `requestFrame`, with the frame's messages: the frame is parsed once, to tell whether it answers `request`,
 * and that parse is the caller's.
 */
export async function requestAnswer(client: Elm327Client, request: string): Promise<RequestAnswer> {
  let last: RequestAnswer | null = null;
  const frame = await client.exchange(request, {
    accepts: (candidate) => {
      last = { frame: candidate, parsed: parseAnswer(candidate) };
      return answersRequest(candidate, request, last.parsed);
    },
  });
  // The frame accepted is the last one judged; a frame settled without judging (STOPPED) is parsed here.
  const judged = last as RequestAnswer | null;
  return judged !== null && judged.frame === frame ? judged : { frame, parsed: parseAnswer(frame) };
}
