// What the adapter on one link can do, learnt from its answers, never from the version it names: clones name
// themselves "ELM327 v1.5" (a version the ELM327 never had) or a fake "v2.1", and lack commands of either.
// Each capability is learnt once per link: some from the identification's own answers (ATRV, ATDPN), the others
// by asking the command itself, harmlessly (`probeCapabilities`, `probeExtendedAddressing`). A command known to
// hang clones (ATTPA0, ATMA) is never sent; no probe changes what the adapter does for the app's own requests.
import type { Elm327Client } from './elm327';
import { isLinkFailure } from './obd_failure';
import { parseAnswer } from './obd_messages';

/** What is known of one capability: true (the adapter takes it), false (refused), null (not known yet, or not telling). */
export type Capability = boolean | null;

/** What the adapter on one link can do. */
export interface AdapterCapabilities {
  /** What the adapter says it is (its answer to ATZ), e.g. "ELM327 v1.5"; declared, not proved. */
  readonly declared: string | null;
  /** ATRV gives the voltage at its supply pin. */
  readonly voltage: Capability;
  /** ATDPN gives the protocol's number. */
  readonly protocolNumber: Capability;
  /** A request may end in the count of answers to wait for ("01001"), datasheet v1.3 and later. */
  readonly countDigit: Capability;
  /** ATAT1 (adaptive timing) and ATST (the answer time-out) are taken. */
  readonly adaptiveTiming: Capability;
  readonly timeoutSetting: Capability;
  /** CAN extended addressing (ATCEA), v1.4 and later: needed for BMW modules behind the gateway. */
  readonly extendedAddressing: Capability;
  /** The flow-control settings (ATFCSH, ATFCSD, ATFCSM) are taken: needed for long answers of such modules. */
  readonly flowControl: Capability;
  /** The command of the extended-addressing probe the adapter refused ("?"), which ended it; null if none. */
  readonly extendedRefused: string | null;
  /** A service-01 request for several PIDs is answered for each. */
  readonly multiPid: Capability;
}

/** Nothing known yet but the name the adapter gave itself. */
export function unknownCapabilities(declared: string | null): AdapterCapabilities {
  return {
    declared,
    voltage: null,
    protocolNumber: null,
    countDigit: null,
    adaptiveTiming: null,
    timeoutSetting: null,
    extendedAddressing: null,
    flowControl: null,
    extendedRefused: null,
    multiPid: null,
  };
}

/**
 * Whether an adapter command was taken: "OK" (an echo before it allowed) is yes, "?" no, anything else (a
 * STOPPED, an empty answer) not known.
 */
