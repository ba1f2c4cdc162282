// The Italian words for every failure the screens show, one wording per kind: the adapter link's and the car's
// (src/obd/obd_failure.ts), the app database's (src/storage/storage_errors.ts), and the platform's connection
// failures, worded by their kind with the platform's own text in brackets. A screen's status line reads "Errore: " followed by `failureText`; a
// sentence about one part of a read ("Non disponibili. ...") takes `failureReason`.
import { RESPONSE_PENDING } from '../../obd/adapter_errors';
import {
  Elm327Exception,
  NOT_CONNECTED_MESSAGE,
  timeoutMessage,
  type ObdFailure,
} from '../../obd/obd_failure';
import { hex2 } from '../../obd/hex';
import { StorageError, type StorageFailure, type StorageOperation } from '../../storage/storage_errors';
import { connectionFailureKind, type ConnectionFailureKind } from './failure_hint';

/** Why a car does not answer, and what to check: said wherever the car's bus stays silent. */
export const CAR_ASLEEP =
  'il quadro è acceso? La centralina motore può essere a riposo: accendi il quadro (o avvia il motore), ' +
  "controlla che l'adapter sia ben inserito nella presa OBD e riprova";

/** What each of the adapter's error answers means, by its name (`ADAPTER_ERRORS` in src/obd/adapter_errors.ts). */
export const ADAPTER_ERROR_MEANINGS: Readonly<Record<string, string>> = {
  'NO DATA': 'il veicolo non ha risposto alla richiesta',
  // The car does not answer: worded by what to check, not as a fault of the adapter.
  'UNABLE TO CONNECT': `il veicolo non risponde: ${CAR_ASLEEP}`,
  'BUS INIT: ...ERROR': `il veicolo non risponde all'avvio del bus: ${CAR_ASLEEP}`,
  'BUS BUSY': 'bus del veicolo occupato',
  'BUS ERROR': `il veicolo non risponde, errore sul bus: ${CAR_ASLEEP}`,
  'CAN ERROR': `il veicolo non risponde sul bus CAN: ${CAR_ASLEEP}`,
  'DATA ERROR': 'risposta del veicolo non valida',
  '<RX ERROR': 'errore di ricezione',
  'FB ERROR': 'errore di retroazione sulla linea',
  'BUFFER FULL': "buffer dell'adapter pieno",
  STOPPED: "richiesta interrotta dall'adapter",
  '?': "comando non riconosciuto dall'adapter",
  ERRxx: "errore interno dell'adapter",
  'LV RESET': "tensione bassa, l'adapter si è riavviato",
  'ACT ALERT': "nessuna attività, l'adapter va in risparmio energetico",
};

