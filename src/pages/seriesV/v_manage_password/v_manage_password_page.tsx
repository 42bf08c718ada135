/*
 * Hands the route arguments to the controller when the page builds it, then shows one password
 * entry driven by that controller. The controller holds the title, typed text and error; digits go
 * back to it through two callbacks, one for each change and one for a finished entry.
 */
import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useRouteArgs } from '../../../common/routers/nav';
import { LuVScaffold } from '../../../common/widgets/frame';
import { PasswordEntry } from '../password_entry';
import { V_MANAGE_PASSWORD, VManagePasswordController } from './v_manage_password_controller';

/** Setting or changing the lock's admin password. */
export default function VManagePasswordPage() {
  const args = useRouteArgs('/series_v_manage_password');
  const c = usePageController(VManagePasswordController, () => new VManagePasswordController(args));
  return (
    <LuVScaffold title={`${tr('corvanta.smart_lock')} Management`}>
      <ManageBody c={c} />
    </LuVScaffold>
  );
}

function ManageBody({ c }: { c: VManagePasswordController }) {
  // Subscribed here and not in the page, so a controller update redraws the entry without the
  // scaffold.
  useRebuild(c, V_MANAGE_PASSWORD);
  return (
    <PasswordEntry
      instruction={c.title}
      value={c.entry}
      error={c.errorText}
      onChange={(digits) => c.onEntryChanged(digits)}
      onComplete={(digits) => c.onInputEnd(digits)}
    />
  );
}
