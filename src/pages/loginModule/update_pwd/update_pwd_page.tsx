/*
 * Draws the password change form: three password cells write into the controller, while the rule
 * list and the Save button read from it. Both readers subscribe to the same section id, so each
 * update of the controller redraws them together.
 */
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { LuPasswordCell } from '../../../common/widgets/cells';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { dropFocus } from '../account_forms';
import { AccountForm, FormField, FormSubmit, RuleList } from '../widgets/account_form';
import { UPDATE_PWD_ID, UpdatePwdController } from './update_pwd_controller';
import { theme } from '../../../common/values/theme';

/**
 * validateForm changes the rules inside the same checkList array, so the prop never looks
 * different; the subscription is what brings new marks to the screen.
 */
function Rules({ c }: { c: UpdatePwdController }) {
  useRebuild(c, UPDATE_PWD_ID);
  return <RuleList rules={c.checkList} />;
}

function SaveButton({ c }: { c: UpdatePwdController }) {
  useRebuild(c, UPDATE_PWD_ID);
  return <FormSubmit text={tr('corvanta.save')} enabled={c.isFormValid} onTap={() => void c.nextStep()} />;
}

/** The change of the signed-in account's password. */
export default function UpdatePwdPage() {
  const c = usePageController(UpdatePwdController, () => new UpdatePwdController());
  // Called as a plain function, not used as a component. A component type created here would be
  // new on each render, and React would remount the inputs and lose their state.
  const cell = (label: string, onChange: (t: string) => void) => (
    <FormField label={label}>
      <LuPasswordCell hint="" keyboardType="visiblePassword" onChange={onChange} onSubmit={dropFocus} />
    </FormField>
  );
  return (
    <LuCommonScaffold title={tr('corvanta.reset_password')} showBack backgroundColor={theme.white}>
      <AccountForm submit={<SaveButton c={c} />}>
        <div className="account-form-gap-top" />
        {cell(tr('corvanta.current_password'), (t) => c.updateCurrentPassword(t))}
        {cell(tr('corvanta.new_password'), (t) => c.updatePassword(t))}
        {cell(tr('corvanta.confirm_new_password'), (t) => c.updateConfirmPassword(t))}
        <Rules c={c} />
      </AccountForm>
    </LuCommonScaffold>
  );
}
