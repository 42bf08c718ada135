import { AppBaseController } from '../../../common/components/app_base_controller';
import { findLiveController } from '../../../common/components/page_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr, trParams, type TextKey } from '../../../common/i18n/messages';
import type { BleLightModel } from '../../../common/models/ble_light_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { Debounce } from '../../../common/utils/debounce';
import { LogUtil } from '../../../common/utils/log_util';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';
import { defaultLightModel, lightSettingOf } from '../w_light';
import { WHomeController } from '../w_home/w_home_controller';
import { BRIGHTNESS_MENU } from '../w_home/w_home_model';

export const W_BRIGHTNESS = 'w_brightness';

export interface BrightnessPreset {
  id: string;
  name: string;
  /** Alpha of the black veil over the preset's picture; drawn only. */
  opacity: number;
}

const PRESETS: [id: string, key: TextKey, opacity: number][] = [
  ['1', 'corvanta.day', 0],
  ['3', 'corvanta.cloudy', 0.2],
  ['2', 'corvanta.night', 0.4],
  ['0', 'corvanta.off', 0.6],
];

/** The Options row's text: when Day or Night mode ends (the stored times count only when custom). */
export function optionTime(model: BleLightModel): string {
  const custom = model.custom === '1';
  return model.mode === '1'
    ? trParams('corvanta.day_mode_until', { time: (custom ? model.night : null) ?? '17:00' })
    : trParams('corvanta.night_mode_until', { time: (custom ? model.day : null) ?? '07:00' });
}

/** Presets that turn the automatic schedule off. */
const MANUAL_ONLY = new Set(['0', '3']);

/** The W2 brightness: four presets, the automatic schedule switch and its options. */
export class WBrightnessController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  readonly presets: BrightnessPreset[] = PRESETS.map(([id, key, opacity]) => ({
    id,
    name: tr(key),
    opacity,
  }));
  /** The shown settings: the link's own object, or defaults that join the link at the first change. */
  model: BleLightModel = defaultLightModel();
  /** Shared by the presets and the switch; a step still pending when the page closes still runs. */
  readonly debounce = new Debounce(500);

  override onInit(): void {
    super.onInit();
    this.onReply('getLight', w2Replies.light, (model) => {
      this.model = model;
      ServiceLocator.connect.lightModel = model;
      this.rebuild();
    });
    this.onReply('setLight', w2Replies.none, () => this.onLightSet());
    this.startBleListening();
    this.model = ServiceLocator.connect.lightModel ?? defaultLightModel();
  }

  override onReady(): void {
    super.onReady();
    ServiceLocator.connect.sendCommand(wCommands.getLight());
  }

  get isAutomatic(): boolean {
    return this.model.auto === '1';
  }

  /** Day and Night show the schedule; the others do not. */
  get showsSchedule(): boolean {
    return this.model.mode === '1' || this.model.mode === '2';
  }

  changeBrightness(id: string): void {
    this.debounce.call(() => {
      this.model.mode = id;
      if (MANUAL_ONLY.has(id)) this.model.auto = '0';
      this.store();
    });
  }

  changeMode(automatic: boolean): void {
    this.debounce.call(() => {
      this.model.auto = automatic ? '1' : '0';
      this.store();
    });
  }

  openSchedule(): void {
    void Nav.to('/series_w_brightness_schedule', { model: this.model });
  }

  /**
   * A "setLight" answer, also one to the home's quick switch: the home's icon follows the mode. With
   * no W2 home open the answer is logged and changes nothing.
   */
  private onLightSet(): void {
    const home = findLiveController(WHomeController);
    if (!home) {
      LogUtil.e('WBrightness listen Error', new Error('no W2 home is open'));
      return;
    }
    try {
      const icon = BRIGHTNESS_MENU.find((m) => m.mode === this.model.mode)?.icon;
      if (icon !== undefined) home.setQuickIcon(icon);
    } catch (error) {
      LogUtil.e('WBrightness listen Error', error);
      return;
    }
    if (MANUAL_ONLY.has(this.model.mode ?? '')) this.model.auto = '0';
    this.rebuild();
  }

  private store(): void {
    ServiceLocator.connect.lightModel = this.model;
    this.rebuild();
    ServiceLocator.connect.sendCommand(wCommands.setLight(lightSettingOf(this.model)));
  }

  private rebuild(): void {
    if (!this.isClosed) this.update([W_BRIGHTNESS]);
  }
}
