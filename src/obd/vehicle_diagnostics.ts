// The diagnostics beyond the live values and the code lists, over one adapter client: who the
// adapter and the car are, the readiness monitors, the freeze frame, the permanent codes and
// the ECU behind each code. `ObdService` offers them; the answers are decoded in j1979.ts.
import type { AdapterCapabilities } from './adapter_capabilities';
import { _decodeDtcByEcu, type DtcEntry, type DtcService } from './dtc_decoder';
import type { Elm327Client } from './elm327';
import { hex2 } from './hex';
import {
  combineMonitors,
  combineMonitorStatus,
  compareHeaders,
  decodeFreezeFrameDtc,
  decodeMonitors,
  decodeMonitorStatus,
  decodePidBitmap,
  decodeEcuName,
  decodeVin,
  describeProtocol,
  positiveResponses,
  type CombinedMonitorStatus,
  type EcuMessage,
  type MonitorState,
  type MonitorStatus,
  type ProtocolInfo,
} from './j1979';
import { MAX_FREEZE_FRAME_PIDS, splitMultiPidMessage } from './multi_pid';
import { _parseVoltage, type ParsedAnswer } from './obd_messages';
import { isLinkFailure, type Elm327Exception, type ObdFailure } from './obd_failure';
import { DASHBOARD_FIELDS, DASHBOARD_VALUES, pidCommand, pidValue, type DashboardValueId } from './pid_table';
import { adapterName } from './printable';
import { requestAnswer, requestFrame } from './request_frame';
import { supportedInfoTypes } from './service09';

export type { AttributedDtc, DtcEntry, UndecodedAnswer } from './dtc_decoder';
export type { EcuMessage } from './j1979';
export { isLinkFailure } from './obd_failure';

/** An ECU that answered the request for the supported PIDs (0100). */
export interface EcuInfo {
  /** "7E8", "18DAF110", "486B10"; null when the adapter shows no headers (then each answer is one ECU). */
  readonly header: string | null;
  /** Its own name (service 09 PID 0A), e.g. "ECM-EngineControl"; null where the car gives none. */
  readonly ownName: string | null;
}

/**
 * What the identification learns of the link before the first reading: who the adapter is, its voltage,
 * the protocol, and the PIDs the car supports. Each part is null (or empty) when it could not be read.
 */
export interface LinkIdentity {
  /** The adapter's identity, as its answer to ATZ names it, e.g. "ELM327 v1.5". */
  readonly adapter: string | null;
  /** The voltage at the adapter's supply pin (ATRV), volts. */
  readonly voltage: number | null;
  /** The protocol the adapter found (ATDPN). */
  readonly protocol: ProtocolInfo | null;
  /** Whether at least one ECU answered the request for the supported PIDs (0100). */
  readonly vehicleAnswered: boolean;
  /** Why the vehicle did not answer, when it did not. */
  readonly vehicleFailure: ObdFailure | null;
  /** The service-01 PIDs that any ECU reports supported, ascending; empty when none answered. */
  readonly supportedPids: readonly number[];
  /**
   * The first support bitmap not read yet (0x40, 0x60...), when the ones read announce it: `supportedPids`
   * then holds only the PIDs below it. Null when every bitmap the car has was read.
   */
  readonly bitmapsFrom: number | null;
}

/** The link's identity and, once it was shown, who the vehicle is: its VIN and its ECUs' names. */
export interface VehicleIdentity extends LinkIdentity {
  /** What the adapter can do, as learnt on this link (`ObdService.learnCapabilities`); absent where not asked. */
  readonly capabilities?: AdapterCapabilities;
  /** The vehicle identification number; null when the car does not give one (before about 2005). */
  readonly vin: string | null;
  /** The ECUs that answered 0100, in header order (engine first on CAN). */
  readonly ecus: readonly EcuInfo[];
}

/** Who the vehicle is, as a trouble-code read needs it: the adapter, the protocol, the VIN and the ECUs. */
export type CodeReadIdentity = Pick<VehicleIdentity, 'adapter' | 'voltage' | 'protocol' | 'vin' | 'ecus'>;

/** The monitor status of all ECUs. */
export interface MonitorReport extends CombinedMonitorStatus {
  /** The monitors of this drive cycle (PID 41), or null when the car does not report them. */
  readonly driveCycle: readonly MonitorState[] | null;
  /** The headers of the ECUs that answered PID 01. */
  readonly ecus: readonly (string | null)[];
}

