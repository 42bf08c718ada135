/*
 * Checks three small helpers on literal inputs: the hex colour reader, the MAC shape test and the
 * tab underline's geometry. The first two run as tables, one test per row. The indicator tests
 * share one readonly instance, whose results depend only on the tab passed in.
 */
import { describe, expect, it } from 'vitest';
import { ColorStringExtension, FormatException } from './lu_color_extensions';
import { LuNoNullStringExtension } from './lu_string_extension';
import { CustomTabIndicator } from './custom_tab_indicator';

describe('ColorStringExtension.toColor', () => {
  // Eight digits put alpha first, so 80FF0000 has alpha 128. Three or four digits are doubled:
  // #F00A becomes FF0000AA, hence blue 170.
  it.each([
    ['#fff', [255, 255, 255, 255]],
    ['80FF0000', [128, 255, 0, 0]],
    ['#F00A', [255, 0, 0, 170]],
    ['a#b#c', [255, 0xaa, 0xbb, 0xcc]],
    ['#655bf7', [255, 0x65, 0x5b, 0xf7]],
    ['##00000000', [0, 0, 0, 0]],
  ])('%s gives ARGB %j', (text, argb) => {
    const c = ColorStringExtension.toColor(text);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual(argb);
  });

  // Characters are tested before length. Empty text passes the first test, so it is refused for
  // its length of 0.
  it.each([
    ['', 'Invalid hex color length. Expected 3, 4, 6, or 8 characters (excluding #), but got 0 in ""'],
    ['#', 'Invalid hex color length. Expected 3, 4, 6, or 8 characters (excluding #), but got 0 in "#"'],
    [
      '12345',
      'Invalid hex color length. Expected 3, 4, 6, or 8 characters (excluding #), but got 5 in "12345"',
    ],
    ['GG0000', 'Invalid hex color string. Contains non-hexadecimal characters: "GG0000"'],
    ['gg0000', 'Invalid hex color string. Contains non-hexadecimal characters: "gg0000"'],
    ['#ff 000', 'Invalid hex color string. Contains non-hexadecimal characters: "#ff 000"'],
  ])('%j fails with its message', (text, message) => {
    expect(() => ColorStringExtension.toColor(text)).toThrow(FormatException);
    expect(() => ColorStringExtension.toColor(text)).toThrow(message);
  });

  it('gives a CSS colour', () => {
    // 128 / 255 is 0.50196; four decimals give 0.5020, and the unary plus drops the last zero.
    expect(ColorStringExtension.toColor('80FF0000').toCss()).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('LuNoNullStringExtension.isValidMac', () => {
  // Only the count of parts matters: x:y::z:!:? splits into six, one of them empty.
  it.each([
    ['AA:BB:CC:DD:EE:FF', true],
    ['1:2:3:4:5:6', true],
    ['x:y::z:!:?', true],
    ['00:00:00:00:00:00', false],
    ['AA:BB:CC:DD:EE', false],
    ['AA:BB:CC:DD:EE:FF:00', false],
    ['AABBCCDDEEFF', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(LuNoNullStringExtension.isValidMac(text)).toBe(valid);
  });
});

describe('CustomTabIndicator', () => {
  const indicator = new CustomTabIndicator({ color: '#333333', width: 2 }, 20);

  it('centres a line of fixed length on the bottom of the tab, whatever its width', () => {
    // Left is 100 + (80 - 20) / 2 = 130, top is 40 - 2 = 38.
    expect(indicator.indicatorRect({ left: 100, top: 0, width: 80, height: 40 })).toEqual({
      left: 130,
      top: 38,
      width: 20,
      height: 2,
    });
    // The rectangle spans 5 to 25. Each end moves in by half the line width, because a square cap
    // adds that half back when drawn.
    expect(indicator.line({ left: 0, top: 0, width: 30, height: 40 })).toMatchObject({
      x1: 6,
      x2: 24,
      y1: 39,
      y2: 39,
      width: 2,
      cap: 'square',
    });
  });

  it('removes the insets first', () => {
    const inset = new CustomTabIndicator({ color: '#000', width: 4 }, 10, {
      left: 10,
      top: 0,
      right: 30,
      bottom: 6,
    });
    // The insets leave a width of 60, so left is 10 + (60 - 10) / 2 = 35; the bottom rises to 44
    // and top is 44 - 4 = 40.
    expect(inset.clipPath({ left: 0, top: 0, width: 100, height: 50 })).toEqual({
      left: 35,
      top: 40,
      width: 10,
      height: 4,
    });
  });
});
