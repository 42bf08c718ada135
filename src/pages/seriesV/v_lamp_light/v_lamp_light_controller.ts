import { AppBaseController } from '../../../common/components/app_base_controller';
import { tr, type TextKey } from '../../../common/i18n/messages';
import type { BleBaseModel } from '../../../common/models/ble_base_model';
import type { VLightModel } from '../../../common/models/v1_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { Debounce } from '../../../common/utils/debounce';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { v1 } from '../commands';
import { v1Replies } from '../replies';
import type { LampPageController } from '../v_home/v_home_controller';

export const V_LAMP_LIGHT = 'v_lamp_light';

/** What the lamp holds when the device leaves a routine value out. */
const DEFAULTS = {
  repeatDay: '1,2,3,4,5,6,7',
  wakeTime: '08:30',
  startTime: '19:00',
  endTime: '23:00',
  wakeRepeat: '1,2,3,4,5,6,7',
  state: '0',
} as const;

export type LampSheet = 'color' | 'habit';

/** Absent, empty, or the device's literal "null". */
const missing = (value: string | null | undefined): boolean =>
  value == null || value === '' || value === 'null';

/** The same numbers in any order. */
export function areArraysEqual(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort((m, n) => m - n);
  const y = [...b].sort((m, n) => m - n);
  return x.every((v, i) => v === y[i]);
}

const WORKDAY = [1, 2, 3, 4, 5];
const EVERYDAY = [1, 2, 3, 4, 5, 6, 7];

/** "Workday", "Everyday" or "Custom", a blank and the window, e.g. "Everyday 19:00~23:00". */
export function habitText(model: VLightModel | null): string {
  const days = model?.repeatDay != null ? model.repeatDay.split(',').map((d) => parseInt(d, 10)) : [];
  const kind: TextKey = areArraysEqual(days, WORKDAY)
    ? 'corvanta.work_day'
    : areArraysEqual(days, EVERYDAY)
      ? 'corvanta.every_day'
      : 'corvanta.custom';
  return `${tr(kind)} ${model?.startTime ?? ''}~${model?.endTime ?? ''}`;
}

const COLOR_NAMES: Record<string, TextKey> = {
  '0': 'corvanta.warm_yellow',
  '1': 'corvanta.wram_white',
  '2': 'corvanta.cool_white',
};

/** The colour tile's text: the three named presets, "Custom" for every other code. */
export function colorText(code: string | null | undefined): string {
  return tr((code != null && COLOR_NAMES[code]) || 'corvanta.custom');
}

export const colorPicture = (code: string) => `/assets/images/v_color_${code}.svg`;

/** The colour tile's picture; code "0" while the lamp names none. */
export const colorTilePicture = (code: string | null | undefined) => colorPicture(code ?? '0');

/** Why the routine sheet's Done cannot go through, or null; an overnight window is fine. */
export function habitRefusal(
  days: readonly string[],
  start: readonly [string, string],
  end: readonly [string, string],
): string | null {
  if (days.length === 0) return 'Select repeating time';
  if (start[0] === end[0] && start[1] === end[1]) return 'Select different enabling and disabling times';
  return null;
}

/** The mode switch's thumb: under Sleep (mode 2) at 3, under Ambience (mode 1, or none) at 101. */
export function thumbOffset(mode: string | null | undefined): number {
  const m = mode == null ? 1 : parseInt(mode, 10);
  return (2 - (Number.isNaN(m) ? 1 : m)) * 98 + 3;
}

/**
 * The V1 lamp: power, brightness mode, light effect, colour and the daily routine. Every action
 * shows at once and sends one command; the V1 home hands it each "getLightState" answer, which
 * replaces what it holds. Until the first answer the controls do nothing.
 */
export class VLampLightController extends AppBaseController implements LampPageController {
  lightModel: VLightModel | null = null;
  /** The routine's own debouncer: a routine command still waiting when the page closes is sent. */
  readonly debounce = new Debounce(500);
  offToastShown = false;
  sheet: LampSheet | null = null;