/** One value of the freeze frame. */
export interface FreezeFrameValue {
  /** The command table's value. */
  readonly id: DashboardValueId;
  readonly pid: number;
  readonly value: number;
}

/** The freeze frame: the code that stored it, the ECU that holds it, and the values then. */
export interface FreezeFrame {
  readonly code: string;
  readonly ecu: string | null;
  /** The dashboard's values as they were, for the PIDs the freeze frame holds. */
  readonly values: readonly FreezeFrameValue[];
  /**
   * The values that several ECUs gave differently without headers (or that one of several ECUs
   * gave): which one stored the code cannot be told, so none of them is shown as its.
   */
  readonly unattributed: readonly DashboardValueId[];
}

/** The failure of a request that leaves the link usable; rethrows any other (the link is gone). */
function tolerated(failure: unknown): ObdFailure {
  if (isLinkFailure(failure)) throw failure;
  return (failure as Elm327Exception).failure;
}

/** `attempt`, or null when it fails in a way that leaves the link usable. */
async function orNull<T>(attempt: () => Promise<T>): Promise<T | null> {
  try {
    return await attempt();
  } catch (failure) {
    tolerated(failure);
    return null;
  }
}

async function responses(client: Elm327Client, request: string): Promise<EcuMessage[]> {
  const { frame, parsed } = await requestAnswer(client, request);
  return positiveResponses(frame, request, parsed);
}

/**
 * The service-01 PIDs supported, following the bitmaps from `from` (whose answers are `first`: 00, 20,
 * 40...) while their last bit says more, up to the bitmap `upTo`. `next` is the bitmap still to ask, when
 * the last one asked announces it and it lies beyond `upTo`; null when every bitmap the car has was read.
 */
async function supportedPids(
  client: Elm327Client,
  first: readonly EcuMessage[],
  from = 0x00,
  upTo = 0xe0,
): Promise<{ pids: Set<number>; next: number | null }> {
  const pids = new Set<number>();
  let answers = first;
  for (let base = from; answers.length > 0;) {
    for (const message of answers)
      for (const pid of decodePidBitmap(message.data.slice(2), base)) pids.add(pid);
    const next = base + 0x20;
    if (next > 0xe0 || !pids.has(next)) break;
    if (next > upTo) return { pids, next };
    base = next;
    answers = (await orNull(() => responses(client, '01' + hex2(base)))) ?? [];
  }
  return { pids, next: null };
}

/**
 * The ECUs in the positive responses to 0100, in header order; without headers each response is
 * an ECU of its own, its id unknown.
 */
function ecusOf(first: readonly EcuMessage[]): (string | null)[] {
  const headers = first.map((message) => message.header);
  if (headers.every((header) => header === null)) return headers;
  return [...new Set(headers)].sort(compareHeaders);
}

/**
 * The ECUs' own names (service 09 PID 0A) by header, for the ECUs whose supported-info bitmap (0900)
 * lists it (read past the message number on the older buses, `supportedInfoTypes`). Without headers a
 * name can be told apart only when one ECU answered. Tolerant: a part that fails gives no name; only a lost
 * link fails.
 */
async function ecuNames(
  client: Elm327Client,
  headers: readonly (string | null)[],
): Promise<Map<string | null, string>> {
  const names = new Map<string | null, string>();
  const bitmaps = (await orNull(() => responses(client, '0900'))) ?? [];
  const listing = bitmaps.filter((message) => supportedInfoTypes(message).includes(0x0a));
  if (listing.length === 0) return names;
  const answers = (await orNull(() => responses(client, '090A'))) ?? [];
  const headerless = headers.every((header) => header === null);
  if (headerless && (headers.length !== 1 || answers.length !== 1)) return names;
  for (const message of answers) {
    const name = decodeEcuName(message);
    if (name !== null && !names.has(message.header)) names.set(message.header, name);
  }
  return names;
}

/** The ECUs in the responses to 0100, each with its own name where the car gives one. */
async function describeEcus(client: Elm327Client, first: readonly EcuMessage[]): Promise<EcuInfo[]> {
  const headers = ecusOf(first);
  const names = first.length > 0 ? await ecuNames(client, headers) : new Map<string | null, string>();
  return headers.map((header) => ({ header, ownName: names.get(header) ?? null }));
}

