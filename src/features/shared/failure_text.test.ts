import { ADAPTER_ERRORS } from '../../obd/adapter_errors';
import { Elm327Exception, linkLost, notConnected, timedOut, type ObdFailure } from '../../obd/obd_failure';
import { StorageError, type StorageFailure } from '../../storage/storage_errors';
import { emptyHostError } from '../../platform/adapter_host';
import { connectTimeoutError, noWifiError } from '../../platform/connection';
import { ADAPTER_ERROR_MEANINGS, failureReason, failureText, obdFailureWords } from './failure_text';

describe('the words of each kind of failure', () => {
  test.each<[string, ObdFailure, string]>([
    ['not connected', { kind: 'notConnected' }, 'Adapter non connesso'],
    ['a time-out, with its command', { kind: 'timeout', command: '03' }, 'Timeout comando: 03'],
    ['the link lost', { kind: 'linkLost', cause: null }, "Collegamento con l'adapter perso"],
    [
      'the link lost, with the transport text',
      { kind: 'linkLost', cause: 'read ECONNRESET' },
      "Collegamento con l'adapter perso (read ECONNRESET)",
    ],
    [
      'an adapter error, with its answer',
      {
        kind: 'adapterError',
        request: '0100',
        error: 'UNABLE TO CONNECT',
        answer: 'SEARCHING... UNABLE TO CONNECT',
      },
      'Richiesta 0100 non riuscita: il veicolo non risponde: il quadro è acceso? La centralina motore può ' +
        "essere a riposo: accendi il quadro (o avvia il motore), controlla che l'adapter sia ben inserito nella " +
        "presa OBD e riprova (risposta dell'adapter: SEARCHING... UNABLE TO CONNECT)",
    ],
    [
      'a refusal of a named request, with its reason',
      { kind: 'negativeResponse', request: '04', service: 0x04, code: 0x22, answer: '7E8 03 7F 04 22' },
      'Cancellazione DTC rifiutata dal veicolo: condizioni non corrette: di solito il motore è acceso ' +
        '(serve il quadro acceso a motore spento) (7F 04 22)',
    ],
    [
      'a refusal with a code without a name',
      { kind: 'negativeResponse', request: '0A', service: 0x0a, code: 0x7e, answer: '7F 0A 7E' },
      'Lettura DTC permanenti rifiutata dal veicolo: codice 0x7E (7F 0A 7E)',
    ],
    [
      'response pending and no answer after it',
      { kind: 'negativeResponse', request: '03', service: 0x03, code: 0x78, answer: '7E8 03 7F 03 78' },
      'Lettura DTC memorizzati non riuscita: la centralina ha chiesto di attendere, ma la risposta non è arrivata ' +
        '(7F 03 78)',
    ],
    [
      'an answer to something else',
      { kind: 'badAnswer', request: '07', answer: '43 01 01 33' },
      "Lettura DTC in sospeso non riuscita: la risposta non corrisponde alla richiesta (risposta dell'adapter: 43 01 01 33)",
    ],
    [
      'a clear nobody confirmed, with an empty answer',
      { kind: 'notConfirmed', request: '04', answer: '' },
      'Cancellazione DTC non riuscita: nessuna centralina ha confermato la cancellazione',
    ],
    ['no ECU answered', { kind: 'noAnswer', request: '0100' }, 'Richiesta 0100 senza risposta (NO DATA)'],
  ])('%s', (_, failure, words) => {
    expect(obdFailureWords(failure)).toBe(words);
    const exception = new Elm327Exception(failure);
    expect(failureReason(exception)).toBe(words);
    // The status line shows the link's error in its text form.
    expect(failureText(exception)).toBe('Elm327Exception: ' + words);
  });

  test('the two messages callers have always read are the exception text word for word', () => {
    expect(String(notConnected())).toBe('Elm327Exception: Adapter non connesso');
    expect(String(timedOut('ATZ'))).toBe('Elm327Exception: Timeout comando: ATZ');
    expect(failureText(timedOut('ATZ'))).toBe(String(timedOut('ATZ')));
    // Every other kind's message is technical: the words are the screen's.
    expect(linkLost().message).not.toMatch(/[àèéìòù]|adapter perso/);
  });

  test('every error answer the adapter may give has its meaning', () => {
    expect(Object.keys(ADAPTER_ERROR_MEANINGS).sort()).toEqual(
      ADAPTER_ERRORS.map((error) => error.name).sort(),
    );
  });

  test.each<[string, StorageFailure, string]>([
    [
      'a newer schema',
      { kind: 'newerSchema', found: 3, supported: 2 },
      "l'archivio è stato scritto da una versione più recente dell'app (versione 3, questa legge fino alla 2): non è stato aperto né modificato. Aggiorna l'app.",
    ],
    [
      'another tab',
      { kind: 'heldElsewhere' },
      "l'archivio è aperto in un'altra scheda: chiudila e ricarica questa pagina.",
    ],
    [
      'a full disk',
      { kind: 'full', operation: 'write', reason: 'database or disk is full' },
      "memoria piena, scrittura dell'archivio non riuscita (database or disk is full)",
    ],
    [
      'an engine failure',
      { kind: 'failed', operation: 'open', reason: 'disk I/O error' },
      "apertura dell'archivio non riuscita (disk I/O error)",
    ],
    ['a report gone', { kind: 'notFound', what: 'report', id: 4 }, 'il rapporto non è più in archivio'],
    [
      'a recording gone',
      { kind: 'notFound', what: 'recording', id: 4 },
      'la registrazione non è più in archivio',
    ],
    ['no database', { kind: 'unavailable' }, 'archivio non disponibile su questa piattaforma'],
  ])('the database: %s', (_, failure, words) => {
    expect(failureText(new StorageError(failure))).toBe(words);
  });

  test.each<[string, unknown, string]>([
    // The platforms' connection failures: node:net (tests, the bridge's report to the page), Android's socket
    // module, our connect timer, the browser's WebSocket to the bridge.
    [
      'node: refused',
      new Error('connect ECONNREFUSED 127.0.0.1:35000'),
      'connessione rifiutata (connect ECONNREFUSED 127.0.0.1:35000)',
    ],
    [
      'Android: refused',
      new Error(
        'failed to connect to /192.168.0.10 (port 35000): connect failed: ECONNREFUSED (Connection refused)',
      ),
      'connessione rifiutata (failed to connect to /192.168.0.10 (port 35000): connect failed: ECONNREFUSED (Connection refused))',
    ],
    [
      'our connect timer',
      connectTimeoutError('192.168.0.10', 35000),
      "l'adapter non ha risposto alla connessione in tempo (connect ETIMEDOUT 192.168.0.10:35000)",
    ],
    [
      'no route',
      new Error('connect EHOSTUNREACH 10.0.0.9:35000'),
      'adapter non raggiungibile (connect EHOSTUNREACH 10.0.0.9:35000)',
    ],
    [
      'a name',
      new Error('getaddrinfo ENOTFOUND abc'),
      "indirizzo dell'adapter non valido (getaddrinfo ENOTFOUND abc)",
    ],
    [
      'an error of another realm',
      { name: 'Error', message: 'read ECONNRESET' },
      "collegamento interrotto dall'altra parte (read ECONNRESET)",
    ],
    [
      'the bridge out of reach',
      new Error("WebSocket connection to 'ws://127.0.0.1:8080/adapter' failed"),
      "collegamento con il ponte verso l'adapter non riuscito (WebSocket connection to 'ws://127.0.0.1:8080/adapter' failed)",
    ],
    [
      "the browser's storage used up",
      Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
      'memoria del browser piena (The quota has been exceeded.)',
    ],
    // Our own failures speak Italian already; a failure of no known kind keeps its text.
    ['a phone on no WiFi', noWifiError(), "il telefono non è collegato al WiFi dell'adapter"],
    ['an empty address', emptyHostError(), 'indirizzo adapter vuoto'],
    ['anything else', 42, '42'],
  ])('other failures in Italian by kind, their own text in brackets at most: %s', (_, failure, text) => {
    expect(failureText(failure)).toBe(text);
    expect('Errore: ' + failureText(failure)).not.toMatch(/^Errore: Error:/);
  });
});
