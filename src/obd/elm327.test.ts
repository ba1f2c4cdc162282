import * as net from 'node:net';

import * as fc from 'fast-check';

import { connectorTo, eventually, startScriptedPeer, ScriptedPeer } from '../../test-support/scripted-peer';
import { startFullListener } from '../../test-support/full-listener';
import { Simulator, startSimulator } from '../../tools/adapter-sim/simulator';
import type { AdapterConnection, OpenConnection } from '../platform/connection';
import { openConnection } from '../platform/tcp';
import {
  ADAPTER_PORT,
  ANSWER_TIMEOUT_MS,
  CONNECT_TIMEOUT_MS,
  Elm327Client,
  Elm327Exception,
  INIT_COMMANDS,
  RX_BUFFER_LIMIT,
  cleanAnswer,
} from './elm327';
import { answersRequest } from './obd_messages';

/** A short answer time-out for the cases that wait for it; the product constant is tested once. */
const SHORT_TIMEOUT = 150;
/** An ELM327's answer to the probe of a resynchronisation (ATI). */
const PROBE_ANSWER = 'ELM327 v1.5\r\r>';
/** The command lines a peer received, without the blanks an ELM327 ignores. */
const commands = (peer: ScriptedPeer) => peer.lines.map((line) => line.trim());

const bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected a failure');
}

describe('Elm327Exception', () => {
  test('is an Error whose text form is "Elm327Exception: " and the message', () => {
    const error = new Elm327Exception({ kind: 'notConnected' });
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(Elm327Exception);
    expect(error.name).toBe('Elm327Exception');
    expect(error.message).toBe('Adapter non connesso');
    expect(String(error)).toBe('Elm327Exception: Adapter non connesso');
    expect('Errore: ' + String(error)).toBe('Errore: Elm327Exception: Adapter non connesso');
  });
});

describe('cleanAnswer', () => {
  test.each([
    ['410C1AF8\r\r>', '410C1AF8'],
    ['\r>', ''],
    ['41 0C 1A F8 \r\r>', '41 0C 1A F8'],
    ['7E8 04 41 0C 1A F8 \r7E9 04 41 0C 1A F8 \r\r>', '7E8 04 41 0C 1A F8 7E9 04 41 0C 1A F8'],
    ['\t\v\f 12.6V \n\r>', '12.6V'],
    ['41 0C\r>41 0D\r>', '41 0C41 0D'],
  ])('%j cleans to %j', (frame, answer) => {
    expect(cleanAnswer(frame)).toBe(answer);
  });
});

describe('Not connected', () => {
  test('sendCommand fails at once with "Adapter non connesso", subscribing nothing', async () => {
    const client = new Elm327Client();
    const failure = await failureOf(client.sendCommand('010C'));
    expect(failure).toBeInstanceOf(Elm327Exception);
    expect(String(failure)).toBe('Elm327Exception: Adapter non connesso');
    expect(client._rawLinesController.listenerCount).toBe(0);
    await expect(client.initialize()).rejects.toThrow('Adapter non connesso');
  });

  test('disconnect ends at once and changes nothing', async () => {
    const client = new Elm327Client();
    client._onData(bytes('partial'));
    await client.disconnect();
    expect(client.isConnected).toBe(false);
    expect(client._rxBuffer).toBe('partial');
  });
});

