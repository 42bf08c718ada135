import { Nav, type ArgsOf, type RouteName } from '../routers/nav';
import { HomeExit } from '../utils/home_exit';
import { SettingsMenuType } from '../values/enum';

/** What a tap on a settings row does. */
export type SettingsMenuAction = () => void | Promise<void>;

/** A series' settings menu: each row type and its action; a type without one does nothing. */
export type SettingsMenuActions = ReadonlyMap<SettingsMenuType, SettingsMenuAction>;

/**
 * Pushes [name] with the arguments [args] gives at the time of the tap (a row's current subtitle,
 * say). The menu does not wait for the page's result.
 */
export function opens<N extends RouteName>(name: N, args?: () => ArgsOf<N>): SettingsMenuAction {
  return () => void Nav.to(name, ...(args?.() ?? ([] as unknown as ArgsOf<N>)));
}

/**
 * A row's tap: its action from [actions]; Switch Device leaves the device unless the series says
 * otherwise. Resolves when the action has.
 */
export async function tapSettingsRow(actions: SettingsMenuActions, type: SettingsMenuType): Promise<void> {
  const action =
    actions.get(type) ?? (type === SettingsMenuType.switchDevice ? HomeExit.leaveDevice : undefined);
  await action?.();
}
