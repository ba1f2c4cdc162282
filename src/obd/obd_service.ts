// The vehicle service: OBD-II requests on top of the adapter link, and their answers as values.
import {
  commandTaken,
  probeCapabilities,
  unknownCapabilities,
  type AdapterCapabilities,
} from './adapter_capabilities';
import { monotonicNow } from './clock';
import { _checkCleared, _decodeDtc, entryText } from './dtc_decoder';
import type { Elm327Client } from './elm327';
import { takesMultiplePids } from './multi_pid';
import { _parseVoltage } from './obd_messages';
import {
  ADAPTER_VOLTAGE_KEY,
  DASHBOARD_FIELDS,
  DASHBOARD_VALUES,
  FUEL_CONSUMPTION,
  FUEL_CONSUMPTION_KEY,
  pidValue,
  valueIsKnown,
} from './pid_table';
import { positiveResponses } from './j1979';
import { isLinkFailure, type ObdFailure } from './obd_failure';
import { PidReader, type PidOutcome } from './pid_reader';
import { measuredValue, valueOutcomes, type ValueReading } from './value_outcomes';
import { readOnBoardTests, type OnBoardTests } from './service06';
import { readVehicleInformation, type VehicleInformation } from './service09';
import {
  adapterIdentity,
  completeLink,
  identifyDetails,
  identifyEcus,
  identifyForCodes,
  identifyLink,
  readDtcByEcu,
  readFreezeFrame,
  readMonitorStatus,
  type DtcEntry,
  type CodeReadIdentity,
  type EcuInfo,
  type EcuMessage,
  type FreezeFrame,
  type LinkIdentity,
  type MonitorReport,
  type VehicleIdentity,
} from './vehicle_diagnostics';
import { requestAnswer, requestFrame } from './request_frame';

export type { PidOutcome } from './pid_reader';
export type { ValueOutcome, ValueReading } from './value_outcomes';

/** The nine values of a live reading, in their order. */
export const LIVE_FIELDS = [
  'rpm',
  'speedKmh',
  'coolantTempC',
  'mafGramsPerSec',
  'throttlePercent',
  'engineLoadPercent',
  'fuelLevelPercent',
  'batteryVoltage',
  'consumptionLPer100Km',
] as const;

/** The name of one value of a live reading. */
export type LiveField = (typeof LIVE_FIELDS)[number];

/** The nine values of a live reading, by name. */
export type LiveValues = { readonly [F in LiveField]: number };

/** The control module's voltage (PID 42), the adapter's voltage where it lacks ATRV. */
const MODULE_VOLTAGE = pidValue('moduleVoltage');

/**
 * The protocols tried in turn when the adapter's automatic search finds no car: CAN 11/500 and 29/500 first (every
 * car from 2008), then CAN at 250 kbaud, then the older buses (ISO 9141-2, KWP, J1850).
 */
export const PROTOCOL_RETRY_ORDER: readonly string[] = ['6', '7', '8', '9', '3', '4', '5', '1', '2'];

/** The adapter's answers that say no car answered on the bus it searched. */
const NO_CAR_ERRORS: ReadonlySet<string> = new Set([
  'UNABLE TO CONNECT',
  'CAN ERROR',
  'BUS INIT: ...ERROR',
  'BUS ERROR',
]);

/** Whether `failure` (a link identification's) says that no car answered the adapter's search. */
export function noCarFound(failure: ObdFailure | null): boolean {
  return failure?.kind === 'adapterError' && NO_CAR_ERRORS.has(failure.error);
}

/** Where a protocol retry stands: the protocol being tried, its place and how many in all. */
export interface ProtocolTry {
  readonly number: string;
  readonly index: number;
  readonly count: number;
}

/**
 * The key of each value of a live reading, as everything above the snapshot names it: the command table's
 * value id, and a recording's keys for the adapter's voltage and the consumption. The snapshot's fields
 * are named for the screen; this is the one table between the two.
 */
export const LIVE_KEYS = {
  ...DASHBOARD_VALUES,
  batteryVoltage: ADAPTER_VOLTAGE_KEY,
  consumptionLPer100Km: FUEL_CONSUMPTION_KEY,
} as const satisfies Record<LiveField, string>;