/** The reason codes of a negative response (7F, service, code), in Italian. */
export const REFUSAL_REASONS: Readonly<Record<number, string>> = {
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

/** The requests that have a name of their own; every other is "Richiesta" and the request. */
const REQUEST_NAMES: Readonly<Record<string, string>> = {
  '03': 'Lettura DTC memorizzati',
  '07': 'Lettura DTC in sospeso',
  '0A': 'Lettura DTC permanenti',
  '04': 'Cancellazione DTC',
};

/** A request as the words of a failure name it: "Lettura DTC memorizzati", "Richiesta 0101". */
export function requestName(request: string): string {
  const digits = request.replace(/\s/g, '').toUpperCase();
  return REQUEST_NAMES[digits] ?? 'Richiesta ' + digits;
}

/** The reason of a refusal: its name, or "codice 0xNN" for a code without one. */
export function refusalReason(code: number): string {
  return REFUSAL_REASONS[code] ?? 'codice 0x' + hex2(code);
}

/** The adapter's answer as a failure quotes it, after the sentence; nothing for an empty answer. */
const quoted = (answer: string) => (answer === '' ? '' : ` (risposta dell'adapter: ${answer})`);

/** The words of a failure of the adapter link or the car. */
export function obdFailureWords(failure: ObdFailure): string {
  switch (failure.kind) {
    // The link's two messages are its own, word for word.
    case 'notConnected':
      return NOT_CONNECTED_MESSAGE;
    case 'timeout':
      return timeoutMessage(failure.command);
    case 'linkLost':
      return "Collegamento con l'adapter perso" + (failure.cause ? ` (${failure.cause})` : '');
    case 'adapterError':
      return (
        `${requestName(failure.request)} non riuscita: ` +
        (ADAPTER_ERROR_MEANINGS[failure.error] ?? `errore dell'adapter ${failure.error}`) +
        quoted(failure.answer)
      );
    case 'negativeResponse': {
      const codes = `(7F ${hex2(failure.service)} ${hex2(failure.code)})`;
      // Response pending, and no answer after it: the ECU did not refuse, it never answered.
      if (failure.code === RESPONSE_PENDING)
        return `${requestName(failure.request)} non riuscita: la centralina ha chiesto di attendere, ma la risposta non è arrivata ${codes}`;
      return `${requestName(failure.request)} rifiutata dal veicolo: ${refusalReason(failure.code)} ${codes}`;
    }
    case 'badAnswer':
      return (
        `${requestName(failure.request)} non riuscita: la risposta non corrisponde alla richiesta` +
        quoted(failure.answer)
      );
    case 'notConfirmed':
      return (
        `${requestName(failure.request)} non riuscita: nessuna centralina ha confermato la cancellazione` +
        quoted(failure.answer)
      );
    case 'noAnswer':
      return `${requestName(failure.request)} senza risposta (NO DATA)`;
  }
}

/** The way out of a damaged archive, as its button says it. */
export const NEW_ARCHIVE = 'Nuovo archivio';

const OPERATION: Readonly<Record<StorageOperation, string>> = {
  open: 'apertura',
  read: 'lettura',
  write: 'scrittura',
};

/** What went wrong with the app's database, from a `StorageError`'s `failure`. */
export function storageFailureText(failure: StorageFailure): string {
  switch (failure.kind) {
    case 'newerSchema':
      return (
        `l'archivio è stato scritto da una versione più recente dell'app (versione ${failure.found}, ` +
        `questa legge fino alla ${failure.supported}): non è stato aperto né modificato. Aggiorna l'app.`
      );
    case 'heldElsewhere':
      return "l'archivio è aperto in un'altra scheda: chiudila e ricarica questa pagina.";
    case 'full':
      return `memoria piena, ${OPERATION[failure.operation]} dell'archivio non riuscita (${failure.reason})`;
    case 'damaged':
      return (
        `l'archivio è danneggiato e non si può leggere (${failure.reason}). Con "${NEW_ARCHIVE}" nello Storico il file ` +
        'danneggiato viene messo da parte, non cancellato, e si comincia un archivio vuoto.'
      );
    case 'failed':
      return `${OPERATION[failure.operation]} dell'archivio non riuscita (${failure.reason})`;
    case 'notFound':
      return failure.what === 'report'
        ? 'il rapporto non è più in archivio'
        : 'la registrazione non è più in archivio';
    case 'unavailable':
      return 'archivio non disponibile su questa piattaforma';
  }
}

/** The text an error carries: its message without the type's name ("connect ECONNREFUSED ..."), whatever realm made it. */
function ownText(failure: unknown): string {
  if (failure !== null && typeof failure === 'object') {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(failure);
}

/** The words of each kind of connection failure the platform reports; its own text follows in brackets. */
const CONNECTION_FAILURE_WORDS: Readonly<Record<ConnectionFailureKind, string>> = {
  address: "indirizzo dell'adapter non valido",
  refused: 'connessione rifiutata',
  timedOut: "l'adapter non ha risposto alla connessione in tempo",
  unreachable: 'adapter non raggiungibile',
  reset: "collegamento interrotto dall'altra parte",
  bridge: "collegamento con il ponte verso l'adapter non riuscito",
};

/**
 * A platform's failure in Italian by its kind, with the platform's text in brackets: "connessione rifiutata
 * (connect ECONNREFUSED 127.0.0.1:35000)"; a browser's full storage ("QuotaExceededError") likewise. Null for
 * a failure of no known kind (our own errors already speak Italian).
 */
function platformWords(failure: unknown, text: string): string | null {
  const name = (failure as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') return `memoria del browser piena (${text === '' ? name : text})`;
  const kind = connectionFailureKind(text);
  return kind === null ? null : `${CONNECTION_FAILURE_WORDS[kind]} (${text})`;
}

/**
 * What failed, in words for a sentence about it: the adapter link's and the car's failures and the database's
 * in Italian; any other failure (a connection the platform could not open, a record the store refused) by its
 * own message, never prefixed with its type ("Error: ").
 */
export function failureReason(failure: unknown): string {
  if (failure instanceof Elm327Exception) return obdFailureWords(failure.failure);
  if (failure instanceof StorageError) return storageFailureText(failure.failure);
  const text = ownText(failure);
  return platformWords(failure, text) ?? text;
}

/**
 * The failure's text after "Errore: " in a status line: `failureReason`, and for the adapter link's error its
 * text form ("Elm327Exception: " and its words, e.g. "Elm327Exception: Timeout comando: 03").
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Elm327Exception) return 'Elm327Exception: ' + obdFailureWords(failure.failure);
  return failureReason(failure);
}
