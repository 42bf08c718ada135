/*
 * Draws the password step shared by sign-up and reset. Two password fields feed the controller,
 * and its debounced check comes back through two small subscribers, the rule list and the Complete
 * button. The mode and address travel in the route arguments and are used only when Complete is
 * tapped. System back does nothing here, so the step cannot be left that way by accident.
 */
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { useBackHandler, useRouteArgs } from '../../../common/routers/nav';
import { LuPasswordCell } from '../../../common/widgets/cells';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { dropFocus } from '../account_forms';
import { AccountForm, FormField, FormHeading, FormSubmit, RuleList } from '../widgets/account_form';
import { FORGET_STEP_RESET_ID, ForgetStepResetController } from './forget_step_reset_controller';
import { theme } from '../../../common/values/theme';

function Rules({ c }: { c: ForgetStepResetController }) {
  // The controller changes the rule inside the same checkList array, so its reference never shows
  // a change; this subscription is what gets the new state drawn.
  useRebuild(c, FORGET_STEP_RESET_ID);
  return <RuleList rules={c.checkList} />;
}

function CompleteButton({ c }: { c: ForgetStepResetController }) {
  // Enabled means a long enough password and a confirmation that is not empty, not that the two
  // match.
  useRebuild(c, FORGET_STEP_RESET_ID);
  return (
    <FormSubmit text={tr('corvanta.complete')} enabled={c.isFormValid} onTap={() => void c.complete()} />
  );
}

/** The password of a new account, or the new one after a reset. */
export default function ForgetStepResetPage() {
  const args = useRouteArgs('/forget_step_reset');
  // The arguments may be absent; the controller then works with mode none and an empty address.
  const c = usePageController(ForgetStepResetController, () => new ForgetStepResetController(args));
  // Only the header's arrow leaves this step.
  useBackHandler(() => {});
  return (
    <LuCommonScaffold title="" showBack backgroundColor={theme.white}>
      <AccountForm submit={<CompleteButton c={c} />}>
        <FormHeading text={tr('corvanta.set_new_password_title')} />
        <div className="account-form-gap-40" />
        <FormField label={tr('corvanta.create_new_password')}>
          <LuPasswordCell
            hint=""
            keyboardType="visiblePassword"
            onChange={(t) => c.updatePassword(t)}
            onSubmit={dropFocus}
          />
        </FormField>
        <FormField label={tr('corvanta.confirm_new_password')}>
          <LuPasswordCell
            hint=""
            keyboardType="visiblePassword"
            onChange={(t) => c.updateConfirmPassword(t)}
            onSubmit={dropFocus}
          />
        </FormField>
        <Rules c={c} />
      </AccountForm>
    </LuCommonScaffold>
  );
}
