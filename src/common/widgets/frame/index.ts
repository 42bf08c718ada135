export { LuCommonScaffold, type LuCommonScaffoldProps } from './lu_common_scaffold';
export { LuK1Scaffold, type LuK1ScaffoldProps } from './lu_k1_scaffold';
export { LuPScaffold, type LuPScaffoldProps } from './lu_p_scaffold';
export { LuVScaffold, type LuVScaffoldProps } from './lu_v_scaffold';
export { LuVAppBar, type LuVAppBarProps } from './lu_v_app_bar';
export { LuWScaffold, type LuWScaffoldProps } from './lu_w_scaffold';
export {
  AppBaseModuleText,
  mergeModuleStyle,
  type ModuleTextProps,
  type TextOverflow,
} from './app_base_module_text';
export { K1Text } from './k1_text';
export { K1PageHeader } from './k1_page_header';
export { ListEmptyView } from './list_empty_view';
export { PageIndicator, type PageIndicatorProps } from './page_indicator';
export { K1TabIndicator } from './k1_tab_indicator';
export { useStatusIcons } from './status_icons';
export { dw, isDarkColor } from './units';
