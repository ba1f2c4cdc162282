import { Elm327Client } from '../../obd/elm327';
import { Elm327Exception, linkLost } from '../../obd/obd_failure';
import { ObdService } from '../../obd/obd_service';
import type { DtcEntry, EcuInfo } from '../../obd/vehicle_diagnostics';
import { DTC_DICTIONARY_KEY } from '../../platform/asset_keys';
import { readAssetText } from '../../platform/asset_store';
import { appStore } from '../../storage/app_store';
import type { ClearOutcome } from '../../storage/store';
import { ActionQueue, allows, type ActionTable } from '../shared/action_queue';
import { defaultAdapterAddress } from '../shared/adapter_address';
import { errorLine } from '../shared/error_line';
import { failureHint } from '../shared/failure_hint';
import { failureReason, failureText } from '../shared/failure_text';
import { protocolSearchText } from '../shared/protocol_search';
import { ScreenState, useRedraw, useScreenState } from '../shared/screen_state';
import { useStoreAccess, type StoreAccess } from '../shared/store_context';
import { readDtcDiagnostics, type DtcDiagnostics } from './dtc_diagnostics';
import { decodeDictionary, describeEntry, meaningOf } from './dtc_meaning';
import { toScanReport, type DtcRead } from './dtc_report';

export const dtcDictionaryKey = DTC_DICTIONARY_KEY;

/** Reads a packaged text file by its key. */
export type AssetTextReader = (key: string) => Promise<string>;

/** Saving one read as a report: under way, done (the report's id), or failed (it may be tried again). */
export interface ReportSaving {
  readonly read: DtcRead;
  readonly state: 'saving' | 'saved' | 'failed';
  /** The saved report's id once written; null when the save failed. */
  readonly id: Promise<number | null>;
}

/** A clear to record with the saved report of the read it followed. */
interface ClearNote {
  readonly saving: ReportSaving;
  readonly at: number;
  readonly outcome: ClearOutcome;
  readonly detail: string | null;
}

/** The change that shows a read, and how many stored and pending codes it found. */
type CodesRead = (() => void) & { counts: [number, number] };

/** What the status line tells: how the last action ended, or the step under way that says more. */
export type DtcLine =
  | { readonly kind: 'ready' }
  | { readonly kind: 'read' }
  | { readonly kind: 'cleared' }
  /** A clear's outcome is not known; the codes are being read again. */
  | { readonly kind: 'rereading' }
  /** The adapter's automatic search found no car: the protocol being tried, of how many. */
  | { readonly kind: 'searching'; readonly protocol: string; readonly index: number; readonly count: number }
  /** A clear's outcome was not known; the codes read again: how many of each. */
  | { readonly kind: 'reread'; readonly stored: number; readonly pending: number }
  /** A clear's outcome was not known, and reading the codes again failed. */
  | { readonly kind: 'rereadFailed'; readonly failure: unknown }
  /** A clear sent when the app went to the background: its link closed before the answer. */
  | { readonly kind: 'clearAway' }
  /** The action failed; `hint`: what to check after a failed connection, or null. */
  | { readonly kind: 'failed'; readonly failure: unknown; readonly hint: string | null };

/**
 * What the trouble-code screen is doing, and what its status line tells (`line`). The line keeps its text
 * while an action runs, until the action ends.
 */
export type DtcStatus =
  /** No action runs. */
  | { readonly kind: 'idle'; readonly line: DtcLine }
  /** "Leggi DTC" runs, on a connection of its own. */
  | { readonly kind: 'reading'; readonly line: DtcLine }
  /**
   * A confirmed clear: its request may be on its way to the car. Leaving the screen never cuts it; the app
   * going to the background closes its link (the outcome is then not known).
   */
  | { readonly kind: 'clearing'; readonly line: DtcLine }
  /** After a clear whose answer did not come, the codes are read again. */
  | { readonly kind: 'rereading'; readonly line: DtcLine }
  /** The action under way was cut by the app going to the background: it ends without its outcome. */
  | { readonly kind: 'cut'; readonly line: DtcLine };

/**
 * What the screen does: "Leggi DTC" and a confirmed "Cancella DTC (04)" (each queued after those pressed before),
 * and cutting the action under way by closing its link (the app goes to the background, or the screen is left).
 */
export type DtcAction = 'read' | 'clear' | 'cut';

