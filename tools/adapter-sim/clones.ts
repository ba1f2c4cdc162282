// The simulator's clone personalities: the ways of the cheap adapters that users own, one name each
// (`npm run sim -- --clone <name>`, `startSimulator({ clone })`). Each changes what the ELM327 interpreter
// would answer, the way a clone does: an answer of its own for some lines, a change to every output, or
// some of the simulator's options. The quirks, where users report them and how the app copes, are
// catalogued in docs/decisions.md ("The adapters users own").
import type { Elm327Interpreter } from './interpreter';
import type { SimulatorOptions } from './simulator';

/** What a personality answers for one line: its own output (with the delay before it), or nothing at all. */
export type CloneAnswer = { readonly text: string; readonly delayMs?: number } | null;

export interface ClonePersonality {
  /** What it does, in a line (for `--help` and the catalogue). */
  readonly about: string;
  /** The simulator's options that make it (a late answer, a dropped link...). */
  readonly options?: Omit<SimulatorOptions, 'clone'>;
  /**
   * Its own output for the received line `raw` (without "\r"; `command` is it without blanks, in capitals),
   * or undefined for the interpreter's. Called before the interpreter sees the line.
   */
  answer?(raw: string, command: string, elm: Elm327Interpreter, state: CloneState): CloneAnswer | undefined;
  /** Changes the whole output for a line (the interpreter's or its own), prompt included. */
  output?(text: string, command: string, elm: Elm327Interpreter): string;
}

/** What a personality remembers over one connection. */
export interface CloneState {
  /** Whether the initialisation's last command (ATSP0) was answered. */
  initialised: boolean;
}

/** The interpreter's whole output for `lines` after the line `raw`: the echo when on, each line, the prompt. */
export function cloneFrame(elm: Elm327Interpreter, raw: string, lines: readonly string[]): string {
  const eol = elm.linefeeds ? '\r\n' : '\r';
  return (elm.echo ? raw + eol : '') + lines.map((line) => line + eol).join('') + eol + '>';
}

/** A CAN line as the adapter shows it: the identifier and the bytes, with spaces or without, headers or not. */
function canLine(elm: Elm327Interpreter, header: string, bytes: string): string {
  const text = elm.headers ? `${header} ${bytes}` : bytes.split(' ').slice(1).join(' ');
  return elm.spaces ? text : text.replace(/ /g, '');
}

const startsWithBlank = (raw: string) => /^[ \t]/.test(raw);
const isAt = (command: string) => command.startsWith('AT');
const isObd = (command: string) => /^[0-9A-F]+$/.test(command);

/** A car that answers every OBD request with the adapter's `error` (after SEARCHING... when it searched). */
function carError(error: string): ClonePersonality {
  return {
    about: `every OBD request answered "${error}"`,
    answer: (raw, command, elm) => {
      if (!isObd(command)) return undefined;
      const searching = elm.searchPending ? ['SEARCHING...'] : [];
      return { text: cloneFrame(elm, raw, [...searching, error]) };
    },
  };
}

/** The commands a fake "v2.1" does not know: extended addressing, flow control, adaptive timing, the time-out. */
const FAKE_LACKS = /^AT(?:CEA|FCS[HDM]|AT[0-2]$|ST[0-9A-F]|CSM|CF|CM)|^ST/;

