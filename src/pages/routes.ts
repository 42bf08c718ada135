/*
 * Ties the account and device-management paths to their argument types and to the screens that
 * serve them. AccountRouteArgs holds the paths with what each takes, and accountRoutes is checked
 * against it at compile time, so a path is added or renamed in both places together.
 * AccountRouteResults covers the page that hands a value back to its opener.
 */
import type { ProductListArgs } from './baseModule/device_list/product_routes';
import type { ResetMode } from '../common/values/enum';
import { screen, type RouteTable } from '../common/routers/route_table';

/** Arguments of the account and device-management routes (undefined: the route takes none). */
export interface AccountRouteArgs {
  '/about': undefined;
  '/account_safe': undefined;
  '/advertise': undefined;
  '/bind_email': { isBindEmail?: boolean } | undefined;
  '/choose_device': undefined;
  '/common_webview': { title?: string; url?: string };
  '/device_list': { check?: boolean } | undefined;
  '/forget_step_code': { email: string } | undefined;
  '/forget_step_phone': undefined;
  '/forget_step_reset': { registerMode: ResetMode; email: string };
  '/functional_diagnostic': undefined;
  '/global_log': undefined;
  '/global_setting': undefined;
  '/product_list': ProductListArgs;
  '/unsubscribe': undefined;
  '/unsubscribe_reason': undefined;
  '/login': undefined;
  '/login_by_email': undefined;
  '/signup_by_email': undefined;
  '/share_list': undefined;
  '/update_pwd': undefined;
}

/** What the account pages that answer hand back to their opener. */
export interface AccountRouteResults {
  /** The bound e-mail address. */
  '/bind_email': string;
}

/**
 * satisfies checks the entries against AccountRouteArgs while the constant keeps its own inferred
 * type. In each entry the second argument repeats the path without its slash. The module cannot be
 * read off the path: '/update_pwd' belongs to loginModule, but '/account_safe' and '/unsubscribe'
 * to baseModule.
 */
export const accountRoutes = {
  '/about': screen('baseModule', 'about'),
  '/account_safe': screen('baseModule', 'account_safe'),
  '/advertise': screen('loginModule', 'advertise'),
  '/bind_email': screen('loginModule', 'bind_email'),
  '/choose_device': screen('baseModule', 'choose_device'),
  '/common_webview': screen('baseModule', 'common_webview'),
  '/device_list': screen('baseModule', 'device_list'),
  '/forget_step_code': screen('loginModule', 'forget_step_code'),
  '/forget_step_phone': screen('loginModule', 'forget_step_phone'),
  '/forget_step_reset': screen('loginModule', 'forget_step_reset'),
  '/functional_diagnostic': screen('baseModule', 'functional_diagnostic'),
  '/global_log': screen('baseModule', 'global_log'),
  '/global_setting': screen('baseModule', 'global_setting'),
  '/product_list': screen('baseModule', 'product_list'),
  '/unsubscribe': screen('baseModule', 'unsubscribe'),
  '/unsubscribe_reason': screen('baseModule', 'unsubscribe_reason'),
  '/login': screen('loginModule', 'login'),
  '/login_by_email': screen('loginModule', 'login_by_email'),
  '/signup_by_email': screen('loginModule', 'signup_by_email'),
  '/share_list': screen('baseModule', 'share_list'),
  '/update_pwd': screen('loginModule', 'update_pwd'),
} satisfies RouteTable<AccountRouteArgs>;
