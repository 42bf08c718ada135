/*
 * Checks the wake-up controller without its page: how a device answer becomes the local setting,
 * and which frames reach the device and when. Each test gets a fake clock, a recording device
 * link, a stubbed reminder and two stubbed voices. Controller tests begin with started(), mostly
 * feed in an answer through updateWaken, act, and then compare the controller's fields or the
 * recorded frames. Because the clock is fake, the 500 ms debounce can be stepped through to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesVApi } from '../../../common/api/series_v_api';
import { container } from '../../../common/container';
import { VVoiceModel } from '../../../common/models/v1_model';
import { installFakes, type Fakes } from '../../../common/test_support';
import { LogUtil } from '../../../common/utils/log_util';
import { v1Replies } from '../replies';
import { periodText, VAwakenController } from './v_awaken_controller';

let fakes: Fakes;
/** The frames the device link was handed. */
const sent = () => fakes.link.sent.map((s) => s.frame);
/**
 * Takes the place of the global service. The controller reads countdownTimer as a switch: with
 * null, Enable arms the reminder and Disable cancels nothing; with a truthy value such as 42,
 * Enable leaves the reminder alone and Disable cancels it.
 */
let reminder: {
  countdownTimer: unknown;
  checkReminder: ReturnType<typeof vi.fn>;
  cancelSchedule: ReturnType<typeof vi.fn>;
};

// The record of a "getWakeState" answer, as the V1 home hands it over.
const answer = (data: unknown) => v1Replies.getWakeState(data);
/** The frames the device link was handed, as [code, data] pairs. */
const commands = () => fakes.link.sent.map((s) => [s.code, s.data]);

/**
 * onInit starts the voice request without waiting for it. Running the timers asynchronously also
 * lets pending promises settle, so the voice list is filled, or its failure logged, before a test
 * goes on.
 */
async function started(): Promise<VAwakenController> {
  const c = new VAwakenController();
  c.onInit();
  await vi.runAllTimersAsync();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  // periodText takes today's date when given none, so a fixed day keeps the expected periods from
  // depending on when the tests run.
  vi.setSystemTime(new Date(2025, 2, 12, 12, 0, 0));
  reminder = { countdownTimer: null, checkReminder: vi.fn(), cancelSchedule: vi.fn() };
  fakes = installFakes({ global: reminder });
  vi.spyOn(SeriesVApi, 'getVoiceListByType').mockResolvedValue([
    new VVoiceModel({ specialTitle: 51, voiceId: 71, name: 'Gentle Chimes', bigUrl: 'chimes.png' }),
    new VVoiceModel({ specialTitle: 52, voiceId: 72, name: 'Sunrise Piano', bigUrl: 'piano.png' }),
  ]);
});

afterEach(() => {
  container.reset();
  // The fake clock needs its own undo; restoreAllMocks does not bring the real timers back.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VAwakenController.updateWaken', () => {
  it.each([
    ['absent', {}],
    ['empty', { time: '', cycle: '', musicId: '' }],
    ['"null"', { time: 'null', cycle: 'null', musicId: 'null' }],
  ])('fills in the defaults for %s members', async (_, data) => {
    const c = await started();
    c.updateWaken(answer(data));
    // The defaults cover time, days and music but not the state, which stays null and therefore
    // counts as off.
    expect(c.wakeupModel).toMatchObject({
      time: '08:30',
      cycle: '1,2,3,4,5,6,7',
      musicId: '51',
      state: null,
    });
    expect(c.timeList).toEqual(['08', '30']);
    expect(c.isOn).toBe(false);
  });

  it("keeps the device's setting and shows it", async () => {
    const c = await started();
    c.updateWaken(answer({ time: '06:05', cycle: '1,3,5', musicId: '52', state: '1', volume: 20 }));
    expect(c.isOn).toBe(true);
    expect(c.timeParts).toEqual(['06', '05']);
    expect(c.period).toBe('05:35 ~ 06:05');
    expect(c.days).toEqual(['1', '3', '5']);
    // musicId is matched against specialTitle, not voiceId: "52" finds the voice with specialTitle
    // 52, whose voiceId is 72.
    expect(c.chosenVoice?.name).toBe('Sunrise Piano');
    expect(c.volume).toBe(20);
  });

  it.each([
    ['data that is not an object', '{"time":"06:05"}'],
    ['a volume given as text', { time: '06:05', volume: '20' }],
    ['a time given as a number', { time: 605 }],
  ])('refuses %s and keeps the previous setting', async (_, data) => {
    const c = await started();
    c.updateWaken(answer({ time: '07:00', state: '1' }));
    // The record is built inside the arrow function, so a refusal at that step is caught by
    // toThrow as well. updateWaken is then not entered, and the 07:00 setting stays in place.
    expect(() => c.updateWaken(answer(data))).toThrow();
    expect(c.wakeupModel).toMatchObject({ time: '07:00', state: '1' });
  });

  // Unlike the refused answers above, "7h30" is text and gets through as a record. normalTime
  // finds no colon, returns null, and updateWaken puts 08:30 in its place.
  it('a wake-up time it cannot read becomes the default', async () => {
    const c = await started();
    c.updateWaken(answer({ time: '7h30' }));
    expect(c.wakeupModel?.time).toBe('08:30');
  });
});

