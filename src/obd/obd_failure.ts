// What can go wrong between the app and the car, as kinds and their data, and the error that carries them.
// No platform module and no user sentence: the screens word each kind in Italian
// (src/features/shared/failure_text.ts). The two messages of the adapter link that callers have always read,
// "Adapter non connesso" and "Timeout comando: " and the command, stay the exception's message word for word.
import { hex2 } from './hex';

/**
 * What failed, and its data.
 * - `notConnected`: an exchange was asked for while no connection was open; nothing was sent.
 * - `linkLost`: the connection ended or failed (or `disconnect` was called) while the exchange waited or was
 *   queued; `cause` is the transport's own text, when it gave one.
 * - `timeout`: no answer ended by the prompt arrived in time for `command`.
 * - `adapterError`: the adapter answered `request` with one of its error messages (`error`: its name as in
 *   `ADAPTER_ERRORS`, "NO DATA", "UNABLE TO CONNECT", "?"...).
 * - `negativeResponse`: an ECU refused `request`: 7F, `service`, the reason code `code` (78, response pending,
 *   when the ECU asked for time and its answer never came).
 * - `badAnswer`: an answer arrived that is not one to `request` (another service's, parts that do not fit).
 * - `notConfirmed`: no ECU confirmed a clear (service 04), and none refused it.
 * - `noAnswer`: no ECU answered `request` (NO DATA, or nothing at all), where an answer was needed.
 * `answer`: the adapter's answer as a failure quotes it (`quoteAnswer`).
 */
export type ObdFailure =
  | { readonly kind: 'notConnected' }
  | { readonly kind: 'linkLost'; readonly cause: string | null }
  | { readonly kind: 'timeout'; readonly command: string }
  | {
      readonly kind: 'adapterError';
      readonly request: string;
      readonly error: string;
      readonly answer: string;
    }
  | {
      readonly kind: 'negativeResponse';
      readonly request: string;
      readonly service: number;
      readonly code: number;
      readonly answer: string;
    }
  | { readonly kind: 'badAnswer'; readonly request: string; readonly answer: string }
  | { readonly kind: 'notConfirmed'; readonly request: string; readonly answer: string }
  | { readonly kind: 'noAnswer'; readonly request: string };

export type Elm327FailureKind = ObdFailure['kind'];

/** The message of `notConnected`, which callers have always read. */
export const NOT_CONNECTED_MESSAGE = 'Adapter non connesso';

/** The message of `timeout`, which callers have always read: "Timeout comando: " and the command. */
export function timeoutMessage(command: string): string {
  return 'Timeout comando: ' + command;
}

/** The exception's message: the two fixed texts, a technical line for every other kind. */
function describe(failure: ObdFailure): string {
  switch (failure.kind) {
    case 'notConnected':
      return NOT_CONNECTED_MESSAGE;
    case 'timeout':
      return timeoutMessage(failure.command);
    case 'linkLost':
      return 'link lost' + (failure.cause ? ` (${failure.cause})` : '');
    case 'adapterError':
      return `${failure.request}: adapter error ${failure.error} ("${failure.answer}")`;
    case 'negativeResponse':
      return `${failure.request}: refused, 7F ${hex2(failure.service)} ${hex2(failure.code)}`;
    case 'badAnswer':
      return `${failure.request}: not an answer to the request ("${failure.answer}")`;
    case 'notConfirmed':
      return `${failure.request}: no ECU confirmed ("${failure.answer}")`;
    case 'noAnswer':
      return `${failure.request}: no ECU answered`;
  }
}

/**
 * The error raised by the adapter link and the vehicle service. `failure` tells what failed and its data;
 * `kind` is its kind. Its text form is "Elm327Exception: " and the message.
 */
export class Elm327Exception extends Error {
  readonly failure: ObdFailure;

  constructor(failure: ObdFailure) {
    super(describe(failure));
    this.name = 'Elm327Exception';
    this.failure = failure;
    Object.setPrototypeOf(this, Elm327Exception.prototype);
  }

  get kind(): Elm327FailureKind {
    return this.failure.kind;
  }

  override toString(): string {
    return 'Elm327Exception: ' + this.message;
  }
}

/** "Adapter non connesso". */
export function notConnected(): Elm327Exception {
  return new Elm327Exception({ kind: 'notConnected' });
}

/** "Timeout comando: " and `command`. */
export function timedOut(command: string): Elm327Exception {
  return new Elm327Exception({ kind: 'timeout', command });
}

/** The link is gone; `cause`, the transport's text, when it gave one. */
export function linkLost(cause: string | null = null): Elm327Exception {
  return new Elm327Exception({ kind: 'linkLost', cause });
}

/** A failure after which no further request can succeed: the link is gone (or any failure not of the link). */
export function isLinkFailure(failure: unknown): boolean {
  return (
    !(failure instanceof Elm327Exception) || failure.kind === 'notConnected' || failure.kind === 'linkLost'
  );
}

/**
 * Cleans a frame into an answer: removes every "\r", then every "\n", then every ">", then
 * strips leading and trailing spaces, tabs, vertical tabs and form feeds. The lines of a
 * multi-line answer are joined directly; spaces inside the answer remain.
 */
export function cleanAnswer(frame: string): string {
  // Removing "\r", "\n" and ">" one after the other is removing all three in one pass.
  return frame.replace(/[\r\n>]/g, '').replace(/^[ \t\v\f]+|[ \t\v\f]+$/g, '');
}