describe('receiving', () => {
  function collectFrames(client: Elm327Client): string[] {
    const frames: string[] = [];
    client.rawLines.listen((frame) => frames.push(frame));
    return frames;
  }

  test('a frame is delivered after the adding code returns, to every listener', async () => {
    const client = new Elm327Client();
    const first = collectFrames(client);
    const second = collectFrames(client);
    client._onData(bytes('410C1AF8\r\r>'));
    expect(first).toEqual([]);
    await Promise.resolve();
    expect(first).toEqual(['410C1AF8\r\r>']);
    expect(second).toEqual(['410C1AF8\r\r>']);
  });

  test('a frame ends at the first ">"; NUL, line ends and blanks after it are dropped', async () => {
    const client = new Elm327Client();
    const frames = collectFrames(client);
    client._onData(bytes('41 0C'));
    client._onData(bytes(' 1A F8\r\r>\r\u0000\n \t'));
    client._onData(bytes('\r\n41 0D 32\r>'));
    client._onData(bytes('\u0000'));
    await Promise.resolve();
    expect(frames).toEqual(['41 0C 1A F8\r\r>', '41 0D 32\r>']);
    expect(client._rxBuffer).toBe('');
  });

  test('anything else after a prompt starts the next frame, also in the same block', async () => {
    const client = new Elm327Client();
    const frames = collectFrames(client);
    client._onData(bytes('41 0C 1A F8\r>\rSEARCHING...\r41 0D 32\r>\r\rmore'));
    await Promise.resolve();
    expect(frames).toEqual(['41 0C 1A F8\r>', 'SEARCHING...\r41 0D 32\r>']);
    expect(client._rxBuffer).toBe('more');
  });

  test('NUL and 0xFF are dropped, other bytes above 127 become U+FFFD, control bytes stay', async () => {
    const client = new Elm327Client();
    const frames = collectFrames(client);
    client._onData(Uint8Array.from([0x34, 0x00, 0x31, 0xff, 0x80, 0x7f, 0x0d, 0x3e]));
    await Promise.resolve();
    expect(frames).toEqual(['41\ufffd\u007f\r>']);
  });

  test('text that never brings ">" is bounded, keeping the newest text', async () => {
    const client = new Elm327Client();
    const frames = collectFrames(client);
    const block = 'A'.repeat(10_000);
    for (let i = 0; i < 10; i++) client._onData(bytes(block));
    client._onData(bytes('NEWEST'));
    expect(client._rxBuffer.length).toBe(RX_BUFFER_LIMIT);
    expect(client._rxBuffer.endsWith('NEWEST')).toBe(true);
    client._onData(bytes('\r>'));
    await Promise.resolve();
    expect(frames).toHaveLength(1);
    expect(frames[0].endsWith('NEWEST\r>')).toBe(true);
  });

  test('any split of an answer stream into blocks yields the same frames when each block ends at a prompt', async () => {
    const answer = fc.stringMatching(/^[0-9A-F \r\n.SEARCHINGNODATV?]{0,30}$/).map((text) => text + '\r\r>');
    await fc.assert(
      fc.asyncProperty(
        fc.array(answer, { minLength: 1, maxLength: 6 }),
        fc.array(fc.nat(), { maxLength: 8 }),
        async (answers, cuts) => {
          const stream = answers.join('');
          const frames: string[] = [];
          const client = new Elm327Client();
          client.rawLines.listen((frame) => frames.push(frame));
          // Cut the stream anywhere inside an answer; every answer's last block ends at its prompt.
          let start = 0;
          for (const text of answers) {
            const end = start + text.length;
            const inside = cuts.map((cut) => start + (cut % text.length)).filter((cut) => cut > start);
            let from = start;
            for (const cut of [...new Set(inside)].sort((a, b) => a - b)) {
              client._onData(bytes(stream.substring(from, cut)));
              from = cut;
            }
            client._onData(bytes(stream.substring(from, end)));
            start = end;
          }
          await Promise.resolve();
          // Each answer is its own frame, less the blanks and line ends that open it.
          expect(frames).toEqual(answers.map((text) => text.replace(/^[\r\n ]+/, '')));
          expect(client._rxBuffer).toBe('');
        },
      ),
    );
  });

  test('any split of a stream yields the same frames: each up to its ">", noise after it dropped', async () => {
    /** The stream as the receiver keeps it: without the noise at the start and after each prompt. */
    const kept = (stream: string) => {
      let text = '';
      let atStart = true;
      for (const char of stream) {
        if (char === '\0' || (atStart && /[\r\n\t ]/.test(char))) continue;
        atStart = char === '>';
        text += char;
      }
      return text;
    };
    await fc.assert(
      fc.asyncProperty(
        fc.stringMatching(/^[0-9A-F \r\n\0>]{0,60}$/),
        fc.array(fc.nat(), { maxLength: 10 }),
        async (stream, cuts) => {
          const frames: string[] = [];
          const client = new Elm327Client();
          client.rawLines.listen((frame) => frames.push(frame));
          const points = [...new Set(cuts.map((cut) => cut % (stream.length + 1)))].sort((a, b) => a - b);
          let from = 0;
          for (const cut of [...points, stream.length]) {
            if (cut <= from) continue;
            client._onData(bytes(stream.substring(from, cut)));
            from = cut;
          }
          await Promise.resolve();
          expect(frames.join('') + client._rxBuffer).toBe(kept(stream));
          for (const frame of frames) expect(frame.indexOf('>')).toBe(frame.length - 1);
          expect(client._rxBuffer).not.toContain('>');
        },
      ),
    );
  });
});