/** The key of one value of a live reading. */
export type LiveKey = (typeof LIVE_KEYS)[LiveField];

const FIELD_OF_KEY = new Map<string, LiveField>(LIVE_FIELDS.map((field) => [LIVE_KEYS[field], field]));

/** One value of a live reading by its key, and whether it was simulated. */
export interface KeyedLiveValue {
  readonly key: LiveKey;
  readonly value: number;
  readonly simulated: boolean;
}

/**
 * One live reading: nine numbers, created complete and never changed.
 * `simulated` names the values that the car or the adapter did not deliver and that were
 * drawn instead; `consumptionLPer100Km` is in it when the speed or the air flow is (it is derived
 * from them), whether the caller names it or not.
 */
export class LivePidSnapshot implements LiveValues {
  /** Engine speed, revolutions per minute (request 010C). */
  readonly rpm: number;
  /** Vehicle speed, km/h (request 010D). */
  readonly speedKmh: number;
  /** Engine coolant temperature, °C (request 0105). */
  readonly coolantTempC: number;
  /** Mass air flow, g/s (request 0110). */
  readonly mafGramsPerSec: number;
  /** Throttle position, percent (request 0111). */
  readonly throttlePercent: number;
  /** Calculated engine load, percent (request 0104). */
  readonly engineLoadPercent: number;
  /** Fuel tank level, percent (request 012F). */
  readonly fuelLevelPercent: number;
  /** Voltage at the adapter's supply pin, volts (adapter command ATRV). */
  readonly batteryVoltage: number;
  /** Fuel consumption, litres per 100 km, derived from the speed and the air flow. */
  readonly consumptionLPer100Km: number;
  /** The values that were simulated. */
  readonly simulated: ReadonlySet<LiveField>;

  constructor(values: LiveValues, simulated: Iterable<LiveField> = []) {
    this.rpm = values.rpm;
    this.speedKmh = values.speedKmh;
    this.coolantTempC = values.coolantTempC;
    this.mafGramsPerSec = values.mafGramsPerSec;
    this.throttlePercent = values.throttlePercent;
    this.engineLoadPercent = values.engineLoadPercent;
    this.fuelLevelPercent = values.fuelLevelPercent;
    this.batteryVoltage = values.batteryVoltage;
    this.consumptionLPer100Km = values.consumptionLPer100Km;
    const marked = new Set(simulated);
    // The consumption is only as good as its inputs.
    if (FUEL_CONSUMPTION.dependsOn((id) => marked.has(FIELD_OF_KEY.get(id)!)))
      marked.add('consumptionLPer100Km');
    this.simulated = marked;
    Object.freeze(this);
  }

  /** The nine values by their keys (`LIVE_KEYS`), in the fields' order: what a recording keeps of the reading. */
  keyed(): KeyedLiveValue[] {
    return LIVE_FIELDS.map((field) => ({
      key: LIVE_KEYS[field],
      value: this[field],
      simulated: this.simulated.has(field),
    }));
  }
}

/**
 * The one place a live reading is made from the car's answers: each dashboard value of `values` that came
 * with a number, the adapter's `volts`; every value missing is drawn from `random`, in the fields' order;
 * the consumption derived from the final speed and air flow.
 */
export function snapshotOf(
  values: ValueReading,
  volts: number | null,
  random: RandomSource,
): LivePidSnapshot {
  const simulated: LiveField[] = [];
  const drawn: Partial<Record<LiveField, number>> = {};
  for (const field of [...DASHBOARD_FIELDS, 'batteryVoltage'] as const) {
    const value = field === 'batteryVoltage' ? volts : measuredValue(values.get(LIVE_KEYS[field]));
    if (value !== null) {
      drawn[field] = value;
    } else {
      simulated.push(field);
      drawn[field] = SIMULATED[field](random);
    }
  }
  const consumptionLPer100Km = FUEL_CONSUMPTION.compute(drawn.speedKmh!, drawn.mafGramsPerSec!);
  return new LivePidSnapshot(
    { ...(drawn as Omit<LiveValues, 'consumptionLPer100Km'>), consumptionLPer100Km },
    simulated,
  );
}

