// Requests to one ECU behind a BMW or MINI gateway (D-CAN, ISO 15765 11-bit at 500 kbit/s), through an ELM327:
// ISO-TP with extended addressing. The tester sends on 6F1 with the target's address as the first data byte; the
// target answers on 600 + its address with the tester's address (F1) as its first data byte:
//   request  6F1 07 03 22 DD BC          reply  607 F1 10 09 62 DD BC 01 A6   607 F1 21 03 E5 00 91 FF FF
// The adapter is set up once per link (header, extended address, a receive filter for every target's reply, flow
// control), and another target changes only the extended address and the flow-control data (which carries the
// target's address); the adapter's ISO-TP puts the frames together (its flow control sent as set here). An adapter
// that refuses the filter for every target, or passes nothing through it, gets the target's own filter instead.
// Before any emissions (service 01) request the set-up is put back (`restoreEmissions`).
//
// Only reads go through here, by construction: a request is a data identifier read (service 22, UDS
// ReadDataByIdentifier) built here from a number; there is no way to send another service, a session change or
// anything else. The default session is never left.
//
// How the ELM327 prints a reply with CEA on (its datasheet): CEA hh puts hh first in every data field sent and
// passes only received frames that carry the tester address (TA, F1 by default) first. With headers on a frame
// prints as received: identifier, F1, the ISO-TP byte, the data (a public transcript of this very request shows
// "607 F1 10 09 62 DD BC 01 A6" and "607 F1 21 03 E5 00 91 FF FF"). With headers off the datasheet does not show
// whether the F1 is printed before the data; both shapes are read here (an F1 before 62 or 7F is the address).
//
// The capability: ATCEA exists from ELM327 v1.4, and the set-up needs the flow-control commands (FC SH, FC SD,
// FC SM) too; clones that print "v1.5" or "v2.1" may lack them and answer "?". Whether the adapter takes them is
// one of the link's capabilities (adapter_capabilities.ts), learnt once per link: `probe` reads it before the first
// request, and has it learnt then when it is not known yet. Only when the adapter did not tell (a time-out, an
// answer neither OK nor "?") is the set-up itself the test, and what it took is put back on a refusal.
import type { AdapterCapabilities } from './adapter_capabilities';
import type { Elm327Client } from './elm327';
import { findAdapterError, RESPONSE_PENDING } from './adapter_errors';
import { hex2, hexBytes } from './hex';

/** The tester's address on the gateway's diagnostic bus. */
export const TESTER_ADDRESS = 0xf1;
/** The identifier the tester sends on: 600 + its address. */
export const TESTER_REQUEST_ID = 0x600 + TESTER_ADDRESS;
/** The identifier a target answers on. */
export const replyIdOf = (target: number): number => 0x600 + target;
/** The header the emissions requests go out with on 11-bit CAN (the functional address, as after ATZ). */
export const EMISSIONS_HEADER = '7DF';
/** The only service that goes through the gateway: ReadDataByIdentifier. */
export const READ_DATA_BY_IDENTIFIER = 0x22;

/** A target's address as the adapter's commands take it (two hex digits). */
const address = (target: number): string => hex2(target);
/** 600 + the target's address, three hex digits. */
const replyIdText = (target: number): string => replyIdOf(target).toString(16).toUpperCase();

/**
 * The flow-control frame the adapter sends for a target's multi-frame answer: the target's address, then
 * "continue to send" (30), no block limit (00), no gap between frames (00).
 */
const flowControlData = (target: number): string => `${address(target)}300000`;

/**
 * The receive filter that passes every target's reply (600 to 6FF): X for a digit that may be any, as the
 * datasheet's CRA takes it. Set once, it stays for every target; the CAN extended address still passes only frames
 * with the tester's address first, and with headers on the parser takes only the target's identifier. A clone may
 * refuse the X form ("?"): the filter is then set for each target, as `ATCRA` + its reply identifier.
 */
export const ANY_TARGET_FILTER = 'ATCRA6XX';

/**
 * The commands that set the adapter up for `target` when it was set up for none before, in order; with `anyTarget`
 * (the adapter takes the X form, or is not known to refuse it) the receive filter for every target.
 */
export function firstSetUp(target: number, anyTarget = true): string[] {
  return [
    `ATCEA${address(target)}`,
    `ATFCSH${TESTER_REQUEST_ID.toString(16).toUpperCase()}`,
    `ATFCSD${flowControlData(target)}`,
    'ATFCSM1',
    `ATSH${TESTER_REQUEST_ID.toString(16).toUpperCase()}`,
    anyTarget ? ANY_TARGET_FILTER : `ATCRA${replyIdText(target)}`,
  ];
}

