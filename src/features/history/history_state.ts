import { shareTextFile } from '../../platform/share_file';
import { appStore } from '../../storage/app_store';
import type { RecordingSummary } from '../../storage/recording';
import { CSV_MIME_TYPE, csvFileName, exportRecordingCsv } from '../../storage/recording_csv';
import type { StoredReport, VantroStore, VehicleReports } from '../../storage/store';
import { ActionQueue } from '../shared/action_queue';
import { errorLine } from '../shared/error_line';
import { recordedNumberCell } from '../shared/live_recording';
import { formatCount, formatItalian } from '../shared/number_format';
import { ScreenState, useRedraw, useScreenState } from '../shared/screen_state';
import { useStoreAccess, type StoreAccess } from '../shared/store_context';
import { reportFileName, reportJson, reportText, type ComparisonView } from './report_text';

/** What is to be deleted once the user confirms. */
export type Deletion =
  { readonly kind: 'report'; readonly id: number } | { readonly kind: 'recording'; readonly id: number };

/** How a saved report is shared: a readable Italian text, or JSON. */
export type ReportFormat = 'text' | 'json';

const REPORT_FILES: Readonly<Record<ReportFormat, { extension: 'txt' | 'json'; mimeType: string }>> = {
  text: { extension: 'txt', mimeType: 'text/plain' },
  json: { extension: 'json', mimeType: 'application/json' },
};

/** The status while the lists are read the first time. */
export const LOADING = 'Lettura dell’archivio in corso...';

/**
 * The history screen's state and actions, apart from its view: the saved reports grouped by vehicle and
 * the recordings, read from the store when the screen opens; the report opened, its comparison with the
 * report before it; deletions, which are asked for first; sharing a report or a recording's CSV.
 *
 * Actions run one after another in press order; the status line tells the outcome of the last one, a
 * failure of the store as "Errore: " and its words. Leaving the screen drops every outcome still to come.
 */
export class _HistoryPageState extends ScreenState {
  /** The saved reports by vehicle, the vehicle of the newest report first, each newest first. */
  _reports: readonly VehicleReports[] = [];
  /** The recordings, newest first. */
  _recordings: readonly RecordingSummary[] = [];
  /** Whether the lists hold what the store holds: read at least once, without failure. */
  _loaded = false;
  _status = LOADING;
  /** The report opened, shown in place of the lists. */
  _opened: StoredReport | null = null;
  /** What "Confronta con il precedente" found for the report opened. */
  _comparison: ComparisonView | null = null;
  /** The deletion the confirmation asks about. */
  _confirming: Deletion | null = null;

  private readonly _store: StoreAccess;
  private readonly _actions = new ActionQueue();

  /** An action runs or waits its turn. */
  get _busy(): boolean {
    return this._actions.pending > 0;
  }

  constructor(store: StoreAccess = appStore) {
    super();
    this._store = store;
  }

  /** The screen opens: the lists are read. */
  protected override _firstShown(): void {
    void this.reload();
  }

  /** Reads both lists again (also "Riprova" after a failure). */
  reload(): Promise<void> {
    return this._enqueue(async (store) => {
      const lists = await this._lists(store);
      return () => {
        lists();
        this._status = 'Pronto';
      };
    });
  }

  private async _lists(store: VantroStore): Promise<() => void> {
    const reports = await store.listReports();
    const recordings = await store.listRecordings();
    return () => {
      this._reports = reports;
      this._recordings = recordings;
      this._loaded = true;
    };
  }

  /** Shows one report with its sections, in place of the lists. */
  openReport(id: number): Promise<void> {
    return this._enqueue(async (store) => {
      const stored = await store.getReport(id);
      return () => {
        this._opened = stored;
        this._comparison = null;
        this._status = 'Pronto';
      };
    });
  }

  /** Back to the lists. */
  closeReport(): void {
    this._update(() => {
      this._opened = null;
      this._comparison = null;
    });
  }

