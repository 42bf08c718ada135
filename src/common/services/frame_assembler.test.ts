/*
 * Checks how the frame assembler cuts a byte stream into frames that start with <1075 and end with
 * 1075>. Random streams cut at random places are compared with the frames sent or with a plain
 * search over the whole text, and fixed examples pin the chunk kinds, the dropped counts and the
 * return of the buffer to its first size. An assembler carries an unfinished frame from one chunk
 * to the next, so the order of pushes matters and each test or random run begins with a new one.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FrameAssembler, type ChunkResult } from './frame_assembler';

const utf8 = new TextEncoder();
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

function frameOf(reply: object): string {
  return `<1075${JSON.stringify(reply)}1075>`;
}

/**
 * Goes through the sizes in turn and starts over when they run out: 10 bytes with sizes 3 and 4
 * give chunks of 3, 4 and 3. The last chunk may be shorter. A size must be at least 1, or the loop
 * would not advance.
 */
function chunked(bytes: Uint8Array, sizes: number[]): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0, i = 0; at < bytes.length; i++) {
    const size = sizes[i % sizes.length]!;
    chunks.push(bytes.slice(at, at + size));
    at += size;
  }
  return chunks;
}

function pushAll(assembler: FrameAssembler, chunks: Uint8Array[]): ChunkResult[] {
  return chunks.map((c) => assembler.push(c));
}