/**
 * The ECUs that answer the request for the supported PIDs (0100), with their own names (090A) where
 * the car gives them, for naming the ECU behind each code. Empty when no ECU answered; only a lost
 * link fails.
 */
export async function identifyEcus(client: Elm327Client): Promise<EcuInfo[]> {
  const first = (await orNull(() => responses(client, '0100'))) ?? [];
  return describeEcus(client, first);
}

/**
 * The adapter's identity in its answer to ATZ (the frame): the lines after the echo, e.g. "ELM327 v1.5";
 * null when the adapter names nothing there ("OK", "?"). Without control characters and cut to
 * `ADAPTER_NAME_MAX_CHARS` (`adapterName`).
 */
export function adapterIdentity(atzFrame: string): string | null {
  const text = atzFrame
    .split(/[\r\n>]+/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && line.replace(/\s/g, '').toUpperCase() !== 'ATZ')
    .join(' ');
  const name = adapterName(text);
  return name === null || name === '?' || name.toUpperCase() === 'OK' ? null : name;
}

/**
 * What the first reading needs of the link: 0100 (the first OBD request, which the link gives the protocol
 * search's time), 0120 when 0100 announces it (the dashboard's values lie in 01 to 3F), and ATDPN. The
 * bitmaps beyond, the voltage and the VIN come after the first reading (`identifyDetails`). `adapter` is the
 * identity the ATZ answer gave. A part that fails is missing; only a lost link fails.
 */
export async function identifyLink(
  client: Elm327Client,
  adapter: string | null,
): Promise<{ identity: LinkIdentity; responses: EcuMessage[] }> {
  let vehicleFailure: ObdFailure | null = null;
  let first: EcuMessage[] = [];
  try {
    first = await responses(client, '0100');
    if (first.length === 0) vehicleFailure = { kind: 'noAnswer', request: '0100' };
  } catch (failure) {
    vehicleFailure = tolerated(failure);
  }
  const { pids, next } = await supportedPids(client, first, 0x00, 0x20);
  const protocol = await orNull(async () => describeProtocol(await client.sendCommand('ATDPN')));
  const identity: LinkIdentity = {
    adapter,
    voltage: null,
    protocol,
    vehicleAnswered: first.length > 0,
    vehicleFailure,
    supportedPids: [...pids].sort((x, y) => x - y),
    bitmapsFrom: next,
  };
  return { identity, responses: first };
}

/**
 * The link's identity whole, after `identifyLink`: the bitmaps it left (from `bitmapsFrom`) and the voltage (ATRV)
 * unless `identity` has it already or `askVoltage` is false (a reading asked it just before). A part that fails is missing; only a lost link fails.
 */
export async function completeLink(
  client: Elm327Client,
  identity: LinkIdentity,
  { askVoltage = true }: { askVoltage?: boolean } = {},
): Promise<LinkIdentity> {
  let whole = identity;
  if (whole.bitmapsFrom !== null) {
    const from = whole.bitmapsFrom;
    const answers = (await orNull(() => responses(client, '01' + hex2(from)))) ?? [];
    const { pids } = await supportedPids(client, answers, from);
    const all = new Set([...whole.supportedPids, ...pids]);
    whole = { ...whole, supportedPids: [...all].sort((x, y) => x - y), bitmapsFrom: null };
  }
  if (whole.voltage === null && askVoltage) {
    const voltage = await orNull(async () => _parseVoltage(await requestFrame(client, 'ATRV')));
    whole = { ...whole, voltage };
  }
  return whole;
}

/**
 * Who the vehicle is, after `identifyLink`: the link's identity whole (`completeLink`), and when the vehicle
 * answered, 0902 (the VIN), 0900 and 090A (the ECUs' names), for the ECUs that answered 0100 (`responses`). A part
 * that fails is missing; only a lost link fails.
 */
export async function identifyDetails(
  client: Elm327Client,
  link: { identity: LinkIdentity; responses: readonly EcuMessage[] },
  options: { askVoltage?: boolean } = {},
): Promise<VehicleIdentity> {
  const first = link.responses;
  const identity = await completeLink(client, link.identity, options);
  const vin = first.length > 0 ? await orNull(async () => decodeVin(await responses(client, '0902'))) : null;
  const ecus = await describeEcus(client, first);
  return { ...identity, vin, ecus };
}