/** A source of uniform random numbers for the simulated values. */
export interface RandomSource {
  /** A whole number drawn uniformly in 0 to `n` − 1. */
  nextInt(n: number): number;
  /** A number drawn uniformly in [0, 1). */
  nextDouble(): number;
}

/** Makes a fresh random source; one is made for each reading. */
export type RandomFactory = () => RandomSource;

/** The default source: the platform's unseeded generator. */
export const unseededRandom: RandomFactory = () => ({
  nextInt: (n) => Math.floor(Math.random() * n),
  nextDouble: () => Math.random(),
});

/** The simulated value of each field, drawn in the fields' order when the field is missing. */
const SIMULATED: {
  readonly [F in Exclude<LiveField, 'consumptionLPer100Km'>]: (random: RandomSource) => number;
} = {
  rpm: (random) => 850 + random.nextInt(300),
  speedKmh: (random) => random.nextInt(60),
  coolantTempC: (random) => 75 + random.nextInt(20),
  mafGramsPerSec: (random) => random.nextDouble() * 12 + 5,
  throttlePercent: (random) => random.nextDouble() * 40 + 10,
  engineLoadPercent: (random) => random.nextDouble() * 45 + 18,
  fuelLevelPercent: (random) => random.nextDouble() * 50 + 30,
  batteryVoltage: (random) => random.nextDouble() * 1.1 + 12.1,
};

/**
 * The vehicle service of one screen: owns one `Elm327Client` and is its only user.
 * Connection and trouble-code failures pass to the caller unchanged; failures of single
 * live requests only make their value missing (and so simulated).
 *
 * What the service learns of a link lives until the next `connectAndInit`: the adapter's identity from its
 * answer to ATZ, and, once `identifyLink` has run, the protocol and the PIDs the car supports, which decide
 * what a reading asks and how (`PidReader`).
 */
export class ObdService {
  private readonly _client: Elm327Client;
  private readonly _randomFactory: RandomFactory;
  private readonly _now: () => number;
  private _reader: PidReader;
  private _adapter: string | null = null;
  /** The voltage of the last reading, for the identification that follows the first one. */
  private _voltage: number | null = null;
  /** Whether a reading asked the adapter for its voltage on this link (ATRV). */
  private _voltageAsked = false;
  /** The first support bitmap not read yet: the PIDs from there on are not known (0x100: all read). */
  private _bitmapsFrom = 0x100;
  /** The protocol number the identification found (ATDPN), or null. */
  private _protocol: string | null = null;
  private _responses: readonly EcuMessage[] = [];
  /** What the identification found on this link, for the capabilities. */
  private _link: LinkIdentity | null = null;
  /** What the adapter on this link can do, as far as known. */
  private _capabilities: AdapterCapabilities = unknownCapabilities(null);
  /** The capabilities' probe of this link, once asked. */
  private _probing: Promise<AdapterCapabilities> | null = null;

  /**
   * @param client the client to own.
   * @param randomFactory makes the random source of each reading; unseeded by default.
   * @param now the clock of the PIDs' rests after silences (the link's monotonic clock by default).
   */
  constructor(client: Elm327Client, randomFactory: RandomFactory = unseededRandom, now = monotonicNow) {
    this._client = client;
    this._randomFactory = randomFactory;
    this._now = now;
    this._reader = new PidReader(now);
  }

  /** Connects the client to `host` and initialises the adapter; any failure passes unchanged. */
  async connectAndInit(host: string): Promise<void> {
    this._reader = new PidReader(this._now);
    this._adapter = null;
    this._voltage = null;
    this._voltageAsked = false;
    this._bitmapsFrom = 0x100;
    this._protocol = null;
    this._responses = [];
    this._link = null;
    this._capabilities = unknownCapabilities(null);
    this._probing = null;
    await this._client.connect(host);
    this._adapter = adapterIdentity(await this._client.initialize());
    this._capabilities = unknownCapabilities(this._adapter);
  }

  /** What the adapter on this link can do, as far as known (`learnCapabilities` asks the rest). */
  get capabilities(): AdapterCapabilities {
    return this._capabilities;
  }

