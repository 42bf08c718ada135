import { AppBaseController } from '../../../common/components/app_base_controller';
import type { BleLightModel } from '../../../common/models/ble_light_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { wCommands } from '../commands';
import { defaultLightModel, lightSettingOf, timeOf, timeText } from '../w_light';

export const W_BRIGHTNESS_SCHEDULE = 'w_brightness_schedule';

export type EditingTime = '' | 'dayTime' | 'nightTime';

const DAY_START: [number, number] = [7, 0];
const NIGHT_START: [number, number] = [17, 0];

/**
 * When the automatic schedule changes between Day and Night mode. It edits the brightness screen's
 * own settings object and sends it to the frame once, when the page closes.
 */
export class WBrightnessScheduleController extends AppBaseController {
  readonly model: BleLightModel;
  editingTime: EditingTime = '';
  /** [hour, minute] at which the open wheel starts. */
  pickerTime: [number, number] | [] = [];

  constructor(args: { model: BleLightModel | null } | undefined) {
    super();
    this.model = args?.model ?? defaultLightModel();
  }

  get isCustomSchedule(): boolean {
    return this.model.custom === '1';
  }

  updateLightMode(custom: string): void {
    this.model.custom = custom;
    this.update([W_BRIGHTNESS_SCHEDULE]);
  }

  /** Opens the day or night wheel, moves the wheel there, or closes the one open. */
  startChangeTime(isDay: boolean): void {
    const target: EditingTime = isDay ? 'dayTime' : 'nightTime';
    if (this.editingTime === target) {
      this.editingTime = '';
    } else {
      this.editingTime = target;
      this.pickerTime = isDay ? timeOf(this.model.day, DAY_START) : timeOf(this.model.night, NIGHT_START);
    }
    this.update([W_BRIGHTNESS_SCHEDULE]);
  }

  updateStartTime(time: [number, number]): void {
    this.model.day = timeText(time);
    if (this.model.night === this.model.day) {
      void ToastHelper.showToast('Cannot select the time same as the current set time of night');
    }
    this.pickerTime = timeOf(this.model.day, DAY_START);
    this.update([W_BRIGHTNESS_SCHEDULE]);
  }

  updateEndTime(time: [number, number]): void {
    this.model.night = timeText(time);
    if (this.model.night === this.model.day) {
      void ToastHelper.showToast('Cannot select the time same as the current set time of daytime');
    }
    this.pickerTime = timeOf(this.model.night, NIGHT_START);
    this.update([W_BRIGHTNESS_SCHEDULE]);
  }

  /** Back, from the bar or the system: refused while both times are the same. */
  onPopBack(): void {
    if (this.model.day === this.model.night) {
      void ToastHelper.showToast('Day Mode and Night Mode cannot be scheduled for the same time.');
      return;
    }
    Nav.back();
  }

  sendLightCommand(): void {
    ServiceLocator.connect.lightModel = this.model;
    ServiceLocator.connect.sendCommand(wCommands.setLight(lightSettingOf(this.model)));
  }

  override onClose(): void {
    this.sendLightCommand();
    super.onClose();
  }
}
