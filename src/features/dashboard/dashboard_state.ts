import { Elm327Client } from '../../obd/elm327';
import { ObdService, type LivePidSnapshot } from '../../obd/obd_service';
import { ScreenState, useScreenState } from '../shared/screen_state';
import { markReadingApplied } from './render_marks';
import { identifyForCard, type VehicleCardInfo } from './vehicle_card';

/**
 * One point of the engine-speed chart: x the reading number, y the engine speed of that reading, and whether
 * that engine speed was simulated.
 */
export type ChartPoint = { readonly x: number; readonly y: number; readonly simulated: boolean };

export const defaultAdapterAddress = '192.168.0.10';
/** The chart keeps at most this many readings, oldest first. */
export const historyLimit = 120;
const readingPeriodMs = 1000;

/**
 * The dashboard's state and actions, apart from its view: the screen's own client and service, the address
 * field, the one-second reading timer, the last reading, the chart's history and the status line.
 *
 * Keeping exchanges apart: a tick that finds the previous reading still running is skipped, so readings never
 * overlap and never pile up; connection attempts run one after another in press order. An attempt does not
 * wait for a reading under way: the client queues their exchanges.
 *
 * Leaving the screen (`_dispose`) cancels the timer, drops every outcome still to come and closes the link
 * once the attempt or reading under way has ended, so an abandoned connection never holds an adapter that
 * accepts one client at a time.
 */
export class _DashboardPageState extends ScreenState {
  readonly _service: ObdService;
  _ipController = defaultAdapterAddress;
  _timer: ReturnType<typeof setInterval> | null = null;
  _lastSnapshot: LivePidSnapshot | null = null;
  _history: readonly ChartPoint[] = [];
  _tick = 0;
  _status = 'Disconnesso';
  /** What the last successful connection learnt of the vehicle; none before it. */
  _vehicle: VehicleCardInfo | null = null;

  private readonly _client: Elm327Client;
  private _reading: Promise<void> | null = null;
  private _attempts: Promise<void> = Promise.resolve();

  constructor(client: Elm327Client = new Elm327Client()) {
    super();
    this._client = client;
    this._service = new ObdService(client);
  }

  /** The address field's edit. */
  setAddress(text: string): void {
    this._update(() => {
      this._ipController = text;
    });
  }

  /**
   * The "Connetti" action. Returns when this press's connection attempt has ended (after the attempts of
   * earlier presses); all outcomes go to `_status`.
   */
  _startLive(): Promise<void> {
    const attempt = this._attempts.then(() => this._connectOnce());
    this._attempts = attempt;
    return attempt;
  }

  private async _connectOnce(): Promise<void> {
    if (!this._shown) return;
    this._update(() => {
      this._status = 'Connessione in corso...';
    });
    try {
      await this._service.connectAndInit(this._ipController.trim());
    } catch (error) {
      if (this._shown) {
        this._update(() => {
          this._status = 'Errore: ' + String(error);
        });
      }
      return;
    }
    if (!this._shown) return;
    // Between the initialisation and the first reading; its failure only shows on the card.
    const vehicle = await identifyForCard(this._service);
    if (!this._shown) return;
    this._update(() => {
      this._vehicle = vehicle;
    });
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = setInterval(() => this._onTick(), readingPeriodMs);
  }

  private _onTick(): void {
    if (this._reading !== null) return;
    this._reading = this._service
      .readLiveSnapshot()
      .then((snapshot) => {
        if (this._shown) this._apply(snapshot);
      })
      .finally(() => {
        this._reading = null;
      });
  }

  private _apply(snapshot: LivePidSnapshot): void {
    markReadingApplied();
    this._update(() => {
      this._lastSnapshot = snapshot;
      this._tick += 1;
      const history = [
        ...this._history,
        { x: this._tick, y: snapshot.rpm, simulated: snapshot.simulated.has('rpm') },
      ];
      this._history = history.length > historyLimit ? history.slice(1) : history;
      this._status = 'Connesso';
    });
  }

  /** The screen is left: stop the timer, apply nothing more, close the link once its work has ended. */
  override _dispose(): void {
    if (!this._shown) return;
    super._dispose();
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    void Promise.allSettled([this._attempts, this._reading]).then(() =>
      // Nobody is left to tell about a failed close of an abandoned link.
      this._client.disconnect().catch(() => undefined),
    );
  }
}

/** The dashboard's state for a view: created with the screen, disposed when the screen is left. */
export function useDashboardState(): _DashboardPageState {
  return useScreenState(() => new _DashboardPageState());
}