describe('exchanges with a scripted adapter', () => {
  let peer: ScriptedPeer;
  let client: Elm327Client;
  let answers: Map<string, (string | Uint8Array)[]>;

  beforeEach(async () => {
    // The probe of a resynchronisation is answered as an ELM327 does; blanks in a line are ignored, as there,
    // unless a test gives the line with its blanks an answer of its own.
    answers = new Map([['ATI', [PROBE_ANSWER]]]);
    peer = await startScriptedPeer((line, reply) => {
      const blocks = answers.get(line) ?? answers.get(line.trim());
      if (!blocks) return;
      blocks.forEach((block, index) => setTimeout(() => reply(block), index * 20));
    });
    client = new Elm327Client(connectorTo(peer.port), {
      answerTimeoutMs: SHORT_TIMEOUT * 2,
      resyncWaitMs: SHORT_TIMEOUT,
      searchTimeoutMs: SHORT_TIMEOUT * 2,
    });
    await client.connect('192.168.0.10');
  });

  afterEach(async () => {
    await client.disconnect().catch(() => undefined);
    await peer.close();
  });

  test.each<[string, (string | Uint8Array)[], string]>([
    ['one block', ['410C1AF8\r\r>'], '410C1AF8'],
    ['two blocks, the first without prompt', ['410C', '1AF8\r\r>'], '410C1AF8'],
    ['three blocks with spaces kept inside', ['41 0C ', '1A F8 \r', '\r>'], '41 0C 1A F8'],
    ['two answers in one block: the first is the answer', ['41 0C 1A F8\r>41 0D 00\r>'], '41 0C 1A F8'],
    ['NUL, CR and LF right after the prompt', ['41 0C 1A F8\r\r>\u0000\r\n'], '41 0C 1A F8'],
    ['an empty answer', ['\r>'], ''],
    ['a byte 0xFF and a NUL at the line end', [Uint8Array.from([0x34, 0x31, 0xff, 0x00, 0x0d, 0x3e])], '41'],
    [
      'a multi-line answer',
      ['7E8 04 41 0C 1A F8 \r7E9 04 41 0C 1A F8 \r\r>'],
      '7E8 04 41 0C 1A F8 7E9 04 41 0C 1A F8',
    ],
  ])('%s', async (_, blocks, expected) => {
    answers.set('010C', blocks);
    await expect(client.sendCommand('010C')).resolves.toBe(expected);
    expect(peer.lines).toEqual(['010C']);
  });

  test('the command is written with a carriage return alone', async () => {
    const received: Buffer[] = [];
    peer.socket.on('data', (block: Buffer) => received.push(block));
    answers.set('ATRV', ['12.6V\r\r>']);
    await client.sendCommand('ATRV');
    expect(Buffer.concat(received).toString('latin1')).toBe('ATRV\r');
  });

  test('exchange gives the uncleaned frame of the same exchange', async () => {
    answers.set('03', ['SEARCHING...\r7E8 04 43 01 01 33 \r\r>']);
    await expect(client.exchange('03')).resolves.toBe('SEARCHING...\r7E8 04 43 01 01 33 \r\r>');
  });

  test('no prompt in time fails with "Timeout comando: " and the command', async () => {
    answers.set('010C', ['410C1AF8\r\r']);
    const failure = await failureOf(client.sendCommand('010C'));
    expect(failure).toBeInstanceOf(Elm327Exception);
    expect(String(failure)).toBe('Elm327Exception: Timeout comando: 010C');
    expect((failure as Elm327Exception).kind).toBe('timeout');
    answers.set('010D', ['410D32\r\r>']);
    await expect(client.sendCommand('010D')).resolves.toBe('410D32');
    expect(client._rawLinesController.listenerCount).toBe(0);
  });

  test('text received before a command is written is not its answer', async () => {
    peer.send('STRAY\r\r>');
    await eventually(() => client._rxBuffer === '' && peer.lines.length === 0, 'the stray frame');
    await new Promise((resolve) => setTimeout(resolve, 30));
    peer.send('41 0C');
    await eventually(() => client._rxBuffer === '41 0C', 'the partial text');
    answers.set('010D', ['41 0D 32\r\r>']);
    await expect(client.sendCommand('010D')).resolves.toBe('41 0D 32');
  });

  test('text of an old connection never reaches an answer on the new one', async () => {
    peer.send('41 0C');
    await eventually(() => client._rxBuffer === '41 0C', 'the partial text');
    await client.disconnect();
    await client.connect('192.168.0.10');
    await peer.connections(2);
    answers.set('010D', ['41 0D 32\r\r>']);
    await expect(client.sendCommand('010D')).resolves.toBe('41 0D 32');
  });

  test('after a time-out the next exchange waits for the late prompt, discards it, probes (the blank may lead the line), then sends', async () => {
    answers.set('SLOW', []);
    answers.set('NEXT', ['next answer\r>']);
    await expect(client.sendCommand('SLOW')).rejects.toThrow('Timeout comando: SLOW');
    const next = client.sendCommand('NEXT');
    await new Promise((resolve) => setTimeout(resolve, SHORT_TIMEOUT / 3));
    expect(peer.lines).toEqual(['SLOW']);
    peer.send('late answer\r>');
    await expect(next).resolves.toBe('next answer');
    expect(commands(peer)).toEqual(['SLOW', 'ATI', 'NEXT']);
  });

  test('a time-out writes a blank, which stops a busy ELM327 and is no command', async () => {
    const received: Buffer[] = [];
    peer.socket.on('data', (block: Buffer) => received.push(block));
    answers.set('SLOW', []);
    await expect(client.sendCommand('SLOW')).rejects.toThrow('Timeout comando: SLOW');
    await eventually(() => Buffer.concat(received).toString('latin1') === 'SLOW\r ', 'the blank');
  });

  test("after a time-out with no late prompt, the probe's own answer puts the link in step before the next command", async () => {
    answers.set('SLOW', []);
    answers.set('NEXT', ['next answer\r>']);
    await expect(client.sendCommand('SLOW')).rejects.toThrow('Timeout comando: SLOW');
    await expect(client.sendCommand('NEXT')).resolves.toBe('next answer');
    // In step again: the one after is sent at once.
    await expect(client.sendCommand('NEXT')).resolves.toBe('next answer');
    expect(commands(peer)).toEqual(['SLOW', 'ATI', 'NEXT', 'NEXT']);
  });

  test('an adapter that answers the probe "?" whatever: the second "?" with nothing owed is its answer', async () => {
    answers.set('SLOW', []);
    answers.set('ATI', ['?\r\r>']);
    answers.set('NEXT', ['next answer\r>']);
    await expect(client.sendCommand('SLOW')).rejects.toThrow('Timeout comando: SLOW');
    // The first "?" may be the late prompt, the second a probe led by the blank: the third is the probe's own.
    await expect(client.sendCommand('NEXT')).resolves.toBe('next answer');
    expect(commands(peer)).toEqual(['SLOW', 'ATI', 'ATI', 'ATI', 'NEXT']);
  });

  test.each([
    ['refuses it with "?"', ['?\r\r>']],
    ['does not answer it', []],
  ])(
    'a clone that keeps the blank of a time-out and %s: the probe is written again, as a clean line, at once or within its retry time',
    async (_, blankLed) => {
      answers.set('SLOW', []);
      answers.set('NEXT', ['next answer\r>']);
      // The first probe's line begins with the blank written at the time-out: " ATI".
      answers.set(' ATI', blankLed);
      await expect(client.sendCommand('SLOW')).rejects.toThrow('Timeout comando: SLOW');
      await expect(client.sendCommand('NEXT')).resolves.toBe('next answer');
      expect(peer.lines).toEqual(['SLOW', ' ATI', 'ATI', 'NEXT']);
    },
  );

  test('and when the late answer never comes either, a new probe after the longest wait puts the link in step', async () => {
    const quick = new Elm327Client(connectorTo(peer.port), {
      answerTimeoutMs: SHORT_TIMEOUT,
      resyncWaitMs: SHORT_TIMEOUT,
      searchTimeoutMs: SHORT_TIMEOUT,
      exchangeLimitMs: SHORT_TIMEOUT * 2,
    });
    await client.disconnect();
    await quick.connect('192.168.0.10');
    answers.set('SLOW', []);
    answers.set('ATI', ['?\r\r>']);
    answers.set('NEXT', ['next answer\r>']);
    await expect(quick.sendCommand('SLOW')).rejects.toThrow('Timeout comando: SLOW');
    let outcome: string | Error = new Error('not tried');
    for (let i = 0; i < 6 && typeof outcome !== 'string'; i++)
      outcome = await quick.sendCommand('NEXT').catch((failure: Error) => failure);
    expect(outcome).toBe('next answer');
    await quick.disconnect();
  });

  test('while the probe is unanswered nothing is written: the exchanges time out; its late answer puts the link in step', async () => {
    answers.set('SLOW', []);
    answers.set('ATI', []);
    answers.set('NEXT', ['next answer\r>']);
    await expect(client.sendCommand('SLOW')).rejects.toThrow('Timeout comando: SLOW');
    await expect(client.sendCommand('NEXT')).rejects.toThrow('Timeout comando: NEXT');
    const next = client.sendCommand('NEXT');
    await new Promise((resolve) => setTimeout(resolve, SHORT_TIMEOUT / 3));
    // The adapter answers in order: the late answer of SLOW, then the probe's.
    peer.send('late answer\r\r>');
    peer.send(PROBE_ANSWER);
    await expect(next).resolves.toBe('next answer');
    // Probes, written again while unanswered, and nothing else before the link is in step.
    expect(commands(peer).filter((line) => line !== 'ATI')).toEqual(['SLOW', 'NEXT']);
    expect(commands(peer).slice(1, -1)).toContain('ATI');
  });

  test('a clone that answers every probe "OK", at last and in order: the surplus answers are nobody\'s, each command gets its own', async () => {
    const quick = new Elm327Client(connectorTo(peer.port), {
      answerTimeoutMs: SHORT_TIMEOUT,
      resyncWaitMs: SHORT_TIMEOUT / 3,
      probeRetryMs: SHORT_TIMEOUT,
      searchTimeoutMs: SHORT_TIMEOUT,
    });
    await client.disconnect();
    await quick.connect('192.168.0.10');
    const own = (request: string) => ({ accepts: (frame: string) => answersRequest(frame, request) });
    const answer = (request: string) => quick.exchange(request, own(request)).then(cleanAnswer);
    answers.set('SLOW', []);
    answers.set('ATI', []);
    answers.set('ATRV', ['12.5V\r\r>']);
    await expect(quick.sendCommand('SLOW')).rejects.toThrow('Timeout comando: SLOW');
    // Three probes unanswered: that exchange fails, and the next one probes afresh.
    await expect(answer('010D')).rejects.toMatchObject({ kind: 'timeout' });
    const next = answer('010D');
    await eventually(() => commands(peer).filter((line) => line === 'ATI').length === 4, 'the fourth probe');
    // The adapter catches up, in order: the late answer of SLOW (a speed, to tempt 010D), "OK" to the
    // first probe; the other probes' "OK" before the answer to the 010D written then.
    const probes = commands(peer).filter((line) => line === 'ATI').length;
    answers.set('010D', ['OK\r\r>'.repeat(probes - 1) + '7E8 03 41 0D 32 \r\r>']);
    peer.send('7E8 03 41 0D 31 \r\r>OK\r\r>');
    await expect(next).resolves.toBe('7E8 03 41 0D 32');
    answers.set('010D', ['7E8 03 41 0D 32 \r\r>']);
    await expect(answer('ATRV')).resolves.toBe('12.5V');
    await expect(answer('010D')).resolves.toBe('7E8 03 41 0D 32');
    expect(commands(peer).filter((line) => line !== 'ATI')).toEqual(['SLOW', '010D', 'ATRV', '010D']);
    await quick.disconnect();
  });

  test("a late answer in two frames, another request's first: the second is no probe's answer, nor the last probe's the next command's", async () => {
    let probes = 0;
    // A clone that answers in order and refuses a line led by a blank.
    const queueing = await startScriptedPeer((line, reply) => {
      if (line.trim() === 'ATI') {
        probes += 1;
        // The first probe, led by the blank, is answered "?" after SLOW's late answer; the second in its turn.
        if (probes === 2) reply('7E8 03 41 0D 31 \r\r>STOPPED\r\r>?\r\r>');
        if (probes === 2) setTimeout(() => reply(PROBE_ANSWER), 20);
      } else if (line === '010D') {
        // The third probe's answer, then 010D's.
        reply(PROBE_ANSWER + '7E8 03 41 0D 32 \r\r>');
      }
    });
    const quick = new Elm327Client(connectorTo(queueing.port), {
      answerTimeoutMs: SHORT_TIMEOUT,
      resyncWaitMs: SHORT_TIMEOUT / 3,
      probeRetryMs: SHORT_TIMEOUT,
    });
    try {
      await quick.connect('192.168.0.10');
      await expect(quick.sendCommand('SLOW')).rejects.toThrow('Timeout comando: SLOW');
      const own = (frame: string) => answersRequest(frame, '010D');
      await expect(quick.exchange('010D', { accepts: own }).then(cleanAnswer)).resolves.toBe(
        '7E8 03 41 0D 32',
      );
      expect(commands(queueing)).toEqual(['SLOW', 'ATI', 'ATI', 'ATI', '010D']);
    } finally {
      await quick.disconnect();
      await queueing.close();
    }
  });

  test("an unasked STOPPED is that request's answer; the next goes out at once, and drops the late answer that may follow", async () => {
    answers.set('010C', ['STOPPED\r\r>', '41 0C 1A F8\r\r>']);
    answers.set('010D', ['', '', '41 0D 32\r\r>']);
    await expect(client.sendCommand('010C')).resolves.toBe('STOPPED');
    // The second prompt, 20 ms later, comes while 010D waits (answered 40 ms after it): it is 010C's.
    const own = (frame: string) => answersRequest(frame, '010D');
    await expect(client.exchange('010D', { accepts: own }).then(cleanAnswer)).resolves.toBe('41 0D 32');
    expect(commands(peer)).toEqual(['010C', '010D']);
  });

  test("with nothing owed, an answer that is not the request's fails it at once as a bad answer", async () => {
    answers.set('01A6', ['7EA 06 61 A6 00 00 EA 5C \r\r>']);
    answers.set('010D', ['7E8 03 41 0D 32 \r\r>']);
    const accepts = (request: string) => (frame: string) => answersRequest(frame, request);
    const failure = await failureOf(client.exchange('01A6', { accepts: accepts('01A6') }));
    expect((failure as Elm327Exception).failure).toEqual({
      kind: 'badAnswer',
      request: '01A6',
      answer: '7EA 06 61 A6 00 00 EA 5C',
    });
    await expect(client.exchange('010D', { accepts: accepts('010D') })).resolves.toBe(
      '7E8 03 41 0D 32 \r\r>',
    );
    expect(commands(peer)).toEqual(['01A6', '010D']);
  });

  test('an exchange started while another waits runs after it, in call order', async () => {
    answers.set('FIRST', ['one\r>']);
    answers.set('SECOND', ['two\r>']);
    const linesWhenFirstAnswered: string[][] = [];
    const first = client.sendCommand('FIRST').then((answer) => {
      linesWhenFirstAnswered.push([...peer.lines]);
      return answer;
    });
    const second = client.sendCommand('SECOND');
    const third = client.sendCommand('SILENT');
    const fourth = client.sendCommand('FIRST');
    await expect(first).resolves.toBe('one');
    await expect(second).resolves.toBe('two');
    await expect(third).rejects.toThrow('Timeout comando: SILENT');
    await expect(fourth).resolves.toBe('one');
    expect(linesWhenFirstAnswered).toEqual([['FIRST']]);
    expect(commands(peer)).toEqual(['FIRST', 'SECOND', 'SILENT', 'ATI', 'FIRST']);
  });

  test('an exchange has its whole answer time, however soon after another one it starts', async () => {
    // The answer time here is 2 × SHORT_TIMEOUT. SLOW starts half of it after FIRST and is answered
    // after 0.6 of it: within its own time, though after the time FIRST had.
    answers.set('FIRST', ['one\r>']);
    await expect(client.sendCommand('FIRST')).resolves.toBe('one');
    await new Promise((resolve) => setTimeout(resolve, SHORT_TIMEOUT));
    const slow = client.sendCommand('SLOW');
    await peer.line(1);
    await new Promise((resolve) => setTimeout(resolve, SHORT_TIMEOUT * 1.2));
    peer.send('late but in time\r>');
    await expect(slow).resolves.toBe('late but in time');
    // And a silent one still fails, once its own time is up.
    await expect(client.sendCommand('SILENT')).rejects.toThrow('Timeout comando: SILENT');
  });

  test('the adapter closing the link mid-exchange: the waiting and queued exchanges fail at once', async () => {
    const lost: Elm327Exception[] = [];
    client.linkLost.listen((event) => lost.push(event));
    const waiting = failureOf(client.sendCommand('010C'));
    const queued = failureOf(client.sendCommand('010D'));
    await peer.line(0);
    peer.send('41 0C 1A');
    await eventually(() => client._rxBuffer === '41 0C 1A', 'the partial answer');
    peer.socket.destroy();
    const failures = await Promise.all([waiting, queued]);
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(Elm327Exception);
      expect((failure as Elm327Exception).failure).toEqual({ kind: 'linkLost', cause: null });
      expect((failure as Elm327Exception).kind).toBe('linkLost');
    }
    expect(client.isConnected).toBe(false);
    expect(peer.lines).toEqual(['010C']);
    // The adapter dropped it: a lost link, until the next connect or disconnect.
    await expect(client.sendCommand('0105')).rejects.toMatchObject({ kind: 'linkLost' });
    await eventually(() => lost.length === 1, 'the link-lost event');
    expect(lost[0].kind).toBe('linkLost');
  });

  test('disconnect fails the waiting and queued exchanges at once, and announces no lost link', async () => {
    const lost: Elm327Exception[] = [];
    client.linkLost.listen((event) => lost.push(event));
    const waiting = failureOf(client.sendCommand('010C'));
    const queued = failureOf(client.sendCommand('010D'));
    await peer.line(0);
    await client.disconnect();
    for (const failure of await Promise.all([waiting, queued])) {
      expect((failure as Elm327Exception).failure).toEqual({ kind: 'linkLost', cause: null });
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lost).toEqual([]);
  });

  test('connect on a connected client flushes and closes the old connection first', async () => {
    const oldSocket = peer.socket;
    const oldEnded = new Promise<void>((resolve) => oldSocket.once('end', () => resolve()));
    await client.connect('192.168.0.10');
    await oldEnded;
    await peer.connections(2);
    answers.set('ATI', ['ELM327 v1.5\r\r>']);
    await expect(client.sendCommand('ATI')).resolves.toBe('ELM327 v1.5');
    expect(peer.lines).toEqual(['ATI']);
  });

  test('a report from a replaced connection leaves the new one alone', async () => {
    const oldSocket = peer.socket;
    await client.connect('192.168.0.10');
    await peer.connections(2);
    oldSocket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(client.isConnected).toBe(true);
    answers.set('ATI', ['ELM327 v1.5\r\r>']);
    await expect(client.sendCommand('ATI')).resolves.toBe('ELM327 v1.5');
  });
});