/**
 * The commands that move the adapter from one target to another (the header and flow-control mode stay): the
 * extended address, and the flow-control data, which carries the target's address first (in flow-control mode 1 the
 * adapter sends it as set); the receive filter too where it is set for each target.
 */
export function targetChange(target: number, anyTarget = true): string[] {
  const change = [`ATCEA${address(target)}`, `ATFCSD${flowControlData(target)}`];
  return anyTarget ? change : [change[0], `ATCRA${replyIdText(target)}`, change[1]];
}

/**
 * The commands that put the emissions set-up back: no extended address, no receive filter, automatic flow control,
 * the functional header.
 */
export const EMISSIONS_SET_UP: readonly string[] = ['ATCEA', 'ATCRA', 'ATFCSM0', `ATSH${EMISSIONS_HEADER}`];

/** The request text for data identifier `did` (the only request that can be built here). */
export function readRequest(did: number): string {
  if (!Number.isInteger(did) || did < 0 || did > 0xffff)
    throw new RangeError(`not a data identifier: ${did}`);
  return hex2(READ_DATA_BY_IDENTIFIER) + hex2(did >> 8) + hex2(did & 0xff);
}

/** What the adapter takes of the gateway's set-up. */
export type GatewayCapability =
  /** Every command: extended addresses and the flow-control set-up. */
  | { readonly kind: 'supported' }
  /** The adapter refused `refused` (answered "?" or anything but OK); nothing more is sent. */
  | { readonly kind: 'unsupported'; readonly refused: string };

/** How one read fared. */
export type GatewayOutcome =
  /** The data after 62 and the identifier. */
  | { readonly kind: 'data'; readonly data: readonly number[] }
  /** The target refused (7F 22 code): the identifier is not there, or not now. */
  | { readonly kind: 'refused'; readonly code: number }
  /** No answer from the target (NO DATA), or an adapter error (`error`, as the adapter spells it). */
  | { readonly kind: 'noAnswer'; readonly error: string }
  /** Frames came that cannot be put together into the answer with certainty (a frame missing, out of order). */
  | { readonly kind: 'incomplete'; readonly answer: string };

/** One message put together from the frames of one answer. */
interface Assembled {
  data: number[];
  length: number | null;
  next: number;
}

const HEX_TEXT = /^[0-9A-F]+$/;

/**
 * The target's answer in the framed `answer` of a read of `did`: with headers on (identifier, F1, ISO-TP byte,
 * data, padding) or off (the data, or a length line and numbered lines, with or without F1 first). Frames from
 * another identifier are passed over; response-pending refusals (7F 22 78) too.
 */