describe('FrameAssembler', () => {
  // Texts a device may send: quotes, markers' characters, multi-byte characters, emoji.
  const value = fc.string({
    unit: fc.constantFrom('a', 'Z', ' ', '"', '\\', '<', '>', '1075', '107', '{', '}', 'é', '歌', '🎵', '\n'),
    maxLength: 40,
  });
  const reply = fc.record({ code: fc.integer({ min: -5, max: 5 }), msg: value, data: value, type: value });

  it('yields the same frames however a stream is split (chunks of 1 to 512 bytes)', () => {
    fc.assert(
      fc.property(
        fc.array(reply, { minLength: 1, maxLength: 6 }),
        fc.array(fc.integer({ min: 1, max: 512 }), { minLength: 1, maxLength: 50 }),
        (list, sizes) => {
          // "1075>" inside a text would end its frame early: the devices never send that.
          const sent = list
            .map(frameOf)
            .filter((f) => !f.slice(5, -5).includes('1075>') && !f.slice(5).includes('<1075'));
          const assembler = new FrameAssembler();
          // The split is made on the encoded bytes, so a chunk may end inside a marker or in the
          // middle of a multi-byte character.
          const results = pushAll(assembler, chunked(utf8.encode(sent.join('')), sizes));
          expect(results.flatMap((r) => r.frames).map(text)).toEqual(sent);
          // The frames are sent back to back with nothing between them, so no byte may count as
          // dropped and none may be left waiting.
          expect(results.reduce((sum, r) => sum + r.dropped, 0)).toBe(0);
          expect(assembler.pending).toBe(0);
        },
      ),
      { numRuns: 300 },
    );
  });

  /** The frames of [stream] read in one go: each start, up to the first end or next start after it. */
  function framesOf(stream: string): string[] {
    const frames: string[] = [];
    let at = stream.indexOf('<1075');
    while (at >= 0) {
      // Both searches begin after the five characters of the start marker, so its digits cannot
      // also serve as an end: "<1075>" alone holds no frame.
      const end = stream.indexOf('1075>', at + 5);
      const restart = stream.indexOf('<1075', at + 5);
      // A new start before the next end abandons the open frame: "<1075ab<1075{}1075>" gives just
      // "<1075{}1075>". With neither an end nor a new start, the position becomes -1 and the loop
      // stops.
      if (end >= 0 && (restart < 0 || end < restart)) {
        frames.push(stream.slice(at, end + 5));
        at = stream.indexOf('<1075', end + 5);
      } else at = restart;
    }
    return frames;
  }

  it('finds markers wherever they fall: split, back to back, cut off, among digits and stray brackets', () => {
    // Fragments are mixed with whole markers so that markers also arise by joining: "<", "1" and
    // "075" in a row make a start.
    const piece = fc.constantFrom(
      '<1075',
      '1075>',
      '<',
      '>',
      '1',
      '0',
      '7',
      '5',
      '10',
      '075',
      'ab',
      'é',
      '歌',
      '{}',
    );
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 60 }),
        fc.array(fc.integer({ min: 1, max: 12 }), { minLength: 1, maxLength: 20 }),
        (pieces, sizes) => {
          const stream = pieces.join('');
          const assembler = new FrameAssembler();
          const results = pushAll(assembler, chunked(utf8.encode(stream), sizes));
          expect(results.flatMap((r) => r.frames).map(text)).toEqual(framesOf(stream));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('hands each frame to the sink as it completes and tells how the chunk was read', () => {
    const assembler = new FrameAssembler();
    const seen: string[] = [];
    const sink = { onFrame: (frame: Uint8Array) => seen.push(text(frame)) };
    // These three describe the chunk fed last, so they are read again after each feed.
    const report = () => [assembler.chunkKind, assembler.chunkDropped, assembler.chunkGaveUp];
    assembler.feed(utf8.encode('xy<1075{"a"'), sink);
    // "xy" lies before the start marker and makes the 2 dropped bytes; the frame is open but not
    // complete, so the sink has seen nothing.
    expect([seen.length, ...report()]).toEqual([0, 'first', 2, 0]);
    assembler.feed(utf8.encode(':1}1075><1075{}1075><10'), sink);
    // This chunk ends the open frame, holds a whole second one and closes with "<10", which may
    // still become a start marker and so is not counted as dropped.
    expect([seen, ...report()]).toEqual([['<1075{"a":1}1075>', '<1075{}1075>'], 'complete', 0, 0]);
    assembler.feed(utf8.encode('75{}'), sink);
    // "75" completes the start marker begun in the chunk before, so the frame counts as opened
    // here.
    expect(report()).toEqual(['first', 0, 0]);
  });

  // The kind tells what a chunk did to a frame. "<10" alone opens none yet and is "stray"; the
  // chunk that completes the marker is "first". A chunk holding a whole frame is "complete" even
  // when an older frame was still open.
  it.each([
    ['one chunk', [frameOf({ a: 1 })], ['complete']],
    ['three chunks', ['<1075{"a"', ':"b"', '}1075>'], ['first', 'middle', 'last']],
    ['markers split across chunks', ['<10', '75{"a":1}10', '75>'], ['stray', 'first', 'last']],
    ['bytes before a frame', ['xy<1075{}1075>'], ['complete']],
    ['a new start cutting a frame off', ['<1075{"a":', '<1075{}1075>'], ['first', 'complete']],
  ])('classifies %s', (_label, chunks, kinds) => {
    const results = pushAll(
      new FrameAssembler(),
      chunks.map((c) => utf8.encode(c)),
    );
    expect(results.map((r) => r.kind)).toEqual(kinds);
  });

  it('counts only bytes outside a frame as dropped, not a start marker split at a chunk end', () => {
    const results = pushAll(
      new FrameAssembler(),
      ['<1075{}1075><1', '075{}1075>', 'xyz<1075{"a":', '<1075{}1075>'].map((c) => utf8.encode(c)),
    );
    // The "<1" ending the first chunk is kept for the second, so both count 0. The third loses
    // "xyz", and in the fourth a new start discards the ten bytes of the open frame.
    expect(results.map((r) => r.dropped)).toEqual([0, 0, 3, 10]);
    expect(results.flatMap((r) => r.frames).map(text)).toEqual([
      '<1075{}1075>',
      '<1075{}1075>',
      '<1075{}1075>',
    ]);
  });

  it('gives up an oversized frame once, skips its rest silently and returns its buffer to rest size', () => {
    const assembler = new FrameAssembler(1024 * 1024);
    const resting = assembler.capacity;
    const big = utf8.encode(`<1075{"msg":"${'x'.repeat(2 * 1024 * 1024)}"}1075>`);
    const next = utf8.encode(frameOf({ code: 0, msg: 'ok', data: null, type: 'getInfo' }));
    // The limit is passed about halfway through the big frame, so many chunks of it still arrive
    // after it is given up; they must add neither a second report nor dropped bytes. The small
    // frame then comes in 7-byte pieces.
    const results = pushAll(assembler, [...chunked(big, [4096]), ...chunked(next, [7])]);
    expect(results.filter((r) => r.gaveUp > 0)).toHaveLength(1);
    expect(results.reduce((sum, r) => sum + r.dropped, 0)).toBe(0);
    expect(results.flatMap((r) => r.frames).map(text)).toEqual([text(next)]);
    expect(assembler.capacity).toBe(resting);
  });

  it('after giving a frame up, takes the next start even when that frame never ended', () => {
    const assembler = new FrameAssembler(64);
    // These are 113 bytes against a limit of 64, with no end marker. The next chunk goes on with
    // 50 bytes of text, and the 60-byte frame after them fits the limit.
    const endless = utf8.encode(`<1075{"msg":"${'x'.repeat(100)}`);
    const next = frameOf({ code: 0, msg: 'ok', data: null, type: 'getInfo' });
    const results = pushAll(assembler, [endless, utf8.encode(`${'y'.repeat(50)}${next}`)]);
    expect(results.map((r) => r.gaveUp > 0)).toEqual([true, false]);
    expect(results.flatMap((r) => r.frames).map(text)).toEqual([next]);
  });

  it('lets a long frame that ended go back to the rest size', () => {
    const assembler = new FrameAssembler();
    const resting = assembler.capacity;
    assembler.push(utf8.encode(`<1075{"msg":"${'x'.repeat(300 * 1024)}"}1075>`));
    expect(assembler.capacity).toBe(resting);
  });
});
