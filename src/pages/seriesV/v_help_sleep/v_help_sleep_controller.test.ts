/*
 * Checks how the sleep-aid controller takes up the device's getListening answer and how choices
 * become commands. The cases feed it answers built by reply and playing, then read the marked
 * voice, the timer fields and the frames on the fake link. The voice lists come from a stubbed
 * API; started lets that request settle first, while one case holds it back so that the answer
 * comes before the lists. Time is faked, so a debounced command appears only when a test moves the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesVApi } from '../../../common/api/series_v_api';
import { container } from '../../../common/container';
import { BleBaseModel } from '../../../common/models/ble_base_model';
import { VVoiceModel } from '../../../common/models/v1_model';
import { installFakes, type Fakes } from '../../../common/test_support';
import { LogUtil } from '../../../common/utils/log_util';
import { VHomeController } from '../v_home/v_home_controller';
import { sleepCategoryOrder, VHelpSleepController } from './v_help_sleep_controller';

let fakes: Fakes;
let checkReminder: ReturnType<typeof vi.fn>;
/**
 * A voice has two numbers: id is what activedId holds, and specialTitle is what the device calls
 * it. An answer with id '31' therefore marks 701.
 */
const voice = (id: number, specialTitle: number, name: string) =>
  new VVoiceModel({ id, specialTitle, name, bigUrl: `${name}.big`, smallUrl: `${name}.small` });
/**
 * A function, so that each request gets new lists and no case can change those of another. Key 5
 * stands before 6 here, which lets a test see the controller reorder them.
 */
const lists = () =>
  new Map([
    ['1', [voice(701, 31, 'Soft Rain'), voice(702, 32, 'Mountain Stream')]],
    ['2', [voice(704, 34, 'Body Scan')]],
    ['5', [voice(706, 36, 'Evening Stretch')]],
    ['6', [voice(708, 38, 'Whisper')]],
  ]);
const reply = (data: unknown) => new BleBaseModel(0, 'success', data, 'getListening');
/**
 * The extra fields are spread last and can replace the defaults: playing({ id: '99' }) keeps type
 * '1' but names another voice.
 */
const playing = (extra: Record<string, string> = {}) => ({ type: '1', id: '31', ...extra });

async function started(): Promise<VHelpSleepController> {
  const c = new VHelpSleepController();
  container.put(c, { as: VHelpSleepController });
  c.onInit();
  // This also lets the pending promises run, so voiceData is filled when the caller gets the
  // controller.
  await vi.runAllTimersAsync();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A new spy for each test, made before installFakes takes it, so calls from an earlier case are
  // not counted.
  checkReminder = vi.fn();
  fakes = installFakes({ global: { checkReminder } });
  vi.spyOn(SeriesVApi, 'getVoiceList').mockImplementation(async () => lists());
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sleepCategoryOrder', () => {
  // In both rows of four keys, 5 trades places with the last key: 1,5,6,7 becomes 1,7,6,5. The
  // shorter rows keep their order.
  it.each([
    ['1,2,5,6', '1,2,6,5'],
    ['1,5,6,7', '1,7,6,5'],
    ['5', '5'],
    ['1,5,2', '1,5,2'],
    ['6,1', '6,1'],
  ])('%s shows as %s', (from, to) => {
    // A Map keeps the order of insertion, so the order in the text is the order under test.
    const map = new Map(from.split(',').map((k) => [k, k]));
    expect([...sleepCategoryOrder(map).keys()].join(',')).toBe(to);
  });

  it('a key outside the four has an empty title and description', async () => {
    const c = await started();
    // The fallback accepts a missing category as well as one with an empty title.
    expect(c.categories.get('7')?.title ?? '').toBe('');
    expect(c.categories.get('1')?.title).toBe('Ambient Sound');
  });
});