/**
 * Who the vehicle is, for a trouble-code read: the ECUs that answer 0100, with their names (0900, 090A), the
 * protocol (ATDPN), the voltage (ATRV) and the VIN (0902); not the supported PIDs, which the read does not use
 * (no bitmap beyond 0100 is asked). `adapter` is the identity the ATZ answer gave. A part that fails is
 * missing; only a lost link fails.
 */
export async function identifyForCodes(
  client: Elm327Client,
  adapter: string | null,
): Promise<CodeReadIdentity> {
  const first = (await orNull(() => responses(client, '0100'))) ?? [];
  const protocol = await orNull(async () => describeProtocol(await client.sendCommand('ATDPN')));
  const voltage = await orNull(async () => _parseVoltage(await requestFrame(client, 'ATRV')));
  const vin = first.length > 0 ? await orNull(async () => decodeVin(await responses(client, '0902'))) : null;
  const ecus = await describeEcus(client, first);
  return { adapter, voltage, protocol, vin, ecus };
}

/**
 * The warning lamp, the stored-code count and the readiness monitors of every ECU (PID 01),
 * with the monitors of this drive cycle (PID 41) where the car reports them. Null when no ECU
 * answers PID 01 (NO DATA). An adapter error or a refusal of PID 01 fails; of PID 41, only a
 * lost link does.
 */
export async function readMonitorStatus(client: Elm327Client): Promise<MonitorReport | null> {
  const answers = await responses(client, '0101');
  const decoded = answers
    .map((message) => ({ header: message.header, status: decodeMonitorStatus(message.data.slice(2)) }))
    .filter((entry): entry is { header: string | null; status: MonitorStatus } => entry.status !== null);
  const status = combineMonitorStatus(decoded);
  if (!status) return null;
  // Each ECU's PID 41 is read with its own ignition type (its PID 01); without headers, with the car's.
  const ignitionOf = (header: string | null) =>
    header === null
      ? status.ignition
      : (decoded.find((entry) => entry.header === header)?.status.ignition ?? null);

  let driveCycle: MonitorState[] | null = null;
  try {
    const cycle = await responses(client, '0141');
    const lists = cycle
      .filter((message) => message.data.length >= 6)
      .map(({ header, data }) => decodeMonitors(data[3], data[4], data[5], ignitionOf(header)));
    if (lists.length > 0) driveCycle = combineMonitors(lists);
  } catch (failure) {
    // A car without PID 41 may refuse it or not answer in time; that only leaves the drive cycle unknown.
    tolerated(failure);
  }
  return { ...status, driveCycle, ecus: decoded.map((entry) => entry.header) };
}

/**
 * The freeze-frame messages (frame 00) of each of `pids`, by PID, each ECU's as a message of its own (42, PID,
 * 00, data); null where the request failed in a way that leaves the link usable. With `multiple` (CAN) up to
 * three PIDs per request; an answer that does not take them (NO DATA, a refusal, "?", an answer that cannot
 * be split) is asked again one PID per request, and so is the rest of the frame; a PID an ECU left out is
 * asked alone. Only a lost link fails.
 */
async function freezeFrameAnswers(
  client: Elm327Client,
  pids: readonly number[],
  multiple: boolean,
): Promise<Map<number, EcuMessage[] | null>> {
  const found = new Map<number, EcuMessage[] | null>();
  const alone = async (pid: number) => {
    found.set(pid, await orNull(() => responses(client, '02' + hex2(pid) + '00')));
  };
  let several = multiple;
  for (let at = 0; at < pids.length;) {
    if (!several) {
      await alone(pids[at++]);
      continue;
    }
    const group = pids.slice(at, at + MAX_FREEZE_FRAME_PIDS);
    at += group.length;
    if (group.length === 1) {
      await alone(group[0]);
      continue;
    }
    const request = '02' + group.map((pid) => hex2(pid) + '00').join('');
    let parsed: ParsedAnswer | null = null;
    try {
      ({ parsed } = await requestAnswer(client, request));
    } catch (failure) {
      tolerated(failure);
    }
    const asked = new Set(group);
    const messages = parsed === null ? [] : parsed.messages.filter((m) => m.data[0] === 0x42);
    const splits = messages.map((message) => splitMultiPidMessage(message.data, asked, 0x02));
    if (parsed === null || messages.length === 0 || splits.some((split) => split === null)) {
      // Not taken as such: this group and the rest one PID per request.
      several = false;
      for (const pid of group) await alone(pid);
      continue;
    }
    for (const pid of group) {
      const own = messages.flatMap((message, i) => {
        const data = splits[i]!.get(pid);
        return data === undefined ? [] : [{ ...message, data: [0x42, pid, 0x00, ...data] }];
      });
      if (own.length > 0) found.set(pid, own);
      else await alone(pid);
    }
  }
  return found;
}

