import { shareTextFile } from '../../platform/share_file';
import { appStore, startNewArchive } from '../../storage/app_store';
import type { RecordingSummary } from '../../storage/recording';
import { CSV_MIME_TYPE, csvFileName, exportRecordingCsv } from '../../storage/recording_csv';
import { StorageError } from '../../storage/storage_errors';
import type { ReportSummary, StoredReport, VantroStore } from '../../storage/store';
import { ActionQueue } from '../shared/action_queue';
import { errorLine } from '../shared/error_line';
import { recordedNumberCell } from '../shared/live_recording';
import { formatCount, formatItalian } from '../shared/number_format';
import { ScreenState, useRedraw, useScreenState } from '../shared/screen_state';
import { useNewArchive, useStoreAccess, type NewArchive, type StoreAccess } from '../shared/store_context';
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

/** A vehicle as the history lists it: its reports read so far (newest first) out of `total`. */
export interface ListedVehicle {
  readonly vin: string | null;
  readonly total: number;
  readonly reports: readonly ReportSummary[];
}

/** How many reports of a vehicle are read at a time. */
export const REPORT_PAGE = 20;
/** How many vehicles have their first page read with the list; the others when asked. */
export const VEHICLES_READ_AT_ONCE = 10;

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
  /**
   * The saved reports by vehicle, the vehicle of the newest report first, each newest first: of each vehicle
   * the reports read so far, a page at a time (`showMore`), so thousands of reports are never read at once.
   */
  _reports: readonly ListedVehicle[] = [];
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
  /** Whether the last failure of the store was a damaged archive: "Nuovo archivio" is offered. */
  _damaged = false;
  /** Whether the confirmation of a new archive is shown. */
  _confirmingNewArchive = false;

  private readonly _store: StoreAccess;
  private readonly _newArchive: NewArchive;
  private readonly _actions = new ActionQueue();

  /** An action runs or waits its turn. */
  get _busy(): boolean {
    return this._actions.pending > 0;
  }

  constructor(store: StoreAccess = appStore, newArchive: NewArchive = startNewArchive) {
    super();
    this._store = store;
    this._newArchive = newArchive;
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
    const groups = await store.listReportGroups();
    const reports: ListedVehicle[] = [];
    for (const [index, group] of groups.entries()) {
      const first =
        index < VEHICLES_READ_AT_ONCE ? await store.listReportPage(group.vin, null, REPORT_PAGE) : [];
      reports.push({ vin: group.vin, total: group.count, reports: first });
    }
    const recordings = await store.listRecordings();
    return () => {
      this._reports = reports;
      this._recordings = recordings;
      this._loaded = true;
    };
  }

  /** Reads the next page of the reports of the vehicle listed at `index`. */
  showMore(index: number): Promise<void> {
    const vehicle = this._reports[index];
    if (!vehicle) return Promise.resolve();
    return this._enqueue(async (store) => {
      const last = vehicle.reports[vehicle.reports.length - 1];
      const after = last ? { takenAt: last.takenAt, id: last.id } : null;
      const page = await store.listReportPage(vehicle.vin, after, REPORT_PAGE);
      return () => {
        // The lists may have been read again meanwhile: only the same vehicle, as it was, grows.
        if (this._reports[index] !== vehicle) return;
        const reports = [...this._reports];
        reports[index] = { ...vehicle, reports: [...vehicle.reports, ...page] };
        this._reports = reports;
        this._status = 'Pronto';
      };
    });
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

  /** Asks before the damaged archive is set aside for a new one. */
  askNewArchive(): void {
    this._update(() => {
      this._confirmingNewArchive = true;
    });
  }

  cancelNewArchive(): void {
    this._update(() => {
      this._confirmingNewArchive = false;
    });
  }

  /** The confirmation's "Nuovo archivio": the damaged file is set aside, kept, and an empty archive read. */
  confirmNewArchive(): Promise<void> {
    this._update(() => {
      this._confirmingNewArchive = false;
    });
    // The damaged store cannot be opened: the way out runs before any access to it.
    return this._enqueueRun(async () => {
      const kept = await this._newArchive();
      const lists = await this._lists(await this._store());
      return () => {
        lists();
        this._opened = null;
        this._comparison = null;
        this._status =
          typeof kept === 'string'
            ? `Nuovo archivio pronto; quello danneggiato è conservato come ${kept}`
            : 'Nuovo archivio pronto';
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
    return this._enqueueRun(async () => action(await this._store()));
  }

  /** As `_enqueue`, for an action that gets the store itself, or does without it. */
  private _enqueueRun(action: () => Promise<() => void>): Promise<void> {
    let run: Promise<void> = Promise.resolve();
    this._update(() => {
      run = this._actions.run(async () => {
        if (!this._shown) return;
        let change: () => void;
        try {
          const apply = await action();
          change = () => {
            this._damaged = false;
            apply();
          };
        } catch (failure) {
          change = () => {
            this._damaged = failure instanceof StorageError && failure.kind === 'damaged';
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
  const newArchive = useNewArchive();
  const state = useScreenState(() => new _HistoryPageState(store, newArchive));
  useRedraw(state);
  return state;
}