export function parseGatewayAnswer(answer: string, target: number, did: number): GatewayOutcome {
  const replyId = replyIdText(target);
  let headed: Assembled | null = null;
  let headless: Assembled | null = null;
  const messages: number[][] = [];
  let error: string | null = null;
  let broken = false;
  for (const raw of answer.split(/[\r\n>]+/)) {
    const line = raw.replace(/^\s*(SEARCHING)?\.*\s*/i, '');
    if (line.trim() === '') continue;
    const text = line.replace(/\s/g, '').toUpperCase();
    const numbered = /^([0-9A-F]):([0-9A-F]*)$/.exec(text);
    if (!numbered && !HEX_TEXT.test(text)) {
      error ??= findAdapterError(line)?.name ?? line.trim();
      continue;
    }
    if (numbered) {
      const index = parseInt(numbered[1], 16);
      if (headless === null || index !== headless.next) {
        broken = true;
        continue;
      }
      headless.next = (index + 1) & 0x0f;
      headless.data.push(...hexBytes(numbered[2]));
      continue;
    }
    if (text.length === 3) {
      // The length line of a headerless multi-frame answer.
      headless = { data: [], length: parseInt(text, 16), next: 0 };
      continue;
    }
    if (text.length % 2 === 1) {
      // Headers on: the 11-bit identifier first.
      if (text.substring(0, 3) !== replyId) continue;
      const bytes = hexBytes(text.substring(3));
      if (bytes[0] !== TESTER_ADDRESS || bytes.length < 2) {
        broken = true;
        continue;
      }
      const pci = bytes[1];
      const type = pci >> 4;
      if (type === 0) {
        messages.push(bytes.slice(2, 2 + (pci & 0x0f)));
      } else if (type === 1 && bytes.length >= 3) {
        if (headed !== null) broken = true;
        headed = { data: bytes.slice(3), length: ((pci & 0x0f) << 8) | bytes[2], next: 1 };
      } else if (type === 2) {
        if (headed === null || (pci & 0x0f) !== headed.next) {
          broken = true;
          continue;
        }
        headed.next = (headed.next + 1) & 0x0f;
        headed.data.push(...bytes.slice(2));
      }
      if (headed !== null && headed.length !== null && headed.data.length >= headed.length) {
        messages.push(headed.data.slice(0, headed.length));
        headed = null;
      }
      continue;
    }
    messages.push(hexBytes(text));
  }
  if (headless !== null) {
    if (headless.length !== null && headless.data.length >= headless.length)
      messages.push(headless.data.slice(0, headless.length));
    else broken = true;
  }
  if (headed !== null) broken = true;
  const hi = did >> 8;
  const lo = did & 0xff;
  for (const found of messages) {
    const message = headerlessMessage(found);
    if (message[0] === 0x7f && message[1] === READ_DATA_BY_IDENTIFIER) {
      if (message[2] === RESPONSE_PENDING) continue;
      return { kind: 'refused', code: message[2] ?? 0 };
    }
    if (message[0] === 0x62 && message[1] === hi && message[2] === lo)
      return { kind: 'data', data: message.slice(3) };
  }
  if (broken) return { kind: 'incomplete', answer: answer.replace(/[\r\n>]+/g, ' ').trim() };
  return { kind: 'noAnswer', error: error ?? 'NO DATA' };
}

/** Where the gateway reads what the adapter can do: the link's capabilities (`ObdService` has them). */
export interface CapabilitySource {
  /** As far as known now. */
  readonly capabilities: AdapterCapabilities;
  /** Learns them, once per link; later calls give the same. Only a lost link fails. */
  learnCapabilities(): Promise<AdapterCapabilities>;
}

/** Whether `byte` starts a response: positive (62) or negative (7F). */
const startsResponse = (byte: number | undefined): boolean => byte === 0x62 || byte === 0x7f;

/**
 * The response in one message as printed with headers off: the tester's address (F1) and a single frame's length
 * byte may each stand before it; the length byte is taken as such only when the response follows it and the bytes
 * it counts are there (what follows them is padding).
 */
function headerlessMessage(found: readonly number[]): readonly number[] {
  const bytes = found[0] === TESTER_ADDRESS ? found.slice(1) : found;
  if (startsResponse(bytes[0])) return bytes;
  const length = bytes[0];
  if (length >= 1 && length <= 7 && startsResponse(bytes[1]) && bytes.length > length)
    return bytes.slice(1, 1 + length);
  return bytes;
}

/** Whether the adapter took an AT command: its answer ends with OK. */
const accepted = (answer: string): boolean => /OK\s*$/i.test(answer.replace(/[\r\n>]+/g, ' ').trim());

/**
 * The gateway side of one link. What it knows of the adapter (its capability, the target it is set up for) lives as
 * long as the link: make a new one for each connection. It sends nothing by itself: the caller asks, one exchange at
 * a time, as the link's other users do.
 */
export class GatewayLink {
  private _capability: GatewayCapability | null = null;
  /** The target the adapter is set up for now; null while in the emissions set-up. */
  private _target: number | null = null;
  /** Whether the flow-control mode and the header are the gateway's (set once, until put back). */
  private _gatewayMode = false;
  /** Whether the receive filter for every target is taken; false once the adapter refused it. */
  private _anyTarget = true;
  /** Whether a target's answer came through that filter on this link (a clone may say OK to it and pass nothing). */
  private _anyTargetPassed = false;
  /** How many set-up commands were sent on this link (the figure the benchmark shows). */
  private _setUpCommands = 0;

  constructor(
    private readonly _client: Elm327Client,
    private readonly _source: CapabilitySource,
  ) {}

  /** What the probe found; null before it ran. */
  get capability(): GatewayCapability | null {
    return this._capability;
  }

  /** The target the adapter is set up for, or null in the emissions set-up. */
  get target(): number | null {
    return this._target;
  }

  /** How many set-up commands (the gateway's and the emissions set-up put back) were sent on this link. */
  get setUpCommands(): number {
    return this._setUpCommands;
  }

