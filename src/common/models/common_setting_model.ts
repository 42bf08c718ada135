import type { SettingsMenuType } from '../values/enum';

/** One row of a settings menu. */
export class CommonSettingModel {
  constructor(
    /** The translated row title. */
    public title: string,
    public type: SettingsMenuType,
    /** The value text at the row's end. */
    public subTitle = '',
    /** A tap reaches the row's handler only when true. */
    public enabled = true,
  ) {}
}