  /**
   * What the adapter on this link can do, learnt once per link from its answers (never from the version it
   * names): the identification's voltage and protocol, then the commands asked one by one
   * (`probeCapabilities`). Later calls give the same. Only a lost link fails.
   */
  learnCapabilities(): Promise<AdapterCapabilities> {
    this._probing ??= (async () => {
      const link = this._link;
      let voltage = link?.voltage ?? null;
      let voltageRefused = false;
      // Missing from the identification: asked once more, to tell "?" (no ATRV) from a voltage it could not read.
      if (voltage === null) {
        const answer = await this._safeAt();
        voltage = _parseVoltage(answer);
        voltageRefused = answer !== null && commandTaken(answer) === false;
      }
      const number = link?.protocol?.number ?? null;
      const capabilities = await probeCapabilities(this._client, this._adapter, {
        voltage,
        voltageRefused,
        protocolNumber: link === null ? false : number !== null,
        vehicleAnswered: link?.vehicleAnswered ?? false,
        can: number !== null && number >= '6' && number <= '9',
        secondBitmap: link?.supportedPids.includes(0x20) ?? false,
      });
      this._capabilities = capabilities;
      return capabilities;
    })();
    return this._probing;
  }

  /**
   * What the first reading needs: the PIDs the car supports among the dashboard's (0100, and 0120 when it
   * announces it) and the protocol (ATDPN); the adapter's identity is its answer to ATZ. From then on a
   * reading asks only the supported PIDs, several per request on CAN. A value whose meaning depends on a PID
   * of a bitmap not read yet (the air flow's scale, PID 50) is not asked until `identifyDetails` has read
   * it. Parts that cannot be read are missing; only a lost link fails.
   */
  async identifyLink(): Promise<LinkIdentity> {
    const { identity, responses } = await identifyLink(this._client, this._adapter);
    this._responses = responses;
    this._learn(identity);
    return identity;
  }

  /**
   * Who the vehicle is, after `identifyLink` (and best after the first reading, whose voltage it shows): the
   * rest of the support bitmaps, which the readings then follow, its VIN (0902) and the names of the ECUs
   * that answered (0900, 090A). Parts that cannot be read are missing; only a lost link fails.
   */
  async identifyDetails(identity: LinkIdentity): Promise<VehicleIdentity> {
    const voltage = identity.voltage ?? this._voltage;
    // A reading's ATRV just before tells what a second one would: not asked again.
    const details = await identifyDetails(
      this._client,
      { identity: { ...identity, voltage }, responses: this._responses },
      { askVoltage: !this._voltageAsked },
    );
    this._learn(details);
    return { ...details, capabilities: await this.learnCapabilities() };
  }

  /**
   * The link's identity whole, without the vehicle's: `identifyLink`, then the bitmaps it left and the voltage,
   * for a check that needs every supported PID at once. Parts that cannot be read are missing; only a lost link
   * fails.
   */
  async identifyWholeLink(): Promise<LinkIdentity> {
    const whole = await completeLink(this._client, await this.identifyLink());
    this._learn(whole);
    return whole;
  }

  /** What the identification found of the link: the readings, and the capabilities, follow it. */
  private _learn(identity: LinkIdentity): void {
    this._link = identity;
    this._protocol = identity.protocol?.number ?? null;
    this._reader.learn(
      identity.protocol?.number ?? null,
      identity.vehicleAnswered ? new Set(identity.supportedPids) : null,
    );
    this._bitmapsFrom = identity.bitmapsFrom ?? 0x100;
  }

  /** Who the adapter and the vehicle are: `identifyLink`, then `identifyDetails`. */
  async identifyVehicle(): Promise<VehicleIdentity> {
    return this.identifyDetails(await this.identifyLink());
  }

  /**
   * Who the vehicle is, as a trouble-code read needs it: the ECUs that answer 0100 with their names, the
   * protocol, the voltage and the VIN; without the bitmaps of the supported PIDs that `identifyLink` follows.
   * Parts that cannot be read are missing; only a lost link fails.
   */
  async identifyForCodes(): Promise<CodeReadIdentity> {
    const identity = await identifyForCodes(this._client, this._adapter);
    this._protocol = identity.protocol?.number ?? null;
    return identity;
  }