/**
 * The freeze frame: the code that stored it (service 02 PID 02, frame 00; 0102 for a car that
 * lacks service 02 for it), then the dashboard's values as they were, for the PIDs the freeze
 * frame holds (service 02 PID 00). Null when no freeze frame is stored (code 0000, or NO DATA).
 */
export async function readFreezeFrame(
  client: Elm327Client,
  { multiple = false }: { multiple?: boolean } = {},
): Promise<FreezeFrame | null> {
  let answers = await responses(client, '020200');
  let offset = 3;
  if (answers.length === 0) {
    answers = await responses(client, '0102');
    offset = 2;
  }
  const stored = answers
    .map((message) => ({ ecu: message.header, code: decodeFreezeFrameDtc(message.data.slice(offset)) }))
    .find((entry): entry is { ecu: string | null; code: string } => entry.code !== null);
  if (!stored) return null;
  // Without headers, an answer is the storing ECU's for certain only when one ECU keeps a freeze frame.
  // An ECU that reports no stored frame (code 0000) holds no frame values.
  const ecusWithFrames = answers.filter(
    (message) => decodeFreezeFrameDtc(message.data.slice(offset)) !== null,
  ).length;

  /**
   * The message of the ECU that stored the code: by its header; without headers, the one message
   * when one ECU keeps a freeze frame, or the messages when they agree and are at least as many as
   * the ECUs that keep one. `undefined` when it cannot be told (without headers, messages that
   * differ, or fewer than the ECUs with a frame); null when none answered.
   */
  const fromEcu = (messages: EcuMessage[]): EcuMessage | null | undefined => {
    if (stored.ecu !== null) return messages.find((message) => message.header === stored.ecu) ?? null;
    if (messages.length === 0) return null;
    const same = messages.every((message) => message.data.join() === messages[0].data.join());
    return same && messages.length >= ecusWithFrames ? messages[0] : undefined;
  };
  const bitmap = await orNull(async () => fromEcu(await responses(client, '020000')));
  const held = bitmap ? new Set(decodePidBitmap(bitmap.data.slice(3), 0)) : null;

  const values: FreezeFrameValue[] = [];
  const unattributed: DashboardValueId[] = [];
  const fields = DASHBOARD_FIELDS.filter((field) => !held || held.has(pidValue(DASHBOARD_VALUES[field]).pid));
  const frozen = await freezeFrameAnswers(
    client,
    fields.map((field) => pidValue(DASHBOARD_VALUES[field]).pid),
    multiple,
  );
  for (const field of fields) {
    const id = DASHBOARD_VALUES[field];
    const entry = pidValue(id);
    const answer = frozen.get(entry.pid) ?? null;
    const message = answer === null ? null : fromEcu(answer);
    if (message === undefined) {
      unattributed.push(id);
      continue;
    }
    const data = message?.data.slice(3) ?? [];
    const value = data.length >= pidCommand(entry.pid)!.bytes ? entry.decode(data) : null;
    if (value !== null) values.push({ id, pid: entry.pid, value });
  }
  return { code: stored.code, ecu: stored.ecu, values, unattributed };
}

/**
 * The codes of `service` (03, 07, 0A) with the ECU that reported each, from every ECU that
 * answered, each code once per ECU. NO DATA gives none; an adapter error or a refusal fails
 * with an `Elm327Exception`. An answer that holds no decodable response gives one entry, the
 * whole answer (`UndecodedAnswer`), as the plain reads do.
 */
export async function readDtcByEcu(client: Elm327Client, service: DtcService): Promise<DtcEntry[]> {
  const { frame, parsed } = await requestAnswer(client, service);
  return _decodeDtcByEcu(frame, service, parsed);
}
