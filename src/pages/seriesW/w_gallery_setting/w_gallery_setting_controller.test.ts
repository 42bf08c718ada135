/*
 * Checks the canvas colour and carousel interval controllers against a fake frame link: replies
 * are fed in by hand and the sent frames are read back as text. Opening a controller already sends
 * one request, so the debounce tests clear the sent list before they tap Apply and step the fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { installGalleryFakes, type GalleryFakes } from '../w_art_gallery/gallery_test_support';
import { WGalleryCarouselSettingController } from '../w_gallery_carousel_setting/w_gallery_carousel_setting_controller';
import { WGallerySettingController } from './w_gallery_setting_controller';

let fake: GalleryFakes;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = installGalleryFakes();
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open<T extends WGallerySettingController | WGalleryCarouselSettingController>(c: T): T {
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

describe('canvas colour', () => {
  // Text and numbers are both accepted. 4 and 0 lie outside 1 to 3 and "blue" is no number, so
  // those rows keep the initial colour 1.
  it.each([
    ['2', 2],
    [3, 3],
    ['4', 1],
    ['0', 1],
    ['blue', 1],
  ])("the frame's %j selects colour %d", async (data, index) => {
    const c = open(new WGallerySettingController());
    expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"getOilFrame","data":" "}1075>']);
    await fake.link.reply('getOilFrame', data);
    expect(c.colorIndex).toBe(index);
  });

  it('taps stay local; three Apply taps send the colour chosen last, once', async () => {
    const c = open(new WGallerySettingController());
    fake.link.clear();
    c.changeColor(2);
    c.applySetting();
    // 300 ms is short of the 500 ms wait, and the next Apply starts the wait again. The colour is
    // read when the wait ends: changeColor(1) has made it 2 by then, so the earlier 3 is not sent.
    vi.advanceTimersByTime(300);
    c.changeColor(1);
    c.applySetting();
    c.applySetting();
    expect(fake.link.sent).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"setOilFrame","data":"2"}1075>']);
    await fake.link.reply('setOilFrame');
    expect(fake.toasts()).toEqual(['Set Successfully']);
  });

  // The second row does not call onClose, so cancelSetting has to drop the waiting Apply by
  // itself.
  it.each([
    ['closing', (c: WGallerySettingController) => c.onClose()],
    ['Cancel, before the page has gone', (c: WGallerySettingController) => c.cancelSetting()],
  ])('%s within 500 ms of Apply sends nothing', (_case, leave) => {
    const c = open(new WGallerySettingController());
    fake.link.clear();
    c.applySetting();
    leave(c);
    vi.advanceTimersByTime(1000);
    expect(fake.link.sent).toEqual([]);
  });
});

describe('carousel interval', () => {
  it('shows 5 until the frame reports; Confirm sends the picked interval and goes back with it', async () => {
    const c = open(new WGalleryCarouselSettingController());
    expect(fake.link.codes()).toEqual(['getOilSetTime']);
    expect(c.carouselTime).toBe(5);
    await fake.link.reply('getOilSetTime', '12');
    await fake.link.reply('getOilSetTime', 90);
    expect(c.carouselTime).toBe(12);
    c.showTimePicker();
    // The picker counts from 0: interval 12, which the reply of 90 left in place, sits at position
    // 11, and position 14 is sent as 15.
    expect(c.pickedIndex).toBe(11);
    c.pick(14);
    c.closeSheet(true);
    expect(fake.link.sent.at(-1)!.frame).toBe(
      String.raw`<1075{"code":"setOilImg","data":"{\"id\":\"\",\"time\":\"15\",\"type\":\"1\"}"}1075>`,
    );
    await fake.link.reply('setOilImg');
    expect(fake.toasts()).toEqual(['Set Successfully']);
    c.showTimePicker();
    c.pick(0);
    c.closeSheet(false);
    // Still just the opening request and the one "setOilImg": closing with false drops the pick,
    // so back returns 15 and not 1.
    expect(fake.link.sent).toHaveLength(2);
    c.back();
    expect(fake.nav.back).toHaveBeenCalledWith(15);
  });

  it('goes back without a result when nothing was chosen', () => {
    const c = open(new WGalleryCarouselSettingController());
    c.back();
    expect(fake.nav.back).toHaveBeenCalledWith(undefined);
  });
});
