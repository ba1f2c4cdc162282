import { Elm327Client } from '../../obd/elm327';
import { linkLost } from '../../obd/obd_failure';
import { ObdService } from '../../obd/obd_service';
import { DTC_DICTIONARY_KEY } from '../../platform/asset_keys';
import { readAssetText } from '../../platform/asset_store';
import { sharePdf } from '../../platform/share_pdf';
import { shareTextFile } from '../../platform/share_file';
import { appStore } from '../../storage/app_store';
import type { InspectionReport } from '../../storage/inspection_report';
import { meaningOf, decodeDictionary } from '../dtc/dtc_meaning';
import { dateTimeText } from '../dtc/read_lines';
import { ActionQueue, allows, type ActionTable } from '../shared/action_queue';
import { defaultAdapterAddress } from '../shared/adapter_address';
import { errorLine } from '../shared/error_line';
import { failureHint } from '../shared/failure_hint';
import { ScreenState, useRedraw, useScreenState } from '../shared/screen_state';
import { useStoreAccess, type StoreAccess } from '../shared/store_context';
import { runInspection } from './inspection_check';
import { inspectionSections, inspectionText } from './inspection_lines';

/**
 * What the screen is doing: nothing yet, a check under way (on a connection of its own), the last check shown,
 * or the last check failed (its failure, and what to check after a failed connection).
 */
export type InspectionStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'checking' }
  | { readonly kind: 'checked' }
  | { readonly kind: 'failed'; readonly failure: unknown; readonly hint: string | null };

/** What the screen does: "Verifica", "Salva rapporto", the three shares. */
export type InspectionAction = 'check' | 'save' | 'share';

/** The actions each status allows: a check is queued after one under way; a check shown can be saved and shared. */
export const INSPECTION_ACTIONS: ActionTable<InspectionStatus['kind'], InspectionAction> = {
  idle: ['check'],
  checking: ['check'],
  checked: ['check', 'save', 'share'],
  failed: ['check'],
};

/** The status line's text, after "Stato: ". */
export function inspectionStatusText(status: InspectionStatus): string {
  switch (status.kind) {
    case 'idle':
      return 'Pronto';
    case 'checking':
      return 'Verifica in corso...';
    case 'checked':
      return 'Verifica completata';
    case 'failed':
      return errorLine(status.failure);
  }
}

/** How a check is shared. */
export type ShareFormat = 'text' | 'json' | 'pdf';

/** The file name of a shared check: its time (UTC), never a text from the car. */
export function inspectionFileName(report: InspectionReport, extension: 'txt' | 'json' | 'pdf'): string {
  const stamp = new Date(report.takenAt).toISOString().replace(/[:]/g, '-').replace(/\..*$/, '');
  return `vantro-pre-revisione-${stamp}.${extension}`;
}

/** Shares `report` as text, JSON or PDF; the time is worded as the phone's clock reads it. */
export async function shareInspection(report: InspectionReport, format: ShareFormat): Promise<void> {
  const when = dateTimeText(report.takenAt);
  if (format === 'pdf') {
    await sharePdf(inspectionFileName(report, 'pdf'), {
      title: 'Vantro: verifica pre-revisione',
      sections: inspectionSections(report, when),
    });
    return;
  }
  await shareTextFile(
    format === 'text'
      ? {
          fileName: inspectionFileName(report, 'txt'),
          mimeType: 'text/plain',
          text: inspectionText(report, when),
        }
      : {
          fileName: inspectionFileName(report, 'json'),
          mimeType: 'application/json',
          text: JSON.stringify(report, null, 2),
        },
  );
}

/**
 * The "Pre-revisione" screen's state and actions, apart from its view: its own client and service, the address
 * field, the status, the check shown (`_report`) and its save. "Verifica" runs the whole check on a fresh
 * connection, after any check pressed before; the outcome is applied only while the screen is shown. Leaving the
 * screen closes the link.
 */
export class _InspectionPageState extends ScreenState {
  _ipController = defaultAdapterAddress;
  _status: InspectionStatus = { kind: 'idle' };
  /** The last check that ended; kept while a new one runs. */
  _report: InspectionReport | null = null;
  /** The save of `_report`: under way, done, or failed (then offered again). */
  _saved: 'saving' | 'saved' | null = null;
  /** A line about saving or sharing: its failure, or the report saved. */
  _line: string | null = null;