describe('connection ordering', () => {
  test('the old connection is flushed and closed before the new one is opened', async () => {
    const peer = await startScriptedPeer();
    const log: string[] = [];
    const logged: OpenConnection = async (_host, _port, timeoutMs) => {
      const n = log.filter((entry) => entry.startsWith('open')).length + 1;
      log.push(`open ${n}`);
      const connection = await openConnection('127.0.0.1', peer.port, timeoutMs);
      const wrapped: AdapterConnection = {
        write: (text) => connection.write(text),
        listen: (handlers) => connection.listen(handlers),
        flush: async () => {
          log.push(`flush ${n}`);
          await connection.flush();
        },
        close: async () => {
          await connection.close();
          log.push(`closed ${n}`);
        },
      };
      return wrapped;
    };
    const client = new Elm327Client(logged);
    await client.connect('192.168.0.10');
    await client.connect('192.168.0.10');
    await client.disconnect();
    expect(log).toEqual(['open 1', 'flush 1', 'closed 1', 'open 2', 'flush 2', 'closed 2']);
    await peer.close();
  });
});

describe('a failing flush', () => {
  async function clientWithFailingFlush() {
    const peer = await startScriptedPeer();
    let opened = 0;
    const connector: OpenConnection = async (_host, _port, timeoutMs) => {
      opened += 1;
      const connection = await openConnection('127.0.0.1', peer.port, timeoutMs);
      return {
        write: (text) => connection.write(text),
        listen: (handlers) => connection.listen(handlers),
        flush: () => Promise.reject(new Error('write EPIPE')),
        close: () => connection.close(),
      };
    };
    const client = new Elm327Client(connector);
    await client.connect('192.168.0.10');
    return { peer, client, opened: () => opened };
  }

  test('fails disconnect, and a connect that ran it opens nothing; the client is Not connected', async () => {
    const { peer, client, opened } = await clientWithFailingFlush();
    await expect(client.connect('192.168.0.10')).rejects.toThrow('write EPIPE');
    expect(opened()).toBe(1);
    expect(client.isConnected).toBe(false);
    await peer.close();
  });

  test('in the disconnect of an end notification reaches no one', async () => {
    const { peer, client } = await clientWithFailingFlush();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await peer.connections(1);
      peer.socket.end();
      await eventually(() => !client.isConnected, 'the client to disconnect');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      await peer.close();
    }
  });
});