  /**
   * When the automatic search found no car: each protocol of `PROTOCOL_RETRY_ORDER` in turn (ATSP and the number,
   * then 0100), `onTry` told before each. Gives the number of the first one a car answers on, which stays set; when
   * none, the automatic search is set again (ATSP0) and null is given. Only a lost link fails.
   */
  async retryProtocols(onTry: (attempt: ProtocolTry) => void = () => undefined): Promise<string | null> {
    const count = PROTOCOL_RETRY_ORDER.length;
    for (let index = 0; index < count; index++) {
      const number = PROTOCOL_RETRY_ORDER[index];
      onTry({ number, index: index + 1, count });
      try {
        await this._client.exchange('ATSP' + number);
        if (positiveResponses(await requestFrame(this._client, '0100'), '0100').length > 0) return number;
      } catch (failure) {
        if (isLinkFailure(failure)) throw failure;
      }
    }
    try {
      await this._client.exchange('ATSP0');
    } catch (failure) {
      if (isLinkFailure(failure)) throw failure;
    }
    return null;
  }

  /** The PIDs the car reports supported on this link; null while not known. */
  get supportedPids(): ReadonlySet<number> | null {
    return this._reader.supported;
  }

  /** How many PIDs one request asks on this link now (six on CAN, until the car refuses; otherwise one). */
  get pidsPerRequest(): number {
    return this._reader.pidsPerRequest;
  }

  /**
   * Reads `pids` (value PIDs of the command table) once: several per request where the link takes it, a PID
   * that gave no answer in time left to rest. Gives the outcome of each value of those PIDs, decoded once, by
   * its value id; never fails. `stop`, asked before each exchange, ends the reading early (the values of the
   * PIDs not yet asked then have no outcome).
   */
  async readPids(pids: readonly number[], stop?: () => boolean): Promise<ValueReading> {
    return valueOutcomes(await this._reader.read(this._client, pids, stop));
  }

  /** Whether a PID that got no answer in time is due to be asked again alone (`readRested`). */
  get restedDue(): boolean {
    return this._reader.restedDue;
  }

  /**
   * Asks each PID whose rest after a silence has ended, one request each, so that the readings take it
   * back once it answers. The screens send it after a reading's values are shown, so that no reading waits
   * on a silent PID. Never fails; `stop` as for `readPids`.
   */
  readRested(stop?: () => boolean): Promise<Map<number, PidOutcome>> {
    return this._reader.readRested(this._client, stop);
  }

  /**
   * One live reading: the seven service-01 values, then the adapter's voltage, strictly one exchange after
   * another, then every value that is missing is simulated, in the fields' order, from a fresh random
   * source. Once the supported PIDs are known only those are asked, and only the values the command table
   * can decode with certainty for this car (`valueIsKnown`); on CAN in two requests. A PID resting after a
   * silence is not asked (`readRested` asks it). Never fails on account of the adapter.
   */
  async readLiveSnapshot(): Promise<LivePidSnapshot> {
    const random = this._randomFactory();
    const supported = this._reader.supported;
    const below = this._bitmapsFrom;
    const read = (pid: number | undefined) => pid === undefined || pid < below;
    const asked = DASHBOARD_FIELDS.map((field) => pidValue(DASHBOARD_VALUES[field])).filter(
      (entry) =>
        supported === null ||
        (supported.has(entry.pid) &&
          valueIsKnown(entry, supported) &&
          read(entry.scaledBy) &&
          read(entry.onlyWith)),
    );
    // An adapter without ATRV: the voltage the engine ECU measures (PID 42), where the car gives it.
    const noAtrv = this._capabilities.voltage === false;
    const fromEcu = noAtrv && supported !== null && supported.has(MODULE_VOLTAGE.pid);
    const values = await this.readPids([
      ...asked.map((entry) => entry.pid),
      ...(fromEcu ? [MODULE_VOLTAGE.pid] : []),
    ]);
    let volts: number | null;
    if (fromEcu) volts = measuredValue(values.get(MODULE_VOLTAGE.id));
    else if (noAtrv) volts = null;
    else {
      volts = _parseVoltage(await this._safeAt());
      this._voltageAsked = true;
    }
    this._voltage = volts;
    return snapshotOf(values, volts, random);
  }