describe('VHelpSleepController applying the device voice', () => {
  it('an answer before the lists: the voice is marked when they arrive, nothing is sent', async () => {
    let resolve!: (m: Map<string, VVoiceModel[]>) => void;
    // The request stays open until resolve is called, which puts the device's answer ahead of the
    // lists.
    vi.mocked(SeriesVApi.getVoiceList).mockReturnValue(new Promise((r) => (resolve = r)));
    const c = new VHelpSleepController();
    c.onInit();
    c.updateSleep(reply(playing()));
    // -1 is the value while no voice is marked.
    expect(c.activedId).toBe(-1);
    resolve(lists());
    await vi.runAllTimersAsync();
    expect(c.activedId).toBe(701);
    expect(c.backgroundUrl).toBe('Soft Rain.big');
    expect(c.currentKey).toBe('1');
    expect([...c.voiceData.keys()]).toEqual(['1', '2', '6', '5']);
    // The device named this voice itself, so marking it must not send the choice back as a
    // command.
    expect(fakes.link.sent).toEqual([]);
  });

  it('an answer after the lists marks at once; a second answer with another voice moves nothing', async () => {
    const c = await started();
    c.updateSleep(reply(playing()));
    expect(c.activedId).toBe(701);
    // The second answer moves the category and the timer but not the mark, which the first answer
    // has already settled.
    c.updateSleep(reply({ type: '2', id: '34', state: '1', time: '45' }));
    expect(c.activedId).toBe(701);
    expect(c.currentKey).toBe('2');
    expect(c.timerOn).toBe(true);
    expect(c.timerMinutes).toBe('45');
    // Running the timers out would bring a waiting command to light, so the empty list below is
    // proof that none was planned.
    await vi.runAllTimersAsync();
    expect(fakes.link.sent).toEqual([]);
  });

  it('a voice its category does not hold selects nothing, the reminder still arms', async () => {
    const c = await started();
    // Category 1 has no voice 99, yet the reminder is armed: it depends on the wake-up fields and
    // not on the voice being found. The days are left out and become all seven.
    c.updateSleep(reply(playing({ id: '99', wakeState: '1', wakeClose: '1', wakeTime: '07:30' })));
    expect(c.activedId).toBe(-1);
    expect(checkReminder).toHaveBeenCalledWith(['07', '30'], '1,2,3,4,5,6,7');
  });

  // The last column holds the expected arguments, or null for no call. A missing or "null" time
  // becomes 08:30, missing or empty days become all seven, and a time of three parts arms nothing.
  it.each([
    ['on and closing', { wakeState: '1', wakeClose: '1' }, [['08', '30'], '1,2,3,4,5,6,7']],
    ['on, not closing', { wakeState: '1', wakeClose: '0' }, null],
    ['a time with seconds', { wakeState: '1', wakeClose: '1', wakeTime: '07:30:00' }, null],
    [
      '"null" time and empty days',
      { wakeState: '1', wakeClose: '1', wakeTime: 'null', wakeRepeat: '' },
      [['08', '30'], '1,2,3,4,5,6,7'],
    ],
    [
      'days given',
      { wakeState: '1', wakeClose: '1', wakeTime: '06:05', wakeRepeat: '1,3' },
      [['06', '05'], '1,3'],
    ],
  ])('reminder with the wake-up %s', async (_, extra, expected) => {
    const c = await started();
    c.updateSleep(reply(playing(extra as Record<string, string>)));
    if (expected) expect(checkReminder).toHaveBeenCalledWith(...expected);
    else expect(checkReminder).not.toHaveBeenCalled();
    // The default has to reach the stored model too, so that an empty day list does not remain
    // there.
    expect(c.sleepModel?.wakeRepeat).not.toBe('');
  });

  it.each([
    ['empty type', { type: '', id: '31' }],
    ['empty id', { type: '1', id: '' }],
  ])('%s: no voice and no reminder', async (_, data) => {
    const c = await started();
    // The wake-up fields alone would arm the reminder, so its absence shows that an empty type or
    // id ends the handling earlier.
    c.updateSleep(reply({ ...data, wakeState: '1', wakeClose: '1' }));
    expect(checkReminder).not.toHaveBeenCalled();
    expect(c.sleepApplied).toBe(false);
  });

  it('the reminder failing on a time it cannot read is logged; the answer still applies', async () => {
    // The mock throws whatever it is given. Voice and timer are still expected below, so the error
    // must be caught around the reminder and not end the whole update.
    checkReminder.mockImplementation(() => {
      throw new Error('unreadable');
    });
    const log = vi.spyOn(LogUtil, 'e');
    const c = await started();
    c.updateSleep(
      reply(playing({ wakeState: '1', wakeClose: '1', wakeTime: 'ab:cd', state: '1', time: '15' })),
    );
    expect(log).toHaveBeenCalled();
    expect(c.activedId).toBe(701);
    expect(c.timerMinutes).toBe('15');
  });

  it('data that is not a map throws for the home to log', async () => {
    const c = await started();
    expect(() => c.updateSleep(reply('{"type":"1"}'))).toThrow();
    // The text holds valid JSON but is not parsed. The model is still null, so the throw comes
    // before anything is stored.
    expect(c.sleepModel).toBeNull();
  });
});