/** The actions each status allows: presses are always queued; a clear's own exchange is never cut off. */
export const DTC_ACTIONS: ActionTable<DtcStatus['kind'], DtcAction> = {
  idle: ['read', 'clear', 'cut'],
  reading: ['read', 'clear', 'cut'],
  clearing: ['read', 'clear'],
  rereading: ['read', 'clear', 'cut'],
  cut: ['read', 'clear', 'cut'],
};

/** The status line's text for `line`, after "Stato: ". */
export function dtcLineText(line: DtcLine): string {
  switch (line.kind) {
    case 'ready':
      return 'Pronto';
    case 'read':
      return 'Lettura completata';
    case 'cleared':
      return 'DTC cancellati';
    case 'rereading':
      return CLEAR_UNKNOWN + ' Rilettura dei codici in corso...';
    case 'searching':
      return protocolSearchText({ number: line.protocol, index: line.index, count: line.count });
    case 'reread':
      return CLEAR_UNKNOWN + ' Codici riletti: ' + codesFound(line.stored, line.pending) + '.';
    case 'rereadFailed':
      return CLEAR_UNKNOWN + ' Rilettura dei codici non riuscita: ' + failureText(line.failure);
    case 'clearAway':
      return CLEAR_UNKNOWN_AWAY;
    case 'failed':
      return errorLine(line.failure);
  }
}

/**
 * What the lists show: nothing the car said (before a read, or after a clear whose outcome is not known), the
 * car known to hold no codes (after a clear), or a read as a whole.
 */
export type DtcLists =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'cleared' }
  | { readonly kind: 'read'; readonly read: DtcRead };

/** The line under the status once a clear is recorded with the saved report. */
export const CLEAR_RECORDED = 'Cancellazione registrata nel rapporto salvato';

/**
 * The trouble-code screen's state and actions, apart from its view: its own client and service, the address
 * field, the dictionary, the status (`_state`) and what the lists show (`_lists`).
 *
 * "Salva rapporto" keeps the read shown (`_read`) in the store, once per read; a clear done after a saved
 * read is recorded with its report (its time, its outcome, what the screen said of it).
 *
 * Presses of "Leggi DTC" and a confirmed "Cancella DTC (04)" run one after another in press order, each action
 * on a connection of its own; the status line keeps its text while an action runs, and `_busy` tells that one
 * runs or waits. A clear erases diagnostic data for good, so "Cancella DTC (04)" only asks (`_confirmingClear`);
 * the clear is sent once the user confirms.
 *
 * Leaving the screen (`_dispose`) drops every outcome still to come, cancels the actions not yet started and
 * closes the link: at once during a read, once it has ended during a clear.
 */
export class _DtcPageState extends ScreenState {
  _ipController = defaultAdapterAddress;
  readonly _service: ObdService;
  _dtcDictionary: ReadonlyMap<string, unknown> = new Map();
  /** What the screen is doing, and what its status line tells. */
  _state: DtcStatus = { kind: 'idle', line: { kind: 'ready' } };
  /** What the lists show. */
  _lists: DtcLists = { kind: 'unknown' };
  /** The clear's confirmation is asked for: a dialog over the screen, whatever the screen is doing. */
  _confirmingClear = false;
  /** The save of the last read that the user asked for; it belongs to the read shown while `read` is `_read`. */
  _saving: ReportSaving | null = null;
  /** A line about the saved report: its save's failure, a clear recorded with it or not. */
  _reportLine: string | null = null;

  /** Counts the app's trips to the background: an action pressed before one does not start after it. */
  private _away = 0;
  private readonly _client: Elm327Client;
  private readonly _readText: AssetTextReader;
  private readonly _store: StoreAccess;
  private readonly _actions = new ActionQueue();

  constructor(
    client: Elm327Client = new Elm327Client(),
    readText: AssetTextReader = readAssetText,
    store: StoreAccess = appStore,
  ) {
    super();
    this._client = client;
    this._service = new ObdService(client);
    this._readText = readText;
    this._store = store;
  }

  /**
   * The screen opens: the dictionary load starts, which nobody waits for: a failure of it is left to the
   * runtime's handling of unhandled rejections and changes nothing here.
   */
  protected override _firstShown(): void {
    void this._loadDtcDictionary();
  }

  /** The status line's text, after "Stato: ". */
  get _status(): string {
    return dtcLineText(this._state.line);
  }

  /** What to check after the failure shown in the status, or null. */
  get _hint(): string | null {
    const line = this._state.line;
    return line.kind === 'failed' ? line.hint : null;
  }

  /** An action runs or waits its turn. */
  get _busy(): boolean {
    return this._actions.pending > 0;
  }

