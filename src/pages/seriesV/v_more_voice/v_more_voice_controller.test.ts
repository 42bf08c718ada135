/*
 * Tests the voice list controller with a faked cloud and device link, on a fake clock. Each test
 * opens a controller through onInit, taps voices with setVoice and then checks what the delayed
 * send did: the frame on the link, the home button and the sleep-aid background. Closing the page
 * is covered both before and after that send has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesVApi } from '../../../common/api/series_v_api';
import { container } from '../../../common/container';
import { VVoiceModel } from '../../../common/models/v1_model';
import { installFakes, type Fakes } from '../../../common/test_support';
import { VHelpSleepController } from '../v_help_sleep/v_help_sleep_controller';
import { VHomeController } from '../v_home/v_home_controller';
import { VMoreVoiceController } from './v_more_voice_controller';

let fakes: Fakes;
/**
 * Each voice has an id and a different specialTitle: the id marks the row and is returned on
 * leaving, while specialTitle is what the device receives. For the second voice that is 702 and
 * 32.
 */
const list = [
  new VVoiceModel({
    id: 701,
    specialTitle: 31,
    name: 'Soft Rain',
    bigUrl: 'rain.big',
    smallUrl: 'rain.small',
  }),
  new VVoiceModel({
    id: 702,
    specialTitle: 32,
    name: 'Mountain Stream',
    bigUrl: 'mnt.big',
    smallUrl: 'mnt.small',
  }),
];

/**
 * Running the timers also lets the mocked list request finish, so voiceList is filled before the
 * test goes on.
 */
async function started(args: unknown): Promise<VMoreVoiceController> {
  const c = new VMoreVoiceController(args);
  c.onInit();
  await vi.runAllTimersAsync();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  vi.spyOn(SeriesVApi, 'getVoiceListByType').mockResolvedValue(list);
  vi.spyOn(SeriesVApi, 'getVoiceList').mockResolvedValue(new Map());
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VMoreVoiceController', () => {
  it('lists its category and marks the voice it was given', async () => {
    const c = await started({ id: '1', activedId: 701 });
    expect(SeriesVApi.getVoiceListByType).toHaveBeenCalledWith('1');
    expect(c.voiceList).toHaveLength(2);
    expect(c.activedId).toBe(701);
    expect(c.title).toBe('Ambient Sound');
  });

  it('opened without arguments stays empty and asks nothing', async () => {
    const c = await started(undefined);
    expect(c.voiceList).toEqual([]);
    expect(SeriesVApi.getVoiceListByType).not.toHaveBeenCalled();
  });

  it('a key outside the four lists its voices under an empty title', async () => {
    const c = await started({ id: '7' });
    expect(c.title).toBe('');
    expect(c.desc).toBe('');
    expect(c.activedId).toBe(-1);
  });

  // The taps are 200 ms apart, so the second replaces the first while it still waits. The mark
  // moves at once, but a single frame goes out, with id 32 and the category as type. Both other
  // controllers are registered under their classes because the send looks for the live sleep-aid
  // page.
  it('two taps: the second voice is sent, shown on the home button and the sleep-aid background', async () => {
    const home = new VHomeController(() => ({ width: 375, height: 667, top: 0, bottom: 0, unit: 1 }));
    container.put(home, { as: VHomeController });
    const sleep = new VHelpSleepController();
    container.put(sleep, { as: VHelpSleepController });
    const c = await started({ id: '1', activedId: 701 });
    c.setVoice(list[0]!);
    await vi.advanceTimersByTimeAsync(200);
    c.setVoice(list[1]!);
    expect(c.activedId).toBe(702);
    await vi.advanceTimersByTimeAsync(500);
    expect(fakes.link.frames()).toEqual([{ code: 'setListening', params: { id: '32', type: '1' } }]);
    expect(home.smallUrl).toBe('mnt.small');
    expect(sleep.backgroundUrl).toBe('mnt.big');
  });

  // Closing cancels the waiting timer and runs the send itself. The further 1000 ms prove that the
  // cancelled timer does not send a second frame.
  it('leaving 200 ms after a tap sends the pending voice at once, and only once', async () => {
    const c = await started({ id: '1' });
    c.setVoice(list[1]!);
    await vi.advanceTimersByTimeAsync(200);
    c.goBack();
    expect(fakes.nav.back).toHaveBeenCalledWith(702);
    c.onClose();
    expect(fakes.link.frames()).toEqual([{ code: 'setListening', params: { id: '32', type: '1' } }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.link.sent).toHaveLength(1);
  });

  // By 600 ms the send has run and cleared the pending slot, so closing finds nothing left to
  // send.
  it('leaving after the send has gone sends nothing more', async () => {
    const c = await started({ id: '1' });
    c.setVoice(list[0]!);
    await vi.advanceTimersByTimeAsync(600);
    c.onClose();
    expect(fakes.link.sent).toHaveLength(1);
  });
});