describe('connecting', () => {
  test('asks for the adapter port with the 5 second connect time-out, host unchanged', async () => {
    const peer = await startScriptedPeer();
    const connector = connectorTo(peer.port);
    const client = new Elm327Client(connector);
    await client.connect(' adapter.local ');
    expect(connector.requests).toEqual([
      { host: ' adapter.local ', port: ADAPTER_PORT, timeoutMs: CONNECT_TIMEOUT_MS },
    ]);
    expect([ADAPTER_PORT, CONNECT_TIMEOUT_MS, ANSWER_TIMEOUT_MS]).toEqual([35000, 5000, 2000]);
    await client.disconnect();
    await peer.close();
  });

  test('a refused connection fails with the platform text and leaves the client Not connected', async () => {
    const port = await closedPort();
    const client = new Elm327Client(connectorTo(port));
    const failure = await failureOf(client.connect('192.168.0.10'));
    expect(Object.prototype.toString.call(failure)).toBe('[object Error]');
    expect(String(failure)).toBe(`Error: connect ECONNREFUSED 127.0.0.1:${port}`);
    expect(client.isConnected).toBe(false);
    await expect(client.sendCommand('ATZ')).rejects.toThrow('Adapter non connesso');
  });

  test('no answer within the connect time-out fails with ETIMEDOUT', async () => {
    const listener = await startFullListener();
    try {
      const client = new Elm327Client(connectorTo(listener.port), { connectTimeoutMs: 300 });
      const failure = await failureOf(client.connect('192.168.0.10'));
      expect(String(failure)).toBe(`Error: connect ETIMEDOUT 127.0.0.1:${listener.port}`);
      expect(client.isConnected).toBe(false);
    } finally {
      await listener.close();
    }
  });

  test('new Elm327Client() connects with node:net', async () => {
    const client = new Elm327Client();
    // Nothing listens on the adapter port of a loopback address that no test uses.
    const failure = await failureOf(client.connect('127.0.0.9'));
    expect(String(failure)).toMatch(
      /^Error: connect (ECONNREFUSED|EADDRNOTAVAIL|ENETUNREACH) 127\.0\.0\.9:35000$/,
    );
  });
});