  /**
   * The stored trouble codes (service 03), e.g. ["P0133", "P010A"], from every ECU that answered;
   * empty for NO DATA or a response without codes. Fails with any failure of the exchange,
   * unchanged, and with `Elm327Exception` when the adapter answers with an error, the car with a
   * negative response, or the answer is not one to 03 (each quoting the answer). An answer that
   * is none of these and cannot be decoded with certainty gives one entry with the whole answer.
   */
  async readStoredDtc(): Promise<string[]> {
    const { frame, parsed } = await requestAnswer(this._client, '03');
    return _decodeDtc(frame, '03', parsed);
  }

  /** The pending trouble codes (service 07); otherwise as `readStoredDtc`. */
  async readPendingDtc(): Promise<string[]> {
    const { frame, parsed } = await requestAnswer(this._client, '07');
    return _decodeDtc(frame, '07', parsed);
  }

  /**
   * Clears the trouble codes (service 04). Done only when at least one ECU confirms (44); fails
   * with `Elm327Exception` for a refusal (7F 04 22: conditions not correct, the engine must be
   * off with the ignition on), NO DATA, an adapter error or any other answer, and with any
   * failure of the exchange, unchanged.
   */
  async clearDtc(): Promise<void> {
    const { frame, parsed } = await requestAnswer(this._client, '04');
    _checkCleared(frame, parsed);
  }

  /** The framed answer to ATRV (its lines intact, for the parser), or none on any failure. */
  private async _safeAt(): Promise<string | null> {
    try {
      return await requestFrame(this._client, 'ATRV');
    } catch {
      return null;
    }
  }

  /**
   * The ECUs that answer (0100), with their own names (090A) where the car gives them; empty when none
   * answered. Only a lost link fails.
   */
  identifyEcus(): Promise<EcuInfo[]> {
    return identifyEcus(this._client);
  }

  /** The warning lamp, the stored-code count and the readiness monitors (PIDs 01 and 41); null on NO DATA. */
  readMonitorStatus(): Promise<MonitorReport | null> {
    return readMonitorStatus(this._client);
  }

  /**
   * The freeze frame (service 02, frame 00): its code and the dashboard's values then; null when none. On a
   * link whose identification found CAN, up to three PIDs per request.
   */
  readFreezeFrame(): Promise<FreezeFrame | null> {
    return readFreezeFrame(this._client, { multiple: takesMultiplePids(this._protocol) });
  }

  /**
   * The permanent trouble codes (service 0A), which a clear does not erase, from every ECU, each
   * once. NO DATA gives none; an adapter error or a refusal fails with an `Elm327Exception`.
   */
  async readPermanentDtc(): Promise<string[]> {
    return [...new Set((await readDtcByEcu(this._client, '0A')).map(entryText))];
  }

  /** The stored trouble codes (service 03), each with the ECU that reported it. */
  readStoredDtcByEcu(): Promise<DtcEntry[]> {
    return readDtcByEcu(this._client, '03');
  }

  /** The pending trouble codes (service 07), each with the ECU that reported it. */
  readPendingDtcByEcu(): Promise<DtcEntry[]> {
    return readDtcByEcu(this._client, '07');
  }

  /** The permanent trouble codes (service 0A), each with the ECU that reported it. */
  readPermanentDtcByEcu(): Promise<DtcEntry[]> {
    return readDtcByEcu(this._client, '0A');
  }

  /** Service 09 of every ECU: the VIN, the calibrations (CALID, CVN), the in-use counters, the names. */
  readVehicleInformation(): Promise<VehicleInformation> {
    return readVehicleInformation(this._client);
  }

  /** Service 06 of every ECU on CAN (`protocol`, the ATDPN number): each supported monitor's results. */
  readOnBoardTests(protocol: string | null): Promise<OnBoardTests> {
    return readOnBoardTests(this._client, protocol);
  }
}