describe('periodText', () => {
  // 00:10 less 30 minutes falls on the evening before, hence 23:40. A missing time skips the
  // calculation and gives the fixed default text.
  it.each([
    [undefined, '08:00 ~ 08:30'],
    ['null', '08:00 ~ 08:30'],
    ['06:05', '05:35 ~ 06:05'],
    ['00:10', '23:40 ~ 00:10'],
    ['12:30', '12:00 ~ 12:30'],
  ])('%s gives %s', (time, text) => {
    expect(periodText(time)).toBe(text);
  });
});

describe('Enable and Disable', () => {
  // The comparison is with the exact text, so the order of the members counts. The data member is
  // itself JSON inside a JSON string, which is why its quotes carry a backslash in the frame and a
  // doubled one here.
  const SET_WAKE_0645 =
    '<1075{"code":"setWake","data":"{\\"cycle\\":\\"1,3,5\\",\\"musicId\\":\\"52\\",\\"state\\":\\"1\\",\\"time\\":\\"06:45\\"}"}1075>';

  it('turns the view on at once and 500 ms later arms the reminder and sends the whole setting', async () => {
    const c = await started();
    c.updateWaken(answer({ time: '07:00', cycle: '1,3,5', musicId: '52', state: '0' }));
    // This changes only the model's time. timeList still holds 07:00 until the debounced part of
    // Enable copies the new time into it.
    c.onTimeChange('06:45');
    c.enableWakeUp();
    expect(c.isOn).toBe(true);
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides: nothing goes out
    // early, and the frame is there at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([SET_WAKE_0645]);
    expect(reminder.checkReminder).toHaveBeenCalledWith(['06', '45'], '1,3,5');
    expect(c.timeList).toEqual(['06', '45']);
  });

  it('leaves a running reminder count-down alone and still sends state "1"', async () => {
    reminder.countdownTimer = 42;
    const c = await started();
    c.updateWaken(answer({ time: '07:00', cycle: '1,3,5', musicId: '52' }));
    c.onTimeChange('06:45');
    c.enableWakeUp();
    await vi.advanceTimersByTimeAsync(500);
    expect(reminder.checkReminder).not.toHaveBeenCalled();
    // With a count-down running, Enable skips the whole arming block, including the line that sets
    // timeList. The dial time therefore stays 07:00 here although the frame carries 06:45.
    expect(c.timeList).toEqual(['07', '00']);
    expect(sent()).toEqual([SET_WAKE_0645]);
  });

  // Both buttons use one debouncer, so the Disable at 300 ms replaces the waiting Enable. Since
  // Enable's callback never ran, no reminder was armed and there is none to cancel.
  it('Disable within 500 ms of Enable sends only state "0" and arms nothing', async () => {
    const c = await started();
    c.updateWaken(answer({ time: '06:45', cycle: '1,3,5', musicId: '52' }));
    c.enableWakeUp();
    await vi.advanceTimersByTimeAsync(300);
    c.disableWakeUp();
    expect(c.isOn).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(commands()).toEqual([['setWake', '{"cycle":"1,3,5","musicId":"52","state":"0","time":"06:45"}']]);
    expect(reminder.checkReminder).not.toHaveBeenCalled();
    expect(reminder.cancelSchedule).not.toHaveBeenCalled();
  });

  it('Disable cancels a running reminder count-down', async () => {
    reminder.countdownTimer = 42;
    const c = await started();
    c.updateWaken(answer({ time: '06:45', state: '1' }));
    c.disableWakeUp();
    await vi.advanceTimersByTimeAsync(500);
    expect(reminder.cancelSchedule).toHaveBeenCalledTimes(1);
    expect(commands()[0]![1]).toContain('"state":"0"');
  });

  // With no answer yet, the button itself creates the model from the defaults, so the device still
  // receives all four members.
  it.each([
    ['Enable', 'enableWakeUp', '1'],
    ['Disable', 'disableWakeUp', '0'],
  ] as const)('%s before the first answer sends the default setting', async (_, action, state) => {
    const c = await started();
    c[action]();
    await vi.advanceTimersByTimeAsync(500);
    expect(commands()).toEqual([
      ['setWake', `{"cycle":"1,2,3,4,5,6,7","musicId":"51","state":"${state}","time":"08:30"}`],
    ]);
  });

  // Only the checkReminder call is wrapped in a try block; the frame is sent after it, whether or
  // not it threw.
  it('a reminder that refuses the time does not stop the setting from reaching the device', async () => {
    reminder.checkReminder.mockImplementation(() => {
      throw new Error('bad time');
    });
    const c = await started();
    c.updateWaken(answer({ time: '06:45' }));
    c.enableWakeUp();
    await vi.advanceTimersByTimeAsync(500);
    expect(commands().map(([code]) => code)).toEqual(['setWake']);
  });

  it('closing the page drops a pending Enable', async () => {
    const c = await started();
    c.updateWaken(answer({ time: '06:45' }));
    c.enableWakeUp();
    c.onClose();
    // Waiting twice the debounce time shows that the send was dropped and not merely late.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent()).toEqual([]);
    expect(reminder.checkReminder).not.toHaveBeenCalled();
  });
});

