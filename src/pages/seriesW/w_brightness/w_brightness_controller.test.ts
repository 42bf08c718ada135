/*
 * Exercises WBrightnessController against a fake link, and optionTime on its own. Tests get their
 * controller from brightness(), act on it or feed it a reply, then compare the commands the link
 * recorded and the settings it holds. The controller delays its changes by 500 ms, so a "setLight"
 * shows up only after a test has moved the fake clock. A home controller counts as open once it is
 * put in the container, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { BleLightModel } from '../../../common/models/ble_light_model';
import { LogUtil } from '../../../common/utils/log_util';
import { IconCode } from '../../../common/widgets/icons';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { WHomeController } from '../w_home/w_home_controller';
import { optionTime, WBrightnessController } from './w_brightness_controller';

let fake: Fakes;

/**
 * Runs the page's life cycle by hand. onInit picks up the settings stored in the link and
 * registers the reply handlers, and onReady then sends "getLight". Settings a test wants found
 * must therefore be in the link before this call.
 */
function brightness(): WBrightnessController {
  const c = new WBrightnessController();
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

const light = (l: Partial<Record<'auto' | 'custom' | 'day' | 'mode' | 'night', string | null>>) =>
  new BleLightModel(l);
/**
 * Leaves out the "getLight" that brightness() has already caused, so an empty result means that no
 * change was sent.
 */
const sentLights = () => fake.link.sent.filter((s) => s.code === 'setLight').map((s) => s.params);

beforeEach(() => {
  // The fake clock has to be in place before a change starts the debounce; a timer started on the
  // real clock would not fire on advanceTimersByTime.
  vi.useFakeTimers();
  fake = w2Fakes();
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Options text', () => {
  // Columns are custom, mode, day, night and the text. Day mode ends at the night time and Night
  // mode at the day time: custom '1', mode '2', day '06:15' gives "Until 06:15". With custom '0'
  // or null the stored 18:30 is passed over and 17:00 shows.
  it.each([
    ['1', '1', '06:00', '18:30', 'Day Mode Until 18:30'],
    ['1', '1', null, null, 'Day Mode Until 17:00'],
    ['1', '2', '06:15', '18:30', 'Night Mode Until 06:15'],
    ['1', '2', null, null, 'Night Mode Until 07:00'],
    ['0', '1', '06:00', '18:30', 'Day Mode Until 17:00'],
    ['0', '2', '06:00', '18:30', 'Night Mode Until 07:00'],
    [null, '1', '06:00', '18:30', 'Day Mode Until 17:00'],
  ])('custom %s, mode %s, day %s, night %s: %s', (custom, mode, day, night, text) => {
    expect(optionTime(light({ custom, mode, day, night }))).toBe(text);
  });
});

describe('brightness', () => {
  it('with nothing in the link shows the defaults and sends only "getLight"', () => {
    const c = brightness();
    expect(c.model.toMap()).toEqual({ auto: '1', custom: '0', day: '07:00', mode: '1', night: '17:00' });
    // The defaults stay in the controller until store() runs, so merely opening the page leaves
    // the link without settings.
    expect(fake.link.service.lightModel).toBeNull();
    expect(fake.link.codes()).toEqual(['getLight']);
  });

  it('edits the very object in the link', () => {
    const stored = light({ auto: '1', custom: '0', day: '07:00', mode: '2', night: '17:00' });
    fake.link.service.lightModel = stored;
    const c = brightness();
    // Identity, not equality: with a copy, the change to '1' below would leave stored.mode at '2'.
    expect(c.model).toBe(stored);
    c.changeBrightness('1');
    vi.advanceTimersByTime(500);
    expect(stored.mode).toBe('1');
  });

  // One debounce serves the presets and the switch: of actions within 500 ms only the last runs.
  it.each([
    ['Cloudy', [['preset', '3']], [{ auto: '0', mode: '3' }]],
    ['Off', [['preset', '0']], [{ auto: '0', mode: '0' }]],
    [
      'Night then Day',
      [
        ['preset', '2'],
        ['preset', '1'],
      ],
      [{ auto: '1', mode: '1' }],
    ],
    [
      'a preset then the switch',
      [
        ['preset', '2'],
        ['switch', false],
      ],
      [{ auto: '0', mode: '1' }],
    ],
    [
      'the switch then a preset',
      [
        ['switch', false],
        ['preset', '3'],
      ],
      [{ auto: '0', mode: '3' }],
    ],
  ] as const)('%s sends one "setLight" 500 ms after the last', (_case, actions, expected) => {
    const c = brightness();
    for (const [kind, value] of actions) {
      if (kind === 'preset') c.changeBrightness(value as string);
      else c.changeMode(value as boolean);
      // Two actions fall at 0 and 200 ms, and the loop ends at 400 ms with nothing sent. The 300
      // ms below reach 700 ms, exactly 500 after the second action. A single action is sent at 200
      // + 300 = 500 ms.
      vi.advanceTimersByTime(200);
    }
    expect(sentLights()).toEqual([]);
    vi.advanceTimersByTime(300);
    // Fields not named in a case keep their defaults. In "a preset then the switch" the dropped
    // preset '2' never touches the model, so mode is still '1' and just auto turns to '0'.
    expect(sentLights()).toEqual(expected.map((e) => ({ custom: '0', day: '07:00', night: '17:00', ...e })));
    expect(fake.link.service.lightModel).toBe(c.model);
  });

  it('still sends a pending step after the page has closed', () => {
    const c = brightness();
    c.changeBrightness('2');
    // Closing does not cancel the debounce. The delayed step changes the model and sends it, while
    // rebuild() checks isClosed before it updates the page.
    c.onClose();
    vi.advanceTimersByTime(500);
    expect(sentLights()).toEqual([{ auto: '1', custom: '0', day: '07:00', mode: '2', night: '17:00' }]);
  });

  it('sends the default for a field the frame did not report', async () => {
    const c = brightness();
    // The answer replaces the default model as a whole, so custom, day and night are not reported
    // here; the command still has to carry '0', '07:00' and '17:00'.
    await fake.link.reply('getLight', { mode: '2' });
    c.changeMode(true);
    vi.advanceTimersByTime(500);
    expect(sentLights()).toEqual([{ auto: '1', custom: '0', day: '07:00', mode: '2', night: '17:00' }]);
  });

  it('takes a "getLight" answer as the shown and the stored settings, and drops one of the wrong shape', async () => {
    const c = brightness();
    await fake.link.reply('getLight', { auto: '0', custom: '1', day: '06:00', mode: '2', night: '19:00' });
    expect(c.model.mode).toBe('2');
    expect(fake.link.service.lightModel).toBe(c.model);
    // A plain string cannot be read as light settings, so the handler does not run and mode stays
    // '2' from the answer before.
    await fake.link.reply('getLight', 'nonsense');
    expect(c.model.mode).toBe('2');
    expect(LogUtil.w).toHaveBeenCalledWith(expect.stringContaining('Dropped'));
  });

  it('sets the home\'s icon on a "setLight" answer, and logs when no home is open', async () => {
    const c = brightness();
    c.model.mode = '3';
    c.model.auto = '1';
    // Without a home, onLightSet returns before its last step, so auto stays '1' although mode '3'
    // is one that turns the schedule off. Once a home is in the container, the same answer sets
    // the icon and turns auto to '0'.
    await fake.link.reply('setLight');
    expect(LogUtil.e).toHaveBeenCalledWith('WBrightness listen Error', expect.any(Error));
    expect(c.model.auto).toBe('1');
    const home = new WHomeController();
    container.put(home);
    await fake.link.reply('setLight');
    expect(home.quickIcon).toBe(IconCode.brightnessCloudy);
    expect(c.model.auto).toBe('0');
  });
});