  /** A "getLightState" answer; data that does not read throws and leaves the held state. */
  updateLight(reply: BleBaseModel): void {
    const model = v1Replies.getLightState(reply.data);
    for (const key of ['repeatDay', 'wakeTime', 'startTime', 'endTime', 'wakeRepeat', 'state'] as const) {
      if (missing(model[key])) model[key] = DEFAULTS[key];
    }
    this.lightModel = model;
    ServiceLocator.global.remindCheck(model.startTime!, model.endTime!);
    this.update([V_LAMP_LIGHT]);
  }

  get ready(): boolean {
    return this.lightModel !== null;
  }

  get isOff(): boolean {
    return this.lightModel?.lightSwitch === '0';
  }

  get routineOn(): boolean {
    return this.lightModel?.state === '1';
  }

  /** Which background shows: by power and mode, none in any other state. */
  get background(): 0 | 1 | 2 | null {
    const m = this.lightModel;
    if (m?.lightSwitch === '0') return 2;
    if (m?.lightSwitch === '1' && m.brightnessMod === '1') return 0;
    if (m?.lightSwitch === '1' && m.brightnessMod === '2') return 1;
    return null;
  }

  changeSwitch(): void {
    const m = this.lightModel;
    if (!m) return;
    m.lightSwitch = m.lightSwitch === '1' ? '0' : '1';
    this.offToastShown = false;
    this.update([V_LAMP_LIGHT]);
    this.send(v1.setLightSwitch(m.lightSwitch));
  }

  segmentChanged(mode: 1 | 2): void {
    const m = this.lightModel;
    if (!m) return;
    m.brightnessMod = String(mode);
    this.update([V_LAMP_LIGHT]);
    this.send(v1.setBrightnessMode(m.brightnessMod));
    this.lightOffRule();
  }

  changeLightingEffect(effect: string): void {
    const m = this.lightModel;
    if (!m) return;
    m.lightEffect = effect;
    this.update([V_LAMP_LIGHT]);
    this.send(v1.setLightEffect(effect));
    this.lightOffRule();
  }

  previewLight(code: string, type: 0 | 1): void {
    this.send(v1.showLightColor(code, String(type)));
  }

  confirmChangeColor(code: string): void {
    const m = this.lightModel;
    if (!m) return;
    m.lightColor = code;
    this.closeSheet();
    this.send(v1.setLightColor(code));
  }

  onHabitChanged(on: boolean): void {
    const m = this.lightModel;
    if (!m) return;
    m.state = on ? '1' : '0';
    this.update([V_LAMP_LIGHT]);
    this.debounce.call(() => {
      const global = ServiceLocator.global;
      if (on) global.remindCheck(m.startTime ?? '', m.endTime ?? '');
      else global.remindCancel();
      this.sendRoutine(m);
    });
  }

  confirmChangeHabit(start: string, end: string, days: readonly string[]): void {
    const m = this.lightModel;
    if (!m) return;
    LogUtil.d(`S: ${start}, E: ${end}, S: ${days.join(',')}`);
    m.startTime = start;
    m.endTime = end;
    m.repeatDay = days.join(',');
    this.closeSheet();
    this.debounce.call(() => {
      if (m.state === '1') {
        const global = ServiceLocator.global;
        global.remindCancel();
        global.remindCheck(start, end);
      }
      this.sendRoutine(m);
    });
  }

  areArraysEqual(a: readonly number[], b: readonly number[]): boolean {
    return areArraysEqual(a, b);
  }

  openSheet(sheet: LampSheet): void {
    if (!this.lightModel) return;
    this.sheet = sheet;
    this.update([V_LAMP_LIGHT]);
  }

  closeSheet(): void {
    this.sheet = null;
    this.update([V_LAMP_LIGHT]);
  }

  /** Modes and effects still go to a lamp that is off; the user hears of it once per power toggle. */
  private lightOffRule(): void {
    if (this.offToastShown || this.lightModel?.lightSwitch !== '0') return;
    this.offToastShown = true;
    void ToastHelper.showToast(tr('corvanta.light_off_toast'));
  }

  private sendRoutine(m: VLightModel): void {
    this.send(
      v1.setTimerSwitch({
        endTime: m.endTime ?? '',
        repeatDay: m.repeatDay ?? '',
        startTime: m.startTime ?? '',
        state: m.state ?? '0',
      }),
    );
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }
}