describe('against the simulator', () => {
  let sim: Simulator;

  afterEach(async () => {
    await sim.close();
  });

  test('initialize sends the six commands in order, each after the previous answer', async () => {
    sim = await startSimulator({ latencyMs: 5 });
    const client = new Elm327Client(connectorTo(sim.port));
    await client.connect('192.168.0.10');
    await client.initialize();
    expect(sim.received).toEqual([...INIT_COMMANDS]);
    expect(INIT_COMMANDS).toEqual(['ATZ', 'ATE0', 'ATL0', 'ATS0', 'ATH1', 'ATSP0']);
    expect(sim.interpreter).toMatchObject({
      echo: false,
      linefeeds: false,
      spaces: false,
      headers: true,
      protocol: '0',
    });
    await expect(client.sendCommand('010D')).resolves.toMatch(/^SEARCHING\.\.\.7E803410D[0-9A-F]{2}$/);
    await client.disconnect();
  });

  test('a silent ATZ stops the initialisation after one command, at the 2 second answer time-out', async () => {
    sim = await startSimulator({ silentCommands: ['ATZ'] });
    const client = new Elm327Client(connectorTo(sim.port));
    await client.connect('192.168.0.10');
    const failure = await failureOf(client.initialize());
    expect(String(failure)).toBe('Elm327Exception: Timeout comando: ATZ');
    expect(sim.received).toEqual(['ATZ']);
    await client.disconnect();
  });

  test('every listener is cancelled after its exchange, also after failures', async () => {
    sim = await startSimulator({ chunkSize: 3, silentCommands: ['SILENT'] });
    const client = new Elm327Client(connectorTo(sim.port), {
      answerTimeoutMs: SHORT_TIMEOUT,
      resyncWaitMs: SHORT_TIMEOUT,
    });
    await client.connect('192.168.0.10');
    await client.initialize();
    const exchanges: Promise<unknown>[] = [];
    for (let i = 0; i < 150; i++) {
      exchanges.push(client.sendCommand(i % 50 === 49 ? 'SILENT' : '010C').catch(() => undefined));
    }
    await Promise.all(exchanges);
    expect(client._rawLinesController.listenerCount).toBe(0);
    await client.disconnect();
    await client.sendCommand('010C').catch(() => undefined);
    expect(client._rawLinesController.listenerCount).toBe(0);
  });

  test('a dropped connection disconnects the client; a later connect works again', async () => {
    sim = await startSimulator({ dropAfter: 2 });
    const client = new Elm327Client(connectorTo(sim.port), {
      answerTimeoutMs: SHORT_TIMEOUT,
      searchTimeoutMs: SHORT_TIMEOUT * 5,
    });
    await client.connect('192.168.0.10');
    await client.sendCommand('ATE0');
    await client.sendCommand('ATI');
    await expect(client.sendCommand('010C')).rejects.toMatchObject({ kind: 'linkLost' });
    expect(client.isConnected).toBe(false);
    sim.setFaults({ dropAfter: null });
    await client.connect('192.168.0.10');
    await expect(client.sendCommand('ATI')).resolves.toBe('ELM327 v1.5');
    await client.disconnect();
  });
});
