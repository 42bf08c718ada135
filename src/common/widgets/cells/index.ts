export { LuEmailCell } from './lu_email_cell';
export { LuPasswordCell, type LuPasswordCellProps } from './lu_password_cell';
export { LuCodeCell, type LuCodeCellProps } from './lu_code_cell';
export type { InputCellBaseProps } from './input_cell';
export { CountDownMenu, type CountDownMenuProps } from './count_down_menu';
export { SubmitButton, type SubmitButtonProps } from './submit_button';
export {
  CommonWiFiCell,
  CommonWiFiCellStyle,
  wifiCellConfigDark,
  wifiCellConfigW,
  wifiIsSecured,
  wifiSignalLevel,
  type CommonWiFiCellConfig,
  type CommonWiFiCellProps,
} from './common_wifi_cell';
export {
  CommonSettingCell,
  settingCellStyleDark,
  settingCellStyleLight,
  type CommonSettingModel,
  type CommonSettingStyle,
} from './common_setting_cell';
export { SettingsMenuList, type SettingsMenuListProps } from './settings_menu_list';
export { CommonProductCell } from './common_product_cell';
export { TileCell, RowCell } from './tile_cell';
export {
  CommonExpandableCell,
  CommonExpandableStyle,
  type CommonExpandableConfig,
} from './common_expandable_cell';
export { K1CheckBox } from './k1_checkbox';
export { ExpandableTextWidget, type ExpandableTextWidgetProps } from './expandable_text_widget';
export {
  CommonRenameBar,
  renameBarColorsDark,
  renameBarColorsW,
  renameLimit,
  type CommonRenameBarProps,
} from './common_rename_bar';
export { graphemes } from './graphemes';
