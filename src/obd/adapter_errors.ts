// The one place that names what can go wrong on the adapter link: the kinds of the link's own
// failures, the ELM327's error answers, and the OBD-II negative response codes, with the Italian
// texts the user reads.
import { hex2 } from './hex';

/**
 * What an `Elm327Exception` reports.
 * - `notConnected`: an exchange was asked for while no connection was open; nothing was sent.
 * - `linkLost`: the connection ended or failed (or `disconnect` was called) while the exchange
 *   waited or was queued.
 * - `timeout`: no answer ended by the prompt arrived in time.
 * - `adapterError`: the adapter answered with one of its error messages (NO DATA, UNABLE TO CONNECT, ?, ...).
 * - `negativeResponse`: the vehicle answered with a negative response (7F, service, reason code).
 * - `badAnswer`: an answer arrived but is not an answer to the request.
 */
export type Elm327FailureKind =
  'notConnected' | 'linkLost' | 'timeout' | 'adapterError' | 'negativeResponse' | 'badAnswer';

/** The ELM327's error answers, each with what it means for the user, in Italian. */
export const ADAPTER_ERRORS: readonly {
  readonly pattern: RegExp;
  readonly name: string;
  readonly meaning: string;
}[] = [
  { pattern: /^NO ?DATA$/, name: 'NO DATA', meaning: 'il veicolo non ha risposto alla richiesta' },
  {
    pattern: /^UNABLE ?TO ?CONNECT$/,
    name: 'UNABLE TO CONNECT',
    meaning: 'il veicolo non risponde (quadro spento o protocollo non riconosciuto)',
  },
  {
    pattern: /^BUS ?INIT:? ?\.*ERROR$/,
    name: 'BUS INIT: ...ERROR',
    meaning: 'inizializzazione del bus non riuscita',
  },
  { pattern: /^BUS ?BUSY$/, name: 'BUS BUSY', meaning: 'bus del veicolo occupato' },
  { pattern: /^BUS ?ERROR$/, name: 'BUS ERROR', meaning: 'errore sul bus del veicolo' },
  { pattern: /^CAN ?ERROR$/, name: 'CAN ERROR', meaning: 'errore sul bus CAN' },
  { pattern: /^<?DATA ?ERROR$/, name: 'DATA ERROR', meaning: 'risposta del veicolo non valida' },
  { pattern: /^<RX ?ERROR$/, name: '<RX ERROR', meaning: 'errore di ricezione' },
  { pattern: /^FB ?ERROR$/, name: 'FB ERROR', meaning: 'errore di retroazione sulla linea' },
  { pattern: /^BUFFER ?FULL$/, name: 'BUFFER FULL', meaning: "buffer dell'adapter pieno" },
  { pattern: /^STOPPED$/, name: 'STOPPED', meaning: "richiesta interrotta dall'adapter" },
  { pattern: /^\?$/, name: '?', meaning: "comando non riconosciuto dall'adapter" },
  { pattern: /^ERR\d\d$/, name: 'ERRxx', meaning: "errore interno dell'adapter" },
  { pattern: /^LV ?RESET$/, name: 'LV RESET', meaning: "tensione bassa, l'adapter si è riavviato" },
  {
    pattern: /^ACT ?ALERT$/,
    name: 'ACT ALERT',
    meaning: "nessuna attività, l'adapter va in risparmio energetico",
  },
];

/** The reason codes of a negative response (7F, service, code), in Italian. */
export const NEGATIVE_RESPONSE_REASONS: Readonly<Record<number, string>> = {
  0x10: 'rifiuto generico',
  0x11: 'servizio non supportato',
  0x12: 'sotto-funzione non supportata',
  0x13: 'lunghezza o formato del messaggio errati',
  0x21: 'centralina occupata, ripetere la richiesta',
  0x22: 'condizioni non corrette: di solito il motore è acceso (serve il quadro acceso a motore spento)',
  0x31: 'richiesta fuori intervallo',
  0x33: 'accesso negato',
  0x78: 'risposta in attesa',
};

/** A known error answer of the adapter found in one line of an answer. */
export interface AdapterErrorMatch {
  /** The error's name as the adapter spells it, e.g. "UNABLE TO CONNECT". */
  readonly name: string;
  /** What it means, in Italian. */
  readonly meaning: string;
  /** The line as received, for quoting. */
  readonly line: string;
}

/**
 * The first line of `answer` that is one of the adapter's error answers, or null. Lines are
 * compared in upper case without outer blanks; "SEARCHING..." lines are progress, not errors.
 */
export function findAdapterError(answer: string): AdapterErrorMatch | null {
  for (const raw of answer.split(/[\r\n>]+/)) {
    const line = raw.trim().toUpperCase();
    if (line === '') continue;
    // "SEARCHING...UNABLE TO CONNECT" arrives as one line when line feeds are off.
    const text = line.replace(/^SEARCHING\.*\s*/, '');
    for (const error of ADAPTER_ERRORS) {
      if (error.pattern.test(text)) return { name: error.name, meaning: error.meaning, line: raw.trim() };
    }
  }
  return null;
}

/** A negative response (7F, service, reason code) decoded from the data bytes of one message. */
export interface NegativeResponse {
  /** The service that was refused, e.g. 0x04. */
  readonly service: number;
  /** The reason code, e.g. 0x22. */
  readonly code: number;
  /** The reason in Italian ("codice 0xNN" for a code without a name). */
  readonly reason: string;
}

/** Response pending: the ECU answers later, in the same frame. Not a failure. */
export const RESPONSE_PENDING = 0x78;

/** The negative response in `bytes` (the message's data, starting at 7F), or null. */
export function negativeResponse(bytes: readonly number[]): NegativeResponse | null {
  if (bytes.length < 3 || bytes[0] !== 0x7f) return null;
  const code = bytes[2];
  const reason = NEGATIVE_RESPONSE_REASONS[code] ?? 'codice 0x' + hex2(code);
  return { service: bytes[1], code, reason };
}

/**
 * Whether `line`, one line of an answer, is a response-pending negative response (7F, the
 * service, 78): without header, after an 11-bit or 29-bit CAN header and its length byte, or
 * between an older protocol's three header bytes and its checksum. The adapter keeps waiting
 * after such a line, and the real answer follows in the same frame.
 */
export function isResponsePendingLine(line: string): boolean {
  const digits = line.replace(/[\s\0]/g, '').toUpperCase();
  return /^(?:[0-9A-F]{3}0?3|18DA[0-9A-F]{4}03|[0-9A-F]{6})?7F[0-9A-F]{2}78(?:[0-9A-F]{2})?$/.test(digits);
}