  /**
   * Whether the adapter takes the gateway's set-up (an extended address, the flow-control header, data and mode),
   * from the link's capabilities, learnt now if not yet known: a refusal there is this link's answer, and nothing
   * is sent for the gateway. When the adapter did not tell, the set-up for `target` is sent, each command in turn:
   * the first one refused ends it, and what was taken before is put back, so that a refusal leaves the adapter in
   * the emissions set-up. Found once per link. A failure of the link passes unchanged.
   */
  async probe(target: number): Promise<GatewayCapability> {
    if (this._capability !== null) return this._capability;
    let known = this._source.capabilities;
    if (known.extendedAddressing === null || known.flowControl === null)
      known = await this._source.learnCapabilities();
    if (known.extendedAddressing === false || known.flowControl === false) {
      this._capability = { kind: 'unsupported', refused: known.extendedRefused ?? 'ATCEA' };
      return this._capability;
    }
    if (known.extendedAddressing === true && known.flowControl === true) {
      this._capability = { kind: 'supported' };
      return this._capability;
    }
    const commands = firstSetUp(target, this._anyTarget);
    for (let index = 0; index < commands.length; index++) {
      const refused = await this._setUp(commands[index], target);
      if (refused !== null) {
        // Only the extended address changes what an emissions request gets among those probed before the
        // header: put back what was taken.
        if (index > 0) await this._putBack(index);
        this._capability = { kind: 'unsupported', refused };
        return this._capability;
      }
    }
    this._gatewayMode = true;
    this._target = target;
    this._capability = { kind: 'supported' };
    return this._capability;
  }

  /**
   * Reads data identifier `did` of `target` (service 22 in the default session), setting the adapter up for the
   * target first when it is not (the set-up's commands checked). Needs a `probe` that found the adapter able;
   * fails with an `Error` otherwise. An answer without the value (a refusal, no answer, frames that do not fit) is an outcome; a failure of the link
   * passes unchanged.
   */
  async read(target: number, did: number): Promise<GatewayOutcome> {
    if (this._capability?.kind !== 'supported')
      throw new Error('the adapter was not found able to reach the gateway');
    const request = readRequest(did);
    await this._setUpFor(target);
    const outcome = parseGatewayAnswer(await this._client.exchange(request), target, did);
    if (!this._anyTarget || this._anyTargetPassed) return outcome;
    if (outcome.kind !== 'noAnswer') {
      this._anyTargetPassed = true;
      return outcome;
    }
    // Nothing through the filter for every target before anything came through it: the target's own filter for
    // this link, and the request once more.
    this._anyTarget = false;
    const own = `ATCRA${replyIdText(target)}`;
    if (!accepted(await this._send(own))) throw new Error(`the adapter refused ${own}`);
    return parseGatewayAnswer(await this._client.exchange(request), target, did);
  }

  /** Puts the emissions set-up back, when the gateway's is in place: before any service-01 request. */
  async restoreEmissions(): Promise<void> {
    if (!this._gatewayMode) return;
    for (const command of EMISSIONS_SET_UP) await this._send(command);
    this._gatewayMode = false;
    this._target = null;
  }

  private async _setUpFor(target: number): Promise<void> {
    if (this._target === target) return;
    const commands = this._gatewayMode
      ? targetChange(target, this._anyTarget)
      : firstSetUp(target, this._anyTarget);
    for (const command of commands) {
      const refused = await this._setUp(command, target);
      if (refused !== null) throw new Error(`the adapter refused ${refused}`);
    }
    this._gatewayMode = true;
    this._target = target;
  }

  /**
   * Sends one set-up command for `target`; the command refused, or null. The receive filter for every target,
   * refused, gives way to the target's own, for this link: the commands of today's set-up.
   */
  private async _setUp(command: string, target: number): Promise<string | null> {
    if (accepted(await this._send(command))) return null;
    if (command !== ANY_TARGET_FILTER) return command;
    this._anyTarget = false;
    const own = `ATCRA${replyIdText(target)}`;
    return accepted(await this._send(own)) ? null : own;
  }

  /** Puts back the first `taken` commands of a probe: the extended address and the flow-control mode. */
  private async _putBack(taken: number): Promise<void> {
    await this._send('ATCEA');
    if (taken > 3) await this._send('ATFCSM0');
  }

  private async _send(command: string): Promise<string> {
    this._setUpCommands += 1;
    return this._client.sendCommand(command);
  }
}
