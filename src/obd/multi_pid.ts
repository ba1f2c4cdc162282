// Service-01 requests for several PIDs at once, and their answers, as bytes. On CAN (ISO 15765-4,
// the adapter's protocols 6 to 9) one request may ask up to six PIDs; each ECU answers with one
// message, 41 followed by each PID it supports and that PID's data bytes, in one frame or in several
// (the link puts them together: `parseAnswer`). The message is split by the PIDs' data lengths from
// the command table; a split that is not certain is not used. When several ECUs send a PID, the
// engine ECU's message is believed, as for a single PID (`preferredMessage`).
//
// Cars and adapters that do not take such requests answer NO DATA, a negative response, "?", or
// only the first PID asked: `fallsBackToSinglePids` tells the caller to try one PID per request. Other
// PIDs left out are the ECU's own answer: it does not give them.
import { negativeResponse, type AdapterErrorMatch, type NegativeResponse } from './adapter_errors';
import { sortAnswer } from './answer_sort';
import { hex2 } from './hex';
import { preferredMessage, type ObdMessage, type ParsedAnswer } from './obd_messages';
import { pidCommand } from './pid_table';

/** The most PIDs one request asks (SAE J1979). */
export const MAX_PIDS_PER_REQUEST = 6;
/** The most PIDs one service-02 request asks on CAN, each with its frame number (SAE J1979). */
export const MAX_FREEZE_FRAME_PIDS = 3;

/** Whether the adapter's protocol (ATDPN's number, "6" or "A6") takes multi-PID requests: CAN, 6 to 9. */
export function takesMultiplePids(protocolNumber: string | null): boolean {
  return protocolNumber !== null && /^A?[6-9]$/i.test(protocolNumber.trim());
}

/** Whether `pid` is a support bitmap (00, 20, 40...). */
const isBitmapPid = (pid: number) => pid % 0x20 === 0;

/**
 * The service-01 request for `pids`, in the order given: "010C0D0511". One to six distinct PIDs of
 * the command table; the support bitmaps are asked on their own, apart from the values.
 */
export function serviceOneRequest(pids: readonly number[]): string {
  if (pids.length === 0 || pids.length > MAX_PIDS_PER_REQUEST)
    throw new RangeError(`a request asks 1 to ${MAX_PIDS_PER_REQUEST} PIDs, not ${pids.length}`);
  if (new Set(pids).size !== pids.length) throw new RangeError('a PID is asked twice');
  for (const pid of pids) if (!pidCommand(pid)) throw new RangeError(`PID ${hex2(pid)} is not in the table`);
  if (pids.some(isBitmapPid) && !pids.every(isBitmapPid))
    throw new RangeError('the support bitmaps are asked apart from the values');
  return '01' + pids.map(hex2).join('');
}

/**
 * The data bytes of `pid` in a single-PID answer: those after 41 and the PID in the message believed
 * (the engine ECU's, otherwise the lowest header, without headers the first). Null when no message
 * holds them.
 */
export function singlePidData(messages: readonly ObdMessage[], pid: number): readonly number[] | null {
  const own = messages.filter((message) => message.data[0] === 0x41 && message.data[1] === pid);
  return preferredMessage(own)?.data.slice(2) ?? null;
}

/**
 * The PIDs and their data in one ECU's positive response (41, then PID and data, again and again; for
 * `service` 02, 42, then PID, frame 00 and data), split by the data lengths of `asked`'s PIDs; each PID
 * at most once. Null unless exactly one split takes every byte.
 */
export function splitMultiPidMessage(
  data: readonly number[],
  asked: ReadonlySet<number>,
  service: 0x01 | 0x02 = 0x01,
): Map<number, readonly number[]> | null {
  if (data[0] !== service + 0x40) return null;
  // Service 02 follows each PID with its frame number (only frame 00 is asked).
  const frame = service === 0x02 ? 1 : 0;
  let found: Map<number, readonly number[]> | null = null;
  let splits = 0;
  const walk = (at: number, taken: Map<number, readonly number[]>) => {
    if (splits > 1) return;
    if (at === data.length) {
      splits += 1;
      found = new Map(taken);
      return;
    }
    const pid = data[at];
    const row = pidCommand(pid);
    if (!row || !asked.has(pid) || taken.has(pid) || (frame && data[at + 1] !== 0x00)) return;
    const from = at + 1 + frame;
    for (const length of row.lengths) {
      if (from + length > data.length) continue;
      taken.set(pid, data.slice(from, from + length));
      walk(from + length, taken);
      taken.delete(pid);
    }
  };
  walk(1, new Map());
  return splits === 1 ? found : null;
}

