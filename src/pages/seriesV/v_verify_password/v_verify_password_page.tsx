import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { LuVScaffold } from '../../../common/widgets/frame';
import { PasswordEntry } from '../password_entry';
import { V_VERIFY_PASSWORD, VVerifyPasswordController } from './v_verify_password_controller';

/** Proving the lock's admin password. */
export default function VVerifyPasswordPage() {
  const c = usePageController(VVerifyPasswordController, () => new VVerifyPasswordController());
  return (
    <LuVScaffold title={tr('corvanta.smart_lock')}>
      <VerifyBody c={c} />
    </LuVScaffold>
  );
}

function VerifyBody({ c }: { c: VVerifyPasswordController }) {
  useRebuild(c, V_VERIFY_PASSWORD);
  return (
    <PasswordEntry
      instruction={tr('corvanta.enter_current_admin_password')}
      value={c.entry}
      error={c.status > 0 ? c.message : ''}
      onChange={(digits) => c.onEntryChanged(digits)}
      onComplete={(digits) => c.onEnterComplete(digits)}
    />
  );
}