  private _dictionary: ReadonlyMap<string, unknown> = new Map();
  /** Counts the app's trips to the background: a check under way then ends without its outcome. */
  private _away = 0;
  private readonly _client: Elm327Client;
  private readonly _service: ObdService;
  private readonly _store: StoreAccess;
  private readonly _actions = new ActionQueue();
  private readonly _share: typeof shareInspection;

  constructor(
    client: Elm327Client = new Elm327Client(),
    store: StoreAccess = appStore,
    share: typeof shareInspection = shareInspection,
  ) {
    super();
    this._client = client;
    this._service = new ObdService(client);
    this._store = store;
    this._share = share;
  }

  protected override _firstShown(): void {
    // The codes' meanings as the trouble-code screen shows them; a check before they arrive shows the code's form.
    void readAssetText(DTC_DICTIONARY_KEY).then((text) => {
      this._dictionary = decodeDictionary(text, DTC_DICTIONARY_KEY);
    });
  }

  get _busy(): boolean {
    return this._actions.pending > 0;
  }

  _allows(action: InspectionAction): boolean {
    return allows(INSPECTION_ACTIONS, this._status.kind, action);
  }

  setAddress(text: string): void {
    this._update(() => {
      this._ipController = text;
    });
  }

  /** "Verifica": the whole check on a fresh connection. */
  check(): Promise<void> {
    let run: Promise<void> = Promise.resolve();
    this._update(() => {
      run = this._actions.run(async () => {
        if (!this._shown) return;
        const host = this._ipController.trim();
        const away = this._away;
        this._update(() => {
          this._status = { kind: 'checking' };
        });
        let apply: () => void;
        try {
          await this._service.connectAndInit(host);
          if (!this._shown) throw linkLost();
          const report = await runInspection(this._service, (code) => meaningOf(this._dictionary, code));
          apply = () => {
            this._report = report;
            this._saved = null;
            this._line = null;
            this._status = { kind: 'checked' };
          };
        } catch (failure) {
          apply = () => {
            this._status = { kind: 'failed', failure, hint: failureHint(failure, host) };
          };
        }
        // Cut by the app going to the background (its link closed): no outcome, the screen is ready again.
        if (away !== this._away)
          apply = () => {
            this._status = { kind: this._report ? 'checked' : 'idle' };
          };
        return () => {
          if (this._shown) this._update(apply);
        };
      });
    });
    return run;
  }

  /** "Salva rapporto": keeps the check shown in the store, once. */
  save(): Promise<void> {
    const report = this._report;
    if (report === null || this._saved !== null || !this._allows('save')) return Promise.resolve();
    this._update(() => {
      this._saved = 'saving';
      this._line = null;
    });
    return this._store()
      .then((store) => store.saveInspection(report))
      .then(
        () => ({ saved: 'saved' as const, line: 'Rapporto salvato nello storico' }),
        (failure: unknown) => ({ saved: null, line: errorLine(failure) }),
      )
      .then(({ saved, line }) => {
        if (!this._shown || this._report !== report) return;
        this._update(() => {
          this._saved = saved;
          this._line = line;
        });
      });
  }

  /** "Condividi testo", "Condividi JSON", "Condividi PDF". */
  share(format: ShareFormat): Promise<void> {
    const report = this._report;
    if (report === null || !this._allows('share')) return Promise.resolve();
    return this._share(report, format).then(
      () => undefined,
      (failure: unknown) => {
        if (this._shown) this._update(() => (this._line = errorLine(failure)));
      },
    );
  }

  /** The app went to the background: the link closes at once, freeing the adapter; a check under way ends. */
  _toBackground(): void {
    if (!this._shown) return;
    this._away += 1;
    void this._client.disconnect().catch(() => undefined);
  }

  override _dispose(): void {
    if (!this._shown) return;
    super._dispose();
    void this._client.disconnect().catch(() => undefined);
    void this._actions.idle.then(() => this._client.disconnect().catch(() => undefined));
  }
}

export function useInspectionState(): _InspectionPageState {
  const store = useStoreAccess();
  const state = useScreenState(() => new _InspectionPageState(undefined, store));
  useRedraw(state);
  return state;
}
