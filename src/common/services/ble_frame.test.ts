/*
 * Checks the frame helpers in both directions. Replies are written as a device sends them, cut
 * into byte chunks, reassembled and decoded, while command frames are compared character by
 * character with literal text or read back by the simulator's own command reader. The last group
 * compares frames with their masked form for the log. An assembler keeps bytes between pushes, so
 * each test that needs one builds its own.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CommandReader, parseCommand } from '../../../sim/devices/frame';
import { v1 } from '../../pages/seriesV/commands';
import {
  commandFrame,
  decodeFrame,
  frame,
  FRAME_END,
  FRAME_START,
  FrameAssembler,
  redactFrame,
  SPACED,
} from './ble_frame';

const utf8 = new TextEncoder();

/**
 * The markers are written out here instead of taken from the constants, so a changed marker shows
 * up as a failure. JSON.stringify leaves "<" and ">" raw, unlike frameJson, so replies can hold
 * them unescaped.
 */
function frameOf(reply: object): string {
  return `<1075${JSON.stringify(reply)}1075>`;
}

/** Pushes [chunks] and decodes every frame; a decode failure shows as "error". */
function replies(assembler: FrameAssembler, chunks: Uint8Array[]): unknown[] {
  const out: unknown[] = [];
  for (const chunk of chunks) {
    for (const frame of assembler.push(chunk).frames) {
      // Caught per frame, so a bad frame leaves one "error" in its place and the frames after it
      // are still decoded.
      try {
        out.push(decodeFrame(frame).toJson());
      } catch {
        out.push('error');
      }
    }
  }
  return out;
}

