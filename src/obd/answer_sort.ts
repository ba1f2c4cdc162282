// The one sorting of an answer to an OBD request: the ECUs' positive responses, NO DATA, the adapter's error,
// an ECU's refusal, or something else. Every decoder asks it (the PID bitmaps and identification, the
// trouble codes and the clear, the multi-PID reading) and then does with each class what its request needs.
import { RESPONSE_PENDING, negativeResponse } from './adapter_errors';
import type { ObdFailure } from './obd_failure';
import { quoteAnswer, type ObdMessage, type ParsedAnswer } from './obd_messages';

/** What an answer is. */
export type SortedAnswer =
  /** At least one ECU answered the request; `confused`: some parts could not be put together with certainty. */
  | { readonly kind: 'positive'; readonly messages: readonly ObdMessage[]; readonly confused: boolean }
  /** NO DATA, or an empty answer: no ECU answered. */
  | { readonly kind: 'noData' }
  /** The adapter's error, an ECU's refusal (response pending that never ended included), an answer to another request. */
  | { readonly kind: 'failed'; readonly failure: ObdFailure }
  /** None of these: text that is no message and no known error, or parts that cannot be put together. */
  | { readonly kind: 'unreadable' };

/** How a caller sorts. */
export interface SortOptions {
  /** Whether a message is a positive response to the request. */
  readonly positive: (message: ObdMessage) => boolean;
  /**
   * Whether an adapter error besides NO DATA fails the answer even when ECUs answered: part of the answer may
   * be lost, and a list cut short would be taken for the whole (the trouble codes). Otherwise what came is used.
   */
  readonly strict?: boolean;
}

/**
 * Sorts the `parsed` answer (its raw text `frame`) to `request` ("0100", "03", "010C0D"...), in this order:
 * an adapter error besides NO DATA when `strict`; the positive responses; a refusal of the request's service;
 * a response pending that never ended; NO DATA; another adapter error; an empty answer (no data); messages of
 * other requests or unknown text (an answer to something else); anything left (unreadable).
 */
export function sortAnswer(
  parsed: ParsedAnswer,
  frame: string,
  request: string,
  options: SortOptions,
): SortedAnswer {
  const service = parseInt(request.replace(/\s/g, '').substring(0, 2), 16);
  const failed = (failure: ObdFailure): SortedAnswer => ({ kind: 'failed', failure });
  const answer = () => quoteAnswer(frame);
  const error = parsed.error;
  const adapterError = (name: string) =>
    failed({ kind: 'adapterError', request, error: name, answer: answer() });
  if (options.strict && error && error.name !== 'NO DATA') return adapterError(error.name);
  const positive = parsed.messages.filter(options.positive);
  if (positive.length > 0) return { kind: 'positive', messages: positive, confused: parsed.confused };
  for (const message of parsed.messages) {
    const refusal = negativeResponse(message.data);
    if (refusal && refusal.service === service)
      return failed({ kind: 'negativeResponse', request, service, code: refusal.code, answer: answer() });
  }
  if (parsed.pending > 0)
    return failed({ kind: 'negativeResponse', request, service, code: RESPONSE_PENDING, answer: answer() });
  if (error?.name === 'NO DATA') return { kind: 'noData' };
  if (error) return adapterError(error.name);
  if (parsed.messages.length === 0 && !parsed.confused && !parsed.strayData && !parsed.otherText)
    return { kind: 'noData' };
  if (parsed.messages.length > 0 || parsed.otherText)
    return failed({ kind: 'badAnswer', request, answer: answer() });
  return { kind: 'unreadable' };
}
