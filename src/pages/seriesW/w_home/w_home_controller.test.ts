/*
 * Drives the home controller without a page: scroll positions, thumbnail taps and menu choices are
 * passed in directly, and frame replies come through a fake link. The checks read the resulting
 * colour, icon, sent frames and toasts. The clock is fake, so the pause in blending after a jump
 * can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { BleLightModel } from '../../../common/models/ble_light_model';
import { Nav } from '../../../common/routers/nav';
import { HomeExit } from '../../../common/utils/home_exit';
import { LogUtil } from '../../../common/utils/log_util';
import { IconCode } from '../../../common/widgets/icons';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { JUMP_MS, WHomeController } from './w_home_controller';
import { iconOfMode, lerpColor, modeOfMenu } from './w_home_model';

let fake: Fakes;

/**
 * Leaves out onReady, so neither the brightness button nor the guide enters the overlay layer;
 * quickIcon is checked on the controller itself.
 */
function home(): WHomeController {
  const c = new WHomeController();
  container.put(c);
  c.onInit();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  fake = w2Fakes();
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('home colours', () => {
  it('blends halfway from tile 1 to tile 2 channel by channel', () => {
    // Red 113 and 51 give 82 (52 in hex), green 130 and 96 give 113 (71), and blue 170 and 117
    // give 143.5, which is cut to 143 (8f).
    expect(lerpColor(0xff7182aa, 0xff336075, 0.5)).toBe(0xff52718f);
    const c = home();
    c.onPagerScroll(1.5);
    expect(c.backgroundColor).toBe(0xff52718f);
  });

  it('keeps the colour on the last tile', () => {
    const c = home();
    c.onPagerScroll(4.5);
    const before = c.backgroundColor;
    // The last of the six tiles has index 5. From there on no next tile exists to blend with, so
    // the colour stays as the step at 4.5 left it.
    c.onPagerScroll(5);
    c.onPagerScroll(5.3);
    expect(c.backgroundColor).toBe(before);
  });

  it('jumps to a thumbnail without blending, and blends again a second after the jump', () => {
    const c = home();
    const slideTo = vi.fn();
    c.pager = { slideTo };
    c.selectIndex(4);
    expect(slideTo).toHaveBeenCalledWith(4, 300);
    expect(c.backgroundColor).toBe(0xffb2aea0);
    // While the jump flag is set, a scroll step changes no colour but starts a timer of JUMP_MS
    // that clears the flag. The four steps come at the same fake moment, so one advance runs all
    // their timers.
    for (const p of [0.5, 1.5, 2.5, 3.5]) c.onPagerScroll(p);
    expect(c.backgroundColor).toBe(0xffb2aea0);
    vi.advanceTimersByTime(JUMP_MS);
    c.onPagerScroll(3.5);
    expect(c.backgroundColor).toBe(lerpColor(0xff4c96ae, 0xffb2aea0, 0.5));
  });

  it('opens each tile by its route', () => {
    const c = home();
    c.tiles.forEach((_, i) => c.openTile(i));
    expect(vi.mocked(Nav.to).mock.calls.map(([route]) => route)).toEqual([
      '/series_w_art_gallery',
      '/series_w_lyric_scene',
      '/series_w_album',
      '/series_w_meditation_window',
      '/series_w_clock',
      '/series_w_setting',
    ]);
  });
});

describe('brightness quick switch', () => {
  // Menu positions and mode numbers differ: position 1 is mode 2. A position outside the menu,
  // such as 7, falls back to mode 0.
  it.each([
    [0, '0'],
    [1, '2'],
    [2, '3'],
    [3, '1'],
    [7, '0'],
  ])('menu position %d sends mode %s', (position, mode) => {
    expect(modeOfMenu(position)).toBe(mode);
  });

  it('asks for the light settings at start and sends the defaults when none are known', async () => {
    const c = home();
    expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"getLight","data":" "}1075>']);
    c.onQuickSwitch(1);
    expect(fake.link.sent[1]!.frame).toBe(
      '<1075{"code":"setLight","data":"{\\"auto\\":\\"0\\",\\"custom\\":\\"0\\",\\"day\\":\\"07:00\\",\\"mode\\":\\"2\\",\\"night\\":\\"17:00\\"}"}1075>',
    );
    // The icon changes with the tap, before the frame answers. No light model is stored here, so
    // the later answer finds no mode to name and shows no toast.
    expect(c.quickIcon).toBe(IconCode.brightnessNight);
    await fake.link.reply('setLight');
    expect(fake.toasts()).toEqual([]);
  });

  it('sends the stored times with the new mode and confirms it', async () => {
    const c = home();
    await fake.link.reply('getLight', { auto: '1', custom: '1', day: '06:30', mode: '3', night: '18:30' });
    expect(c.quickIcon).toBe(IconCode.brightnessCloudy);
    const stored = fake.link.service.lightModel;
    c.onQuickSwitch(1);
    // The switch writes the new mode into the stored object instead of replacing it. The
    // "setLight" answer carries no mode, so the toast takes it from there.
    expect(fake.link.service.lightModel).toBe(stored);
    expect(fake.link.sent.at(-1)!.params).toEqual({
      auto: '1',
      custom: '1',
      day: '06:30',
      mode: '2',
      night: '18:30',
    });
    await fake.link.reply('setLight');
    expect(fake.toasts()).toEqual(['Adjust to Night Mode']);
  });

  it.each([
    ['3', IconCode.brightnessCloudy],
    ['0', IconCode.brightnessOff],
    ['7', IconCode.brightnessNeutral],
    [null, IconCode.brightnessNeutral],
  ])('shows the icon of mode %s', (mode, icon) => {
    expect(iconOfMode(mode)).toBe(icon);
  });

  // Each row wraps its argument in an array, so the third passes the list ["0"] itself. The last
  // is an object, but its mode is a number and not text.
  it.each([['a text'], [null], [['0']], [{ mode: 3 }]])(
    'drops a "getLight" answer of %j with a log line',
    async (data) => {
      const c = home();
      fake.link.service.lightModel = new BleLightModel({
        auto: '1',
        custom: '0',
        day: '07:00',
        mode: '1',
        night: '17:00',
      });
      const stored = fake.link.service.lightModel;
      await fake.link.reply('getLight', data);
      expect(fake.link.service.lightModel).toBe(stored);
      // The model was put into the service directly, which does not go through setQuickIcon, so
      // the icon is still the initial one despite mode 1.
      expect(c.quickIcon).toBe(IconCode.brightnessNeutral);
      expect(LogUtil.w).toHaveBeenCalledWith(expect.stringContaining('Dropped'));
    },
  );
});

describe('leaving', () => {
  it('hands back and exit to the shared home exit', async () => {
    const back = vi.spyOn(HomeExit, 'onBackPressed').mockResolvedValue(undefined);
    const leave = vi.spyOn(HomeExit, 'leaveDevice').mockImplementation(() => undefined);
    const c = home();
    await c.onBackPressed();
    c.handleExit();
    expect(back).toHaveBeenCalledOnce();
    expect(leave).toHaveBeenCalledOnce();
  });

  it('stops listening and drops pending jump resets on close', async () => {
    const c = home();
    c.selectIndex(2);
    // This step during the jump is what starts a timer; without it the count of 0 after closing
    // would prove nothing.
    c.onPagerScroll(1);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
    await fake.link.reply('getLight', { mode: '1' });
    expect(c.quickIcon).toBe(IconCode.brightnessNeutral);
  });
});