describe('FrameAssembler', () => {
  // Texts a device may send: quotes, markers' characters, multi-byte characters, emoji.
  const text = fc.string({
    unit: fc.constantFrom('a', 'Z', ' ', '"', '\\', '<', '>', '1075', '{', '}', 'é', '歌', '🎵', '\n'),
    maxLength: 40,
  });
  const reply = fc.record({
    code: fc.integer({ min: -5, max: 5 }),
    msg: text,
    data: fc.oneof(text, fc.dictionary(text, text, { maxKeys: 3 }), fc.constant(null)),
    type: text,
  });

  it('yields the same replies however a frame stream is split (chunks of 1 to 512 bytes)', () => {
    fc.assert(
      fc.property(
        fc.array(reply, { minLength: 1, maxLength: 6 }),
        fc.array(fc.integer({ min: 1, max: 512 }), { minLength: 1, maxLength: 50 }),
        (list, sizes) => {
          // "1075>" inside a text would end its frame early: the devices never send that.
          const sent = list.filter(
            (r) => !JSON.stringify(r).includes('1075>') && !JSON.stringify(r).includes('<1075'),
          );
          // Encoded before cutting, so a cut may fall inside a character: 歌 takes three bytes and
          // 🎵 four.
          const bytes = utf8.encode(sent.map(frameOf).join(''));
          const chunks: Uint8Array[] = [];
          for (let at = 0, i = 0; at < bytes.length; i++) {
            // The sizes are reused in turn: [3, 10] over 20 bytes gives chunks of 3, 10, 3 and 4,
            // the last shortened by slice. A size of at least 1 keeps the loop moving.
            const size = sizes[i % sizes.length]!;
            chunks.push(bytes.slice(at, at + size));
            at += size;
          }
          const assembler = new FrameAssembler();
          // When the filter leaves no reply, no chunk is pushed and both sides are empty lists.
          expect(replies(assembler, chunks)).toEqual(sent);
          expect(assembler.pending).toBe(0);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('gives up a frame that grows past its limit and recovers with the next one', () => {
    // The endless frame has 113 bytes and no end marker, so it passes the limit of 64. The next
    // one has 60 bytes and fits.
    const assembler = new FrameAssembler(64);
    const endless = utf8.encode(`<1075{"msg":"${'x'.repeat(100)}`);
    const next = utf8.encode(frameOf({ code: 0, msg: 'ok', data: null, type: 'getInfo' }));
    expect(replies(assembler, [endless, next])).toEqual([
      { code: 0, msg: 'ok', data: null, type: 'getInfo' },
    ]);
  });
});

describe('decodeFrame', () => {
  // The list and the text "hello" are refused by decodeFrame itself. The other rows are valid JSON
  // objects and fail only in BleBaseModel.fromJson, so no error class is expected here.
  it.each([
    ['no "type"', '<1075{"code":0,"msg":"ok"}1075>'],
    ['a real code', '<1075{"code":0.5,"msg":"ok","type":"x"}1075>'],
    ['a list', '<1075[1,2]1075>'],
    ['no JSON', '<1075hello1075>'],
    ['a text msg missing', '<1075{"code":0,"msg":3,"type":"x"}1075>'],
  ])('refuses a frame with %s', (_, frame) => {
    expect(() => decodeFrame(utf8.encode(frame))).toThrow();
  });

  it('refuses bytes that are not UTF-8', () => {
    // The byte 0xff occurs nowhere in UTF-8. A decoder that is not fatal would replace it and let
    // the reply through with a changed text.
    const bytes = new Uint8Array([
      ...utf8.encode('<1075{"code":0,"msg":"'),
      0xff,
      ...utf8.encode('","type":"x"}1075>'),
    ]);
    expect(() => decodeFrame(bytes)).toThrow(/UTF-8/);
  });

  it('takes blanks and line breaks around the object', () => {
    expect(decodeFrame(utf8.encode('<1075 \n{"code":0,"msg":"ok","type":"x"}\r\n 1075>')).type).toBe('x');
  });
});

describe('commandFrame', () => {
  it('escapes a quote once for the parameter object and once more for "data"', () => {
    const frame = commandFrame('getInfo', { name: 'a"b', zone: 'UTC' });
    // The name a"b becomes a\"b in the parameter text. Writing that text as a JSON string escapes
    // the backslash and the quote again, which gives a\\\"b in the frame.
    expect(frame).toBe(
      '<1075{"code":"getInfo","data":"{\\"name\\":\\"a\\\\\\"b\\",\\"zone\\":\\"UTC\\"}"}1075>',
    );
    // Both markers are five characters long, hence the slice.
    const outer = JSON.parse(frame.slice(5, -5)) as { data: string };
    expect(JSON.parse(outer.data)).toEqual({ name: 'a"b', zone: 'UTC' });
  });

  it('writes a plain value as it is', () => {
    expect(commandFrame('getWakeState', '')).toBe('<1075{"code":"getWakeState","data":""}1075>');
  });
});

describe('frame', () => {
  it.each([
    [
      'compact object',
      frame('a', { x: '1', y: '2' }),
      '<1075{"code":"a","data":"{\\"x\\":\\"1\\",\\"y\\":\\"2\\"}"}1075>',
    ],
    ['plain text', frame('a', 'Home'), '<1075{"code":"a","data":"Home"}1075>'],
    [
      'spaced outer, no data',
      frame('getVolume', '', { outer: SPACED }),
      '<1075{"code": "getVolume", "data": ""}1075>',
    ],
    ['bare number', frame('setMusicPlay', 1), '<1075{"code":"setMusicPlay","data":1}1075>'],
    [
      'bare number, spaced',
      frame('setVolume', 57, { outer: SPACED }),
      '<1075{"code": "setVolume", "data": 57}1075>',
    ],
    [
      'spaced at both levels',
      frame('showLightColor', { id: '3', type: '1' }, { outer: SPACED, inner: SPACED }),
      '<1075{"code": "showLightColor", "data": "{\\"id\\": \\"3\\", \\"type\\": \\"1\\"}"}1075>',
    ],
    [
      'inner blanks per key',
      frame(
        'toggleCastMode',
        { id: '9', state: '1' },
        { inner: { colon: (k) => (k === 'id' ? '' : ' '), comma: ' ' } },
      ),
      '<1075{"code":"toggleCastMode","data":"{\\"id\\":\\"9\\", \\"state\\": \\"1\\"}"}1075>',
    ],
  ])('writes a %s', (_form, written, expected) => {
    expect(written).toBe(expected);
  });

  it('is what a JSON encoder writes at both levels for a compact object, quotes escaped twice', () => {
    const params = { name: 'a"b\\c', zone: 'Europe/Zürich' };
    const written = frame('getInfo', params);
    expect(written).toBe(`<1075${JSON.stringify({ code: 'getInfo', data: JSON.stringify(params) })}1075>`);
    const body = JSON.parse(written.slice(5, -5)) as { data: string };
    expect(JSON.parse(body.data)).toEqual(params);
  });

  it.each(['<', '>', '1075>', '<1075', 'say "hi" <b>', 'a\\b>"c'])(
    'keeps the markers out of a frame whose values hold %j; the device reads the same values',
    (value) => {
      const written = [
        frame('setWifi', { name: value, pwd: value }),
        frame('setName', value),
        v1.setWifi({ name: value, phone: 'a@b.c', pwd: value, userId: '7' }),
      ];
      for (const text of written) {
        expect(text.slice(FRAME_START.length, -FRAME_END.length)).not.toMatch(/[<>]/);
        const reader = new CommandReader();
        const [whole, ...more] = reader.push(utf8.encode(text));
        // A marker inside a value could end the frame early and leave a second piece here.
        expect(more).toEqual([]);
        const command = parseCommand(whole!);
        if (command.params) {
          expect(command.params.name).toBe(value);
          expect(command.params.pwd).toBe(value);
        } else expect(command.data).toBe(value);
      }
    },
  );

  it('refuses a number that JSON cannot carry', () => {
    // JSON.stringify turns NaN into null, so without the check the device would get "data":null.
    expect(() => frame('setVolume', Number.NaN)).toThrow(RangeError);
  });
});

describe('redactFrame', () => {
  // Masking parses the frame and writes it again, so the row with blanks comes out compact. A
  // frame with nothing to mask keeps its text, and one that is not JSON is cut at the first "pwd"
  // or "password".
  it.each([
    [
      'a Wi-Fi password inside the parameter text',
      commandFrame('setWifi', { name: 'Home', pwd: 's3cr"et' }),
      commandFrame('setWifi', { name: 'Home', pwd: '***' }),
    ],
    [
      'an admin password',
      commandFrame('checkAdminPass', { wxId: '7', password: '123456' }),
      commandFrame('checkAdminPass', { wxId: '7', password: '***' }),
    ],
    [
      'a frame written with blanks',
      '<1075{"code": "activateDevice", "data": "{\\"name\\": \\"x\\", \\"pwd\\": \\"hunter2\\"}"}1075>',
      commandFrame('activateDevice', { name: 'x', pwd: '***' }),
    ],
    [
      'a frame that only mentions the word',
      commandFrame('setName', 'my password'),
      commandFrame('setName', 'my password'),
    ],
    ['a frame without secrets', commandFrame('getWakeState', ''), commandFrame('getWakeState', '')],
    [
      'a broken frame',
      '<1075{"code":"setWifi","data":"{\\"pwd\\":\\"hunter2',
      '<1075{"code":"setWifi","data":"{\\"***',
    ],
  ])('masks %s', (_, frame, logged) => {
    expect(redactFrame(frame)).toBe(logged);
    // Looks for the secret itself, so a wrong expected text in the table cannot hide a leak.
    if (frame.includes('hunter2') || frame.includes('s3cr') || frame.includes('123456')) {
      expect(redactFrame(frame)).not.toMatch(/hunter2|s3cr|123456/);
    }
  });
});