/** What a multi-PID answer gave. */
export type MultiPidOutcome =
  /** Every PID asked came back. */
  | 'answered'
  /** Some PIDs came back, others did not (`missing`). */
  | 'partial'
  /** NO DATA (or an empty answer): no ECU answered. */
  | 'noData'
  /** An ECU refused the request (7F 01 xx) and none answered it. */
  | 'refused'
  /** The adapter answered with an error other than NO DATA ("?" included) and no ECU answered. */
  | 'adapterError'
  /** Something came back that cannot be read with certainty: parts that do not fit, a message that does not split. */
  | 'unreadable';

/** A multi-PID answer, decoded. */
export interface MultiPidAnswer {
  readonly outcome: MultiPidOutcome;
  /** The data bytes of each PID that came back (after the PID), from the ECU believed. */
  readonly data: ReadonlyMap<number, readonly number[]>;
  /** The PIDs asked that no ECU sent, in the order asked. */
  readonly missing: readonly number[];
  /** The adapter's error answer, if it gave one. */
  readonly error: AdapterErrorMatch | null;
  /** An ECU's refusal of the request, if one refused. */
  readonly refusal: NegativeResponse | null;
}

/**
 * The answer to a request for `pids` (`serviceOneRequest`), from its messages. An ECU's refusal
 * beside another ECU's values (a second ECU that takes no multi-PID request) leaves the values.
 */
export function decodeMultiPidAnswer(parsed: ParsedAnswer, pids: readonly number[]): MultiPidAnswer {
  const asked = new Set(pids);
  const refusal =
    parsed.messages
      .map((message) => negativeResponse(message.data))
      .find((found) => found?.service === 0x01) ?? null;
  const result = (outcome: MultiPidOutcome, data = new Map<number, readonly number[]>()): MultiPidAnswer => ({
    outcome,
    data,
    missing: pids.filter((pid) => !data.has(pid)),
    error: parsed.error,
    refusal,
  });
  if (parsed.confused) return result('unreadable');

  const splits = new Map<ObdMessage, Map<number, readonly number[]>>();
  for (const message of parsed.messages) {
    if (message.data[0] !== 0x41) continue;
    const split = splitMultiPidMessage(message.data, asked);
    if (!split) return result('unreadable');
    splits.set(message, split);
  }
  const data = new Map<number, readonly number[]>();
  for (const pid of pids) {
    const believed = preferredMessage([...splits.keys()].filter((message) => splits.get(message)!.has(pid)));
    if (believed) data.set(pid, splits.get(believed)!.get(pid)!);
  }
  if (data.size === pids.length) return result('answered', data);
  if (data.size > 0) return result('partial', data);
  // Not quoted: the reader only needs the class.
  const sorted = sortAnswer(parsed, '', '01', { positive: (message) => message.data[0] === 0x41 });
  if (sorted.kind === 'noData') return result('noData');
  if (sorted.kind !== 'failed') return result('unreadable');
  if (sorted.failure.kind === 'negativeResponse') return result('refused');
  return result(sorted.failure.kind === 'adapterError' ? 'adapterError' : 'unreadable');
}

/**
 * Whether the link should try one PID per request: the car or the adapter gave NO DATA, a refusal, "?",
 * an answer that cannot be read, or only the first of the PIDs `asked` (an ECU that takes one PID per
 * request, whatever it is asked). Other PIDs left out say nothing of multi-PID requests (the ECU does not
 * give them), nor do other adapter errors (CAN ERROR, BUS BUSY...).
 */
export function fallsBackToSinglePids(answer: MultiPidAnswer, asked: readonly number[]): boolean {
  switch (answer.outcome) {
    case 'answered':
      return false;
    case 'partial':
      return asked.length > 1 && answer.data.size === 1 && answer.data.has(asked[0]);
    case 'adapterError':
      return answer.error?.name === '?';
    default:
      return true;
  }
}