  /** The last successful read as a whole, as it is saved; null before one and after a clear. */
  get _read(): DtcRead | null {
    return this._lists.kind === 'read' ? this._lists.read : null;
  }

  /** Whether the lists hold what the car said (a read or a clear succeeded), so an empty one means no codes. */
  get _listsKnown(): boolean {
    return this._lists.kind !== 'unknown';
  }

  /** The stored codes shown, each with the ECU that reported it. */
  get _stored(): readonly DtcEntry[] {
    return this._read?.stored ?? [];
  }

  /** The pending codes shown, each with the ECU that reported it. */
  get _pending(): readonly DtcEntry[] {
    return this._read?.pending ?? [];
  }

  /** The lamp, monitors, freeze frame and permanent codes of the last successful read; none after a clear. */
  get _diagnostics(): DtcDiagnostics | null {
    return this._read?.diagnostics ?? null;
  }

  /** The ECUs that answered the last successful read, with their own names where the car gives them. */
  get _ecus(): readonly EcuInfo[] {
    return this._read?.ecus ?? [];
  }

  /** Whether the status now allows `action`. */
  _allows(action: DtcAction): boolean {
    return allows(DTC_ACTIONS, this._state.kind, action);
  }

  setAddress(text: string): void {
    this._update(() => {
      this._ipController = text;
    });
  }

  async _loadDtcDictionary(): Promise<void> {
    const dictionary = decodeDictionary(await this._readText(dtcDictionaryKey), dtcDictionaryKey);
    if (!this._shown) return;
    this._update(() => {
      this._dtcDictionary = dictionary;
    });
  }

  /** The "Leggi DTC" action: stored and pending codes, on a fresh connection. */
  _readDtc(): Promise<void> {
    return this._enqueue('reading', async (host) => {
      const read = await this._readCodes(host);
      return () => {
        read();
        this._setLine({ kind: 'read' });
      };
    });
  }

  /**
   * Reads the adapter and the vehicle (VIN, protocol, the ECUs with their names), the stored and pending
   * codes and the diagnostics on a fresh connection; gives the change that shows them, and how many codes
   * of each kind were found.
   */
  private async _readCodes(host: string): Promise<CodesRead> {
    await this._service.connectAndInit(host);
    // Left while connecting: the link that just opened is closed below, nothing more is read.
    if (!this._shown) throw linkLost();
    let vehicle = await this._service.identifyForCodes();
    if (vehicle.ecus.length === 0 && vehicle.protocol?.number === '0') {
      // The automatic search found no car: the protocols in turn, each told, before the read says so.
      const found = await this._service.retryProtocols(({ number, index, count }) => {
        if (this._shown)
          this._update(() => this._setLine({ kind: 'searching', protocol: number, index, count }));
      });
      if (!this._shown) throw linkLost();
      if (found !== null) vehicle = await this._service.identifyForCodes();
    }
    const ecus = vehicle.ecus;
    const stored = await this._service.readStoredDtcByEcu();
    const pending = await this._service.readPendingDtcByEcu();
    const diagnostics = await readDtcDiagnostics(this._service);
    const apply = () => {
      this._lists = {
        kind: 'read',
        read: { takenAt: Date.now(), vehicle, ecus, stored, pending, diagnostics },
      };
      this._reportLine = null;
    };
    return Object.assign(apply, { counts: [stored.length, pending.length] as [number, number] });
  }

  /** The "Cancella DTC (04)" button: asks for the confirmation. */
  askClear(): void {
    this._update(() => {
      this._confirmingClear = true;
    });
  }

  /** The confirmation's "Annulla": nothing is sent. */
  cancelClear(): void {
    this._update(() => {
      this._confirmingClear = false;
    });
  }

  /** The confirmation's "Cancella": the clear is sent. */
  confirmClear(): Promise<void> {
    this._update(() => {
      this._confirmingClear = false;
    });
    return this._clearDtc();
  }