export const CLONES = {
  'misplaced-answer': {
    about:
      'answers 01A6 with a service-21 frame from 7EA ("7EA 06 61 A6 00 00 EA 5C") and 010D with PID 0E\'s answer, each with its prompt',
    answer: (raw, command, elm) => {
      if (command === '01A6')
        return { text: cloneFrame(elm, raw, [canLine(elm, '7EA', '06 61 A6 00 00 EA 5C')]) };
      if (command === '010D') return { text: cloneFrame(elm, raw, [canLine(elm, '7E8', '03 41 0E 80')]) };
      return undefined;
    },
  },
  'blank-refused': {
    about: 'a line that begins with a blank is answered "?"',
    answer: (raw, _command, elm) =>
      startsWithBlank(raw) ? { text: cloneFrame(elm, raw, ['?']) } : undefined,
  },
  'blank-unanswered': {
    about: 'a line that begins with a blank is not answered at all',
    answer: (raw) => (startsWithBlank(raw) ? null : undefined),
  },
  'ok-to-unknown': {
    about: 'answers "OK" to every AT command it does not know, ATDP among them',
    answer: (raw, command, elm) => (command === 'ATDP' ? { text: cloneFrame(elm, raw, ['OK']) } : undefined),
    output: (text, command) => (isAt(command) ? text.replace(/(^|[\r\n])\?(?=[\r\n])/, '$1OK') : text),
  },
  stopped: {
    about: 'answers "STOPPED" to every command after the initialisation, though nothing interrupted it',
    answer: (raw, command, elm, state) => {
      if (state.initialised) return { text: cloneFrame(elm, raw, ['STOPPED']) };
      if (command === 'ATSP0') state.initialised = true;
      return undefined;
    },
  },
  'echo-stuck': {
    about: 'answers ATE0 "OK" and goes on echoing every command',
    answer: (raw, command, elm) => (command === 'ATE0' ? { text: cloneFrame(elm, raw, ['OK']) } : undefined),
  },
  'noisy-line-ends': {
    about: 'sends NUL and 0xFF before every line end',
    output: (text) => text.replace(/\r/g, '\u0000\u00ff\r'),
  },
  'wifi-drop': {
    about: 'its WiFi drops the link after 10 s without a command',
    options: { idleDropMs: 10_000 },
  },
  'can-error': carError('CAN ERROR'),
  'bus-error': carError('BUS ERROR'),
  'bus-init-error': carError('BUS INIT: ...ERROR'),
  'unable-to-connect': carError('UNABLE TO CONNECT'),
  'no-auto-search': {
    about: 'a car on CAN 29/500 that the automatic search never finds (UNABLE TO CONNECT); ATSP7 reaches it',
    options: { protocol: '7' },
    answer: (raw, command, elm) => {
      const automatic = elm.protocol === '0' || elm.protocol.startsWith('A');
      if (!isObd(command) || !automatic) return undefined;
      return { text: cloneFrame(elm, raw, ['SEARCHING...', 'UNABLE TO CONNECT']) };
    },
  },
  // The ways that the app already takes, kept so that they stay taken.
  linefeeds: {
    about: 'sends line feeds despite ATL0',
    answer: (raw, command, elm) => {
      if (command !== 'ATL0') return undefined;
      elm.linefeeds = true;
      return { text: cloneFrame(elm, raw, ['OK']) };
    },
  },
  'lower-case': {
    about: 'sends hex digits in lower case',
    output: (text) =>
      text
        .split(/(\r\n|\r|\n)/)
        .map((line) => (/^[0-9A-F :]+$/.test(line) ? line.toLowerCase() : line))
        .join(''),
  },
  'kwp-bus-init': {
    about: 'a KWP car (ISO 14230-4 fast): "SEARCHING..." then "BUS INIT: ...OK" before the first answer',
    options: { protocol: '5' },
    output: (text) => text.replace(/SEARCHING\.\.\.(\r\n|\r)/, 'SEARCHING...$1BUS INIT: ...OK$1'),
  },
  'no-voltage': {
    about: 'answers ATRV "?"',
    answer: (raw, command, elm) => (command === 'ATRV' ? { text: cloneFrame(elm, raw, ['?']) } : undefined),
  },
  'fake-v21': {
    about:
      'names itself "ELM327 v2.1" and answers "?" to ATCEA, ATFCSH/SD/SM, ATAT0-2, ATST and the ST commands',
    answer: (raw, command, elm) =>
      FAKE_LACKS.test(command) ? { text: cloneFrame(elm, raw, ['?']) } : undefined,
    output: (text) => text.replace(/ELM327 v1\.5/g, 'ELM327 v2.1'),
  },
  'slow-reset': {
    about: 'answers ATZ after 1.5 s, with noise before its name',
    answer: (raw, command, elm) => {
      if (command !== 'ATZ') return undefined;
      const text = elm.handle(raw);
      return { text: '\u00ff\u0000\u00fe' + text, delayMs: 1500 };
    },
  },
  'bare-prompt': {
    about: 'ends every answer with one carriage return before the prompt, without the empty line',
    output: (text) => text.replace(/(\r\n|\r)(\r\n|\r)>$/, '$1>'),
  },
  'multi-pid-no-data': {
    about: 'answers a request for several PIDs "NO DATA"',
    options: { multiPid: 'noData' },
  },
  'multi-pid-first': {
    about: 'answers only the first PID of a request for several',
    options: { multiPid: 'first' },
  },
  'multi-pid-refused': {
    about: 'answers a request for several PIDs "?"',
    answer: (raw, command, elm) =>
      /^01(?:[0-9A-F]{2}){2,}[0-9A-F]?$/.test(command) ? { text: cloneFrame(elm, raw, ['?']) } : undefined,
  },
  queueing: {
    about:
      'answers strictly in order, whatever it receives meanwhile; its first 010C answer comes 2.5 s late',
    options: { queuesAnswers: true, lateAnswer: { command: '010C', delayMs: 2500 } },
  },
} satisfies Record<string, ClonePersonality>;

/** A personality's name. */
export type CloneName = keyof typeof CLONES;

/** Every personality's name. */
export const CLONE_NAMES = Object.keys(CLONES) as CloneName[];

/** Whether `name` is a personality's name. */
export function isCloneName(name: string): name is CloneName {
  return Object.prototype.hasOwnProperty.call(CLONES, name);
}
