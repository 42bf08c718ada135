/*
 * Checks both directions of the device frame. Replies from replyFrame are cut into 20-byte pieces
 * and put back together by the app's own assembler and decoder, which holds both ends to one
 * format. Command bytes go into a CommandReader in awkward pieces, and the frames it gives back
 * are compared with the whole ones.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame, FrameAssembler } from '../../src/common/services/ble_frame';
import { CommandReader, END, replyFrame, START } from './frame';

/**
 * Markers, lone brackets and the escape text itself; the last value must come back as its six
 * characters, not as "<".
 */
const HOSTILE = ['<', '>', '1075>', '<1075', 'say "hi" <b>', 'a>b<c', '\\u003c'];

describe('device replies', () => {
  it.each(HOSTILE)('carry %j without a marker inside, and the app reads the same value', (value) => {
    const text = replyFrame({ type: 'getWifi', data: { name: value, list: [value] } });
    const body = text.slice(START.length, -END.length);
    expect(body).not.toMatch(/[<>]/);
    const assembler = new FrameAssembler();
    const bytes = new TextEncoder().encode(text);
    const frames: Uint8Array[] = [];
    // Pieces this short make the assembler carry an unfinished frame from one push to the next.
    for (let at = 0; at < bytes.length; at += 20)
      frames.push(...assembler.push(bytes.subarray(at, at + 20)).frames);
    expect(frames).toHaveLength(1);
    expect(decodeFrame(frames[0]!).data).toEqual({ name: value, list: [value] });
  });

  it('are unchanged byte for byte when no value holds "<" or ">"', () => {
    expect(replyFrame({ type: 'getInfo', data: { a: 'x "y"' } })).toBe(
      '<1075{"code":0,"msg":"success","data":{"a":"x \\"y\\""},"type":"getInfo"}1075>',
    );
  });
});

describe('the command reader', () => {
  const enc = (text: string) => new TextEncoder().encode(text);
  const a = '<1075{"code":"getVolume","data":""}1075>';
  const b = '<1075{"code":"getIP","data":" "}1075>';

  it.each<[string, string[], string[]]>([
    ['one frame in pieces', ['<10', '75{"code":"getVolume","da', 'ta":""}1075>'], [a]],
    ['two frames in one write', [a + b], [a, b]],
    ['a frame cut short, then the next whole', ['<1075{"code":"setWifi","data":"{\\"na', b], [b]],
    ['a cut frame and the next in one write', [`<1075{"code":"x",${b}`], [b]],
    [
      'a cut frame, the next split at its marker',
      ['<1075{"code":"x"', '<1', `075{"code":"getIP","data":" "}1075>`],
      [b],
    ],
    ['noise before a frame', ['garbage 1075> <', a.slice(1)], [a]],
  ])('%s', (_label, writes, frames) => {
    // One reader takes all writes of a case, since it holds the unfinished part between them.
    const reader = new CommandReader();
    expect(writes.flatMap((w) => reader.push(enc(w)))).toEqual(frames);
  });
});