export function commandTaken(answer: string): Capability {
  const lines = answer
    .split(/[\r\n>]+/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const last = lines[lines.length - 1]?.toUpperCase();
  if (last === 'OK') return true;
  if (last === '?') return false;
  return null;
}

/** Whether `command` is taken; not known when it fails without the link going (a time-out). */
async function taken(client: Elm327Client, command: string): Promise<Capability> {
  try {
    return commandTaken(await client.exchange(command));
  } catch (failure) {
    if (isLinkFailure(failure)) throw failure;
    return null;
  }
}

/** Yes only when every one is yes; no when one is no; otherwise not known. */
function all(values: readonly Capability[]): Capability {
  if (values.includes(false)) return false;
  return values.every((value) => value === true) ? true : null;
}

/** The commands of the extended-addressing probe, in order: each sets what it is after a reset. */
export const EXTENDED_ADDRESSING_PROBES: readonly string[] = [
  'ATCEA',
  'ATFCSH7E0',
  'ATFCSD300000',
  'ATFCSM0',
];

/** What the extended-addressing probe found. */
export type ExtendedAddressing = Pick<
  AdapterCapabilities,
  'extendedAddressing' | 'flowControl' | 'extendedRefused'
>;

/**
 * CAN extended addressing and flow control, asked with settings that change nothing the app's requests use:
 * ATCEA (extended addressing off, as it is after a reset), ATFCSH 7E0, ATFCSD 30 00 00 and ATFCSM0 (the
 * adapter's own flow control, the default, under which the header and data set are not used). At most four
 * exchanges, asked only when wanted (the card's identification, a module behind the gateway); the first "?" ends
 * the probe (without extended addressing the flow control serves nothing: it stays not known), so that nothing
 * more goes to an adapter that lacks the commands. Only a lost link fails.
 */
export async function probeExtendedAddressing(client: Elm327Client): Promise<ExtendedAddressing> {
  const [cea, ...flow] = EXTENDED_ADDRESSING_PROBES;
  const extendedAddressing = await taken(client, cea);
  if (extendedAddressing === false) return { extendedAddressing, flowControl: null, extendedRefused: cea };
  const answers: Capability[] = [];
  for (const command of flow) {
    const answer = await taken(client, command);
    answers.push(answer);
    if (answer === false) return { extendedAddressing, flowControl: false, extendedRefused: command };
  }
  return { extendedAddressing, flowControl: all(answers), extendedRefused: null };
}

/** What the identification already told: the voltage's and the protocol number's answers. */
export interface IdentificationAnswers {
  /** The voltage ATRV gave, or null; `voltageRefused`: it answered "?". */
  readonly voltage: number | null;
  readonly voltageRefused: boolean;
  /** Whether ATDPN gave a protocol number. */
  readonly protocolNumber: boolean;
  /** Whether an ECU answered 0100, and the bus is CAN (ATDPN 6 to 9): the car can then answer the probes below. */
  readonly vehicleAnswered: boolean;
  readonly can: boolean;
  /** Whether the car reports the second bitmap (PID 20), which the two-PID probe asks beside the first. */
  readonly secondBitmap: boolean;
}

/** The commands `probeCapabilities` sends to an adapter that gave its voltage, on a CAN car that answered. */
export const CAPABILITY_PROBES: readonly string[] = [
  'ATAT1',
  'ATST32',
  '01001',
  '010020',
  ...EXTENDED_ADDRESSING_PROBES,
];

/**
 * Every capability, once per link: the identification's answers, ATAT1 and ATST32 (the defaults after a reset:
 * nothing changes), the count digit ("01001", answered by one ECU's 0100 or "?") and a two-PID request ("01000C")
 * (the two support bitmaps, "010020") where a CAN car answers, then extended addressing and flow control: the
commands of `CAPABILITY_PROBES`. Only a lost link fails.
 */
export async function probeCapabilities(
  client: Elm327Client,
  declared: string | null,
  known: IdentificationAnswers,
): Promise<AdapterCapabilities> {
  const adaptiveTiming = await taken(client, 'ATAT1');
  const timeoutSetting = await taken(client, 'ATST32');
  let countDigit: Capability = null;
  let multiPid: Capability = null;
  if (known.vehicleAnswered) {
    countDigit = await answers(client, '01001', [0x00]);
    if (known.can && known.secondBitmap) multiPid = await answers(client, '010020', [0x00, 0x20]);
  }
  return {
    declared,
    voltage: known.voltage !== null ? true : known.voltageRefused ? false : null,
    protocolNumber: known.protocolNumber,
    countDigit,
    adaptiveTiming,
    timeoutSetting,
    ...(await probeExtendedAddressing(client)),
    multiPid,
  };
}

/** Whether `request` gets a positive service-01 answer for every PID of `pids`; "?" or NO DATA is no. */
async function answers(client: Elm327Client, request: string, pids: readonly number[]): Promise<Capability> {
  let frame: string;
  try {
    frame = await client.exchange(request);
  } catch (failure) {
    if (isLinkFailure(failure)) throw failure;
    return false;
  }
  const parsed = parseAnswer(frame);
  const seen = new Set<number>();
  for (const message of parsed.messages) {
    const data = message.data;
    if (data[0] !== 0x41) continue;
    // A multi-PID answer: each PID followed by its four bytes (the support bitmaps).
    for (let at = 1; at < data.length; at += 5) seen.add(data[at]);
  }
  if (pids.every((pid) => seen.has(pid))) return true;
  return parsed.error !== null || parsed.messages.length > 0 ? false : null;
}