describe('the sheets', () => {
  it('music Done stores the choice, closes the sheet and tells the device unless Enable follows', async () => {
    const c = await started();
    c.updateWaken(answer({ time: '06:45', cycle: '1', musicId: '51' }));
    c.openSheet('music');
    c.updateWakeupMusic('52', 37.9);
    expect(c.sheet).toBeNull();
    // The volume is cut, not rounded: 37.9 is stored as 37.
    expect(c.wakeupModel).toMatchObject({ musicId: '52', volume: 37 });
    await vi.advanceTimersByTimeAsync(500);
    expect(commands()).toEqual([['wakeChoose', ' ']]);

    // Clearing the recorded frames lets the second half count only its own. Enable then replaces
    // the waiting "wakeChoose", and nothing is lost because "setWake" carries the chosen music
    // anyway.
    fakes.link.clear();
    c.updateWakeupMusic('51', 10);
    c.enableWakeUp();
    await vi.advanceTimersByTimeAsync(500);
    expect(commands().map(([code]) => code)).toEqual(['setWake']);
  });

  // No time is advanced here, since these two calls bypass the debouncer. The volume 37.6 goes out
  // as the text "37", and a tile is named by its voiceId, 72, not by its specialTitle.
  it('the slider and a tile reach the device at once', async () => {
    const c = await started();
    c.udpateVolume(37.6);
    c.updateMusic(72);
    expect(commands()).toEqual([
      ['setWakeVolume', '{"volume":"37"}'],
      ['setWakeListening', '{"id":"72"}'],
    ]);
  });

  it('repeat days keep the order they were chosen in', async () => {
    const c = await started();
    c.updateWaken(answer({ cycle: '1,2,3' }));
    c.openSheet('schedule');
    c.updateSchedule(['1', '3', '2']);
    expect(c.wakeupModel?.cycle).toBe('1,3,2');
    expect(c.sheet).toBeNull();
  });

  // The dial and the day sheet edit an existing model but do not create one; only an answer,
  // Enable or Disable does that. The period therefore stays at its default text.
  it('before the first answer the dial and the days change nothing', async () => {
    const c = await started();
    c.onTimeChange('06:45');
    c.updateSchedule(['7']);
    expect(c.wakeupModel).toBeNull();
    expect(c.period).toBe('08:00 ~ 08:30');
  });

  it('without the wake-up voices the page still works and the failure is logged', async () => {
    // Overrides the resolved list from beforeEach for one call, the request that onInit makes.
    vi.mocked(SeriesVApi.getVoiceListByType).mockRejectedValueOnce(new Error('offline'));
    const c = await started();
    expect(c.voiceList).toEqual([]);
    expect(LogUtil.e).toHaveBeenCalledWith('LuWakeupMusicPanel error', expect.any(Error), expect.anything());
    c.updateWaken(answer({ musicId: '51' }));
    expect(c.chosenVoice).toBeUndefined();
  });
});

describe('the dial', () => {
  it('starts at the time Enable would send, also after a quick Enable and Disable', async () => {
    const c = await started();
    c.updateWaken(answer({ time: '07:00' }));
    expect(c.dialStart).toEqual(['07', '00']);
    c.onTimeChange('06:45');
    c.enableWakeUp();
    c.disableWakeUp();
    await vi.advanceTimersByTimeAsync(500);
    // Disable replaced the waiting Enable, and its own callback does not touch timeList, so the
    // older 07:00 remains there. dialStart reads the model first and gives the edited 06:45.
    expect(c.timeList).toEqual(['07', '00']);
    expect(c.dialStart).toEqual(['06', '45']);
  });
});
