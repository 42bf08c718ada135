/*
 * Checks the four StringHelper functions, which keep no state between calls. Fixed results are
 * compared with tables of input and output; results with a random part are checked by their shape,
 * length and variety over repeated calls.
 */
import { describe, expect, it } from 'vitest';
import { StringHelper } from './string_helper';

describe('StringHelper.formatVideoDuration', () => {
  // The fraction is cut at the first dot only when three parts precede it: "12.5" leaves one part
  // and comes back whole. Unreadable parts count as 0, so "x:03:07.5" has no hours and gives
  // "03:07".
  it.each([
    ['', '00:00'],
    ['0:03:07.250000', '03:07'],
    ['1:02:03.000000', '01:02:03'],
    ['12:00:05.1', '12:00:05'],
    ['4:5', '04:05'],
    ['0:4:5', '04:05'],
    ['2:4:5', '02:04:05'],
    ['12', '12'],
    ['12.5', '12.5'],
    ['1:2:3:4', '1:2:3:4'],
    ['a:b', '00:00'],
    ['x:03:07.5', '03:07'],
  ])('%j gives %j', (input, output) => {
    expect(StringHelper.formatVideoDuration(input)).toBe(output);
  });
});

describe('StringHelper.sanitizeFileName', () => {
  // Replacement goes by UTF-16 unit, so the emoji, a pair of units, becomes two underscores. Dots
  // stay and slashes do not, which leaves a single name without folders.
  it.each([
    ['my video (1).mp4', 'my_video__1_.mp4'],
    ['clip-01_final.MOV', 'clip-01_final.MOV'],
    ['vidéo.mp4', 'vid_o.mp4'],
    ['视频.mp4', '__.mp4'],
    ['😀.mp4', '__.mp4'],
    ["it's.mp4", 'it_s.mp4'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['...', '...'],
  ])('%j becomes %j', (input, output) => {
    expect(StringHelper.sanitizeFileName(input)).toBe(output);
  });

  it.each(['', '.', '..'])('%j becomes a generated file name, never a folder', (input) => {
    const a = StringHelper.sanitizeFileName(input);
    expect(a).toMatch(/^file_[0-9a-f]{32}$/);
    expect(StringHelper.sanitizeFileName(input)).not.toBe(a);
  });
});

describe('StringHelper.transformStringToCode', () => {
  // Keys keep their insertion order, so b stays before a.
  it.each([
    [{ userId: '12', shareId: '34' }, '{"userId":"12","shareId":"34"}'],
    [{ b: '1', a: 'x "y" \\ z' }, '{"b":"1","a":"x \\"y\\" \\\\ z"}'],
    [{ name: '画框' }, '{"name":"画框"}'],
    [{}, '{}'],
  ])('%j is the Base64 of its compact UTF-8 JSON', (map, json) => {
    const code = StringHelper.transformStringToCode(map);
    expect(Buffer.from(code, 'base64').toString('utf8')).toBe(json);
    // Decoding forgives missing padding; comparing the encoded text does not.
    expect(code).toBe(Buffer.from(json, 'utf8').toString('base64'));
  });
});

describe('StringHelper.generateRandomPassword', () => {
  it('always gives 12 characters of the alphabet plus the extra text', () => {
    const allowed = /^[A-Za-z0-9@.]{12}$/;
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const p = StringHelper.generateRandomPassword('me@x.io');
      expect(p).toMatch(allowed);
      for (const c of p) seen.add(c);
    }
    // 3600 draws from 69 entries give about 52 of each, so missing both characters by chance is
    // practically impossible.
    expect(seen.has('@') || seen.has('.')).toBe(true);
    expect(seen.size).toBeGreaterThan(50);
  });

  it('keeps a character outside the basic plane whole', () => {
    for (let i = 0; i < 50; i++) {
      // 200 of the 262 entries are the emoji, so nearly every password contains some.
      const p = StringHelper.generateRandomPassword('😀'.repeat(200));
      // Counted by code point; the string's own length would count each emoji as two.
      expect([...p]).toHaveLength(12);
      expect(p).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
    }
  });
});
