/*
 * Draws the account screen as two rows in a scaffold, one for the e-mail and one for cancelling
 * the account. The page obtains the controller and hands it to Rows, which listens under the id
 * that the controller passes to update, so a newly bound address shows up without leaving the
 * screen.
 */
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { TileCell } from '../../../common/widgets/cells';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { theme } from '../../../common/values/theme';
import { ACCOUNT_SAFE_ID, AccountSafeController, NOT_BOUND } from './account_safe_controller';
import './account_safe.css';

function Rows({ c }: { c: AccountSafeController }) {
  useRebuild(c, ACCOUNT_SAFE_ID);
  // The arrow follows the same test as tapEmail, which returns at once when an address is present.
  const bound = c.email !== '';
  return (
    <div className="account-safe-rows">
      <TileCell
        title={tr('corvanta.email')}
        value={bound ? c.email : NOT_BOUND}
        showArrow={!bound}
        onTap={() => void c.tapEmail()}
      />
      <TileCell title={tr('corvanta.delete_account')} onTap={() => c.cancelAccount()} />
    </div>
  );
}

/** The account's e-mail and the way to cancel the account. */
export default function AccountSafePage() {
  const c = usePageController(AccountSafeController, () => new AccountSafeController());
  return (
    <LuCommonScaffold title={tr('corvanta.account_security')} showBack backgroundColor={theme.accountGrey}>
      <Rows c={c} />
    </LuCommonScaffold>
  );
}