  /**
   * The confirmed clear: clears the codes on a fresh connection. Succeeds only when the ECU acknowledged the
   * clear (the service fails otherwise); then both lists are known to be empty. When the request went out but
   * its answer did not come (a time-out, the link lost), the codes may be gone or not: the screen says that
   * the outcome is not known, reads the codes again and shows what it finds.
   */
  _clearDtc(): Promise<void> {
    let note: ClearNote | null = null;
    const run = this._enqueue('clearing', async (host) => {
      const away = this._away;
      // The read shown when the clear starts: a clear that reaches the car is recorded with its report,
      // when the user saved it (before the clear or while it ran).
      const read = this._read;
      const noteClear = (at: number, outcome: ClearOutcome, detail: string | null) => {
        const saving = this._saving;
        if (read !== null && saving?.read === read) note = { saving, at, outcome, detail };
      };
      let sent = false;
      let answered = true;
      try {
        await this._service.connectAndInit(host);
        sent = true;
        await this._service.clearDtc().catch((failure: unknown) => {
          if (!clearOutcomeUnknown(failure)) throw failure;
          answered = false;
        });
      } catch (failure) {
        // The app went to the background before the request went out: its link closed, nothing was sent.
        if (!sent && away !== this._away) return () => this._setLine({ kind: 'ready' });
        // Refused by the car, or failed by the adapter: the codes are still there.
        if (sent) noteClear(Date.now(), 'notCleared', errorLine(failure));
        throw failure;
      }
      const at = Date.now();
      // The app went to the background with the request sent: its link closed then, not read again there.
      if (!answered && away !== this._away) {
        noteClear(at, 'unknown', CLEAR_UNKNOWN_AWAY);
        return () => this._setLine({ kind: 'clearAway' });
      }
      if (!answered) return this._rereadAfterClear(host, (status) => noteClear(at, 'unknown', status));
      noteClear(at, 'cleared', null);
      return () => {
        // Both lists are known to be empty; the car changed the lamp, monitors and freeze frame.
        this._lists = { kind: 'cleared' };
        this._setLine({ kind: 'cleared' });
      };
    });
    // Written once the clear's outcome is on the screen, also when the screen has been left: the user
    // chose to keep the report.
    void run.then(() => {
      if (note) void this._recordClear(note);
    });
    return run;
  }

  /** Records a clear with the saved report of the read it followed, once that report is written. */
  private async _recordClear({ saving, at, outcome, detail }: ClearNote): Promise<void> {
    const id = await saving.id;
    // The save failed: its failure is on the screen, and there is no report to record the clear with.
    if (id === null) return;
    let line: string;
    try {
      await (await this._store()).recordClear(id, { at, outcome, detail });
      line = CLEAR_RECORDED;
    } catch (failure) {
      line = 'Errore: cancellazione non registrata nel rapporto: ' + failureReason(failure);
    }
    if (this._shown) {
      this._update(() => {
        this._reportLine = line;
      });
    }
  }

  /** Whether the read shown is saved or being saved (a second press saves nothing more). */
  get _readSaved(): ReportSaving['state'] | null {
    const saving = this._saving;
    return saving !== null && saving.read === this._read ? saving.state : null;
  }

  /**
   * "Salva rapporto": keeps the read shown as a report, each code with the meaning shown now. Once per
   * read: while its save runs or once it is saved, a press does nothing; after a failure it tries again.
   */
  saveReport(): Promise<void> {
    const read = this._read;
    const state = this._readSaved;
    if (read === null || state === 'saving' || state === 'saved') return Promise.resolve();
    const report = toScanReport(read, (code) => meaningOf(this._dtcDictionary, code));
    const written = this._store().then((store) => store.saveReport(report));
    const saving: ReportSaving = { read, state: 'saving', id: written.catch(() => null) };
    this._update(() => {
      this._saving = saving;
      this._reportLine = null;
    });
    const settle = (state: 'saved' | 'failed', line: string | null) => {
      // A later try replaced this one: it tells its own outcome.
      if (!this._shown || this._saving !== saving) return;
      this._update(() => {
        this._saving = { ...saving, state };
        this._reportLine = line;
      });
    };
    return written.then(
      () => settle('saved', null),
      (failure: unknown) => settle('failed', errorLine(failure)),
    );
  }

  /** The status line tells `line`; the screen goes on with what it is doing. */
  private _setLine(line: DtcLine): void {
    this._state = { ...this._state, line };
  }

  /**
   * After a clear whose answer did not come: what was shown is no longer known; the codes are read again.
   * `settled` hears the status that ends it.
   */
  private async _rereadAfterClear(host: string, settled: (status: string) => void): Promise<() => void> {
    if (this._shown) {
      this._update(() => {
        this._lists = { kind: 'unknown' };
        this._state = { kind: 'rereading', line: { kind: 'rereading' } };
      });
    }
    let read: CodesRead | null = null;
    let line: DtcLine;
    try {
      read = await this._readCodes(host);
      line = { kind: 'reread', stored: read.counts[0], pending: read.counts[1] };
    } catch (failure) {
      line = { kind: 'rereadFailed', failure };
    }
    settled(dtcLineText(line));
    return () => {
      read?.();
      this._setLine(line);
    };
  }