  /** "Confronta con il precedente": the report opened against the earlier report of the same VIN. */
  compare(): Promise<void> {
    const opened = this._opened;
    if (opened === null) return Promise.resolve();
    return this._enqueue(async (store) => {
      const comparison = await store.compareWithPrevious(opened.id);
      const view: ComparisonView =
        comparison !== null
          ? { kind: 'compared', comparison }
          : opened.report.vin === null
            ? { kind: 'noVin' }
            : { kind: 'noEarlier' };
      return () => {
        if (this._opened?.id === opened.id) this._comparison = view;
        this._status = 'Pronto';
      };
    });
  }

  /** Asks before a deletion. */
  askDelete(deletion: Deletion): void {
    this._update(() => {
      this._confirming = deletion;
    });
  }

  cancelDelete(): void {
    this._update(() => {
      this._confirming = null;
    });
  }

  /** The confirmation's "Elimina": deletes, then reads the lists again. */
  confirmDelete(): Promise<void> {
    const deletion = this._confirming;
    this._update(() => {
      this._confirming = null;
    });
    if (deletion === null) return Promise.resolve();
    return this._enqueue(async (store) => {
      if (deletion.kind === 'report') await store.deleteReport(deletion.id);
      else await store.deleteRecording(deletion.id);
      const lists = await this._lists(store);
      return () => {
        lists();
        if (deletion.kind === 'report' && this._opened?.id === deletion.id) {
          this._opened = null;
          this._comparison = null;
        }
        this._status = deletion.kind === 'report' ? 'Rapporto eliminato' : 'Registrazione eliminata';
      };
    });
  }

  /** Shares the report opened: the share sheet on the phone, a download in the browser. */
  shareReport(format: ReportFormat): Promise<void> {
    const opened = this._opened;
    if (opened === null) return Promise.resolve();
    return this._enqueue(async () => {
      const { extension, mimeType } = REPORT_FILES[format];
      const fileName = reportFileName(opened.report.takenAt, extension);
      const text = format === 'text' ? reportText(opened) : reportJson(opened);
      await shareTextFile({ fileName, mimeType, text });
      return () => {
        this._status = 'File pronto: ' + fileName;
      };
    });
  }

  /** A recording's CSV, made step by step (the status counts the rows), then shared as a report is. */
  exportRecording(id: number): Promise<void> {
    return this._enqueue(async (store) => {
      const recording = await store.getRecording(id);
      const text = await exportRecordingCsv(store, id, {
        cell: recordedNumberCell,
        onProgress: (done, total) => {
          if (!this._shown) return;
          this._update(() => {
            this._status = `Esportazione in corso: ${formatItalian(done)} di ${formatCount(total, 'lettura', 'letture')}`;
          });
        },
      });
      const fileName = csvFileName(recording);
      await shareTextFile({ fileName, mimeType: CSV_MIME_TYPE, text });
      return () => {
        this._status = 'File pronto: ' + fileName;
      };
    });
  }

  /**
   * Runs an action on the store after those pressed before it. Its outcome (the change it returns, or its
   * failure as "Errore: " and its words) is applied only while the screen is shown.
   */
  private _enqueue(action: (store: VantroStore) => Promise<() => void>): Promise<void> {
    let run: Promise<void> = Promise.resolve();
    this._update(() => {
      run = this._actions.run(async () => {
        if (!this._shown) return;
        let change: () => void;
        try {
          change = await action(await this._store());
        } catch (failure) {
          change = () => {
            this._status = errorLine(failure);
          };
        }
        return () => {
          if (this._shown) this._update(change);
        };
      });
    });
    return run;
  }
}

/** The history screen's state for a view: created with the screen, disposed when the screen is left. */
export function useHistoryState(): _HistoryPageState {
  const store = useStoreAccess();
  const state = useScreenState(() => new _HistoryPageState(store));
  useRedraw(state);
  return state;
}
