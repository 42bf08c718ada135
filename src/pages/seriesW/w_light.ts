import { BleLightModel } from '../../common/models/ble_light_model';
import type { WLightSetting } from './commands';

/** The frame's light settings when nothing is known: the automatic schedule in Day mode. */
export const DEFAULT_LIGHT: WLightSetting = {
  auto: '1',
  custom: '0',
  day: '07:00',
  mode: '1',
  night: '17:00',
};

export function defaultLightModel(): BleLightModel {
  return new BleLightModel({ ...DEFAULT_LIGHT });
}

/** What "setLight" carries for [model]: a field the frame never reported goes out as its default. */
export function lightSettingOf(model: BleLightModel): WLightSetting {
  return {
    auto: model.auto ?? DEFAULT_LIGHT.auto,
    custom: model.custom ?? DEFAULT_LIGHT.custom,
    day: model.day ?? DEFAULT_LIGHT.day,
    mode: model.mode ?? DEFAULT_LIGHT.mode,
    night: model.night ?? DEFAULT_LIGHT.night,
  };
}

const HH_MM = /^(\d{1,2}):(\d{1,2})$/;

/** [hour, minute] of an "HH:mm" text; [fallback] for a missing text or one of another form. */
export function timeOf(text: string | null | undefined, fallback: [number, number]): [number, number] {
  const m = text ? HH_MM.exec(text) : null;
  if (!m) return fallback;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? [hour, minute] : fallback;
}

/** "HH:mm" of [hour, minute]. */
export function timeText([hour, minute]: readonly [number, number]): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