  /**
   * Runs an action, on the address as it reads when the action starts (trimmed), after those pressed before
   * it; the status says which action runs (`kind`). Its outcome (the change it returns, or its failure as the
   * status line's error with its hint) is applied only while the screen is shown; an action cut by the app
   * going to the background ends on "Pronto".
   */
  private _enqueue(
    kind: 'reading' | 'clearing',
    action: (host: string) => Promise<() => void>,
  ): Promise<void> {
    const away = this._away;
    let run: Promise<void> = Promise.resolve();
    this._update(() => {
      run = this._actions.run(async () => {
        if (!this._shown) return;
        // Pressed before the app went to the background: not started, nothing applied.
        if (away !== this._away) return () => this._update(() => undefined);
        const host = this._ipController.trim();
        this._state = { kind, line: this._state.line };
        let change: () => void;
        try {
          change = await action(host);
        } catch (error) {
          change = () => this._setLine({ kind: 'failed', failure: error, hint: failureHint(error, host) });
        }
        if (this._state.kind === 'cut') change = () => this._setLine({ kind: 'ready' });
        return () => {
          if (!this._shown) return;
          this._update(() => {
            change();
            this._state = { kind: 'idle', line: this._state.line };
          });
        };
      });
    });
    return run;
  }

  /**
   * The app went to the background: the link closes at once, freeing the adapter. A read under way ends
   * without its outcome, and actions pressed before do not start: the screen reads "Pronto" again. A clear
   * under way loses its link too: in the background the JavaScript timers stop, so its answer's time-out would
   * not count and the adapter would stay held until the user came back. A clear not yet sent ends on
   * "Pronto"; one sent ends "not known" (`CLEAR_UNKNOWN_AWAY`), which the user sees on return.
   */
  _toBackground(): void {
    if (!this._shown) return;
    this._away += 1;
    const close = () => this._client.disconnect().catch(() => undefined);
    // The action under way, if any, ends without its outcome (a clear with its own, above).
    if (this._allows('cut') && this._state.kind !== 'idle')
      this._state = { kind: 'cut', line: this._state.line };
    void close();
    void this._actions.idle.then(close);
  }

  /** The description shown under a code, looked up exactly as the code stands (see `describeEntry`). */
  describe(code: string): string {
    return describeEntry(this._dtcDictionary, code);
  }

  /**
   * The screen is left: nothing more is applied, actions not yet started never start, and the link closes:
   * at once during a read, once it has ended during a clear.
   */
  override _dispose(): void {
    if (!this._shown) return;
    // A read's outcome is dropped anyway: its link closes at once, so the one-client adapter is free for the
    // next screen. A clear may already be on its way to the car; it ends first, so its exchange is never cut.
    const cut = this._allows('cut');
    super._dispose();
    if (cut) void this._client.disconnect().catch(() => undefined);
    void this._actions.idle.then(() =>
      // Nobody is left to tell about a failed close of an abandoned link.
      this._client.disconnect().catch(() => undefined),
    );
  }
}

/** The status line's start after a clear whose answer did not come. */
export const CLEAR_UNKNOWN =
  'Esito della cancellazione non noto: la richiesta è partita, ma il veicolo non ha risposto in tempo.';

/** The status line after a clear whose link closed as the app went to the background, the request sent. */
export const CLEAR_UNKNOWN_AWAY =
  'Esito della cancellazione non noto: la richiesta è partita, ma il collegamento è stato chiuso quando ' +
  'l’app è passata in secondo piano. Premi "Leggi DTC" per sapere se i codici ci sono ancora.';

/** Whether a clear that failed this way may still have erased the codes: sent, and its answer lost. */
function clearOutcomeUnknown(failure: unknown): boolean {
  return failure instanceof Elm327Exception && (failure.kind === 'timeout' || failure.kind === 'linkLost');
}

/** "nessun codice", "1 memorizzato e 2 in sospeso"... */
function codesFound(stored: number, pending: number): string {
  if (stored === 0 && pending === 0) return 'nessun codice presente';
  const storedText = stored === 1 ? '1 memorizzato' : `${stored} memorizzati`;
  return `${storedText} e ${pending} in sospeso`;
}

/** The trouble-code screen's state for a view: created with the screen, disposed when the screen is left. */
export function useDtcState(): _DtcPageState {
  const store = useStoreAccess();
  const state = useScreenState(() => new _DtcPageState(undefined, undefined, store));
  useRedraw(state);
  return state;
}