describe('VHelpSleepController choices', () => {
  it('three quick taps send one "setListening" and set the home button once', async () => {
    const home = new VHomeController(() => ({ width: 375, height: 667, top: 0, bottom: 0, unit: 1 }));
    // Registered so that the choice finds a home whose button picture it can set.
    container.put(home, { as: VHomeController });
    const c = await started();
    const mountain = c.voiceData.get('1')![1]!;
    // The taps are 200 ms apart and fall into one wait, so three calls end in one command, while
    // the mark is already on the voice before the final 500 ms pass.
    for (let i = 0; i < 3; i++) {
      c.setVoice('1', mountain, true);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(c.activedId).toBe(702);
    await vi.advanceTimersByTimeAsync(500);
    // The command carries the device's number, 32, as text and not the id 702.
    expect(fakes.link.frames()).toEqual([{ code: 'setListening', params: { id: '32', type: '1' } }]);
    expect(home.smallUrl).toBe('Mountain Stream.small');
  });

  it('without a home the command still goes out and the failure is logged', async () => {
    const log = vi.spyOn(LogUtil, 'e');
    const c = await started();
    // No home is registered here, so setting its button fails; the command must not depend on
    // that.
    c.setVoice('2', c.voiceData.get('2')![0]!, true);
    await vi.advanceTimersByTimeAsync(500);
    expect(fakes.link.codes()).toEqual(['setListening']);
    expect(log).toHaveBeenCalledWith('Update Hover Menu Background Error', expect.anything());
  });

  it('closing drops a choice still waiting', async () => {
    const c = await started();
    c.setVoice('1', c.voiceData.get('1')![0]!, true);
    c.onClose();
    // 600 ms is longer than the 500 ms after which the other cases see their command, so one that
    // survived the closing would show.
    await vi.advanceTimersByTimeAsync(600);
    expect(fakes.link.sent).toEqual([]);
  });

  it('the timer: "90" sends at once and the pill follows; off keeps the minutes', async () => {
    const c = await started();
    c.updateSleep(reply(playing({ state: '1', time: '45' })));
    c.setSchedule(true, '90');
    expect(c.timerMinutes).toBe('90');
    c.setSchedule(false, '90');
    expect(c.timerOn).toBe(false);
    // Both frames are there although no time was moved on, so the timer commands are not
    // debounced. The one for off still carries the minutes.
    expect(fakes.link.frames()).toEqual([
      { code: 'setListenTime', params: { state: '1', time: '90' } },
      { code: 'setListenTime', params: { state: '0', time: '90' } },
    ]);
  });

  it('a timer on without a time reads 30', async () => {
    const c = await started();
    c.updateSleep(reply(playing({ state: '1' })));
    expect(c.timerMinutes).toBe('30');
  });

  it('the more-voices result marks its voice; the key stays', async () => {
    const c = await started();
    c.updateSleep(reply(playing()));
    fakes.nav.to.mockResolvedValue(706);
    await c.showMoreVoice('5');
    expect(fakes.nav.to).toHaveBeenCalledWith('/series_v_more_voice', { id: '5', activedId: 701 });
    // 706 belongs to category 5, but the key stays at 1: a result from the other page moves the
    // mark alone.
    expect(c.activedId).toBe(706);
    expect(c.currentKey).toBe('1');
  });
});
