import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { LuEmailCell, LuPasswordCell, SubmitButton } from '../../../common/widgets/cells';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { dropFocus, LOGIN_BY_EMAIL_ID, LoginByEmailController } from './login_by_email_controller';
import './login_by_email.css';
import { theme } from '../../../common/values/theme';

function NextButton({ c }: { c: LoginByEmailController }) {
  useRebuild(c, LOGIN_BY_EMAIL_ID);
  return (
    <SubmitButton
      text={tr('corvanta.next')}
      width={322}
      height={48}
      disabled={!c.isFormValid}
      disabledColor={theme.buttonOffLight}
      disabledTextColor={theme.textOff}
      color={theme.black}
      textColor={theme.white}
      onTap={() => void c.logIn()}
    />
  );
}

/** Sign-in with an e-mail address and a password. */
export default function LoginByEmailPage() {
  const c = usePageController(LoginByEmailController, () => new LoginByEmailController());
  return (
    <LuCommonScaffold title="" showBack backgroundColor={theme.white}>
      <div className="login-email-body">
        <div className="login-email-form">
          <h1 className="login-email-heading">{tr('corvanta.sign_in')}</h1>
          <label className="login-email-label">
            {tr('corvanta.email')}
            <LuEmailCell hint="" onChange={(t) => c.updateEmail(t)} onSubmit={dropFocus} />
          </label>
          <label className="login-email-label">
            {tr('corvanta.password')}
            <LuPasswordCell
              hint=""
              keyboardType="visiblePassword"
              onChange={(t) => c.updatePassword(t)}
              onSubmit={dropFocus}
            />
          </label>
          <div className="login-email-forgot-row">
            <button type="button" className="login-email-forgot" onClick={() => c.forgetPsd()}>
              {`${tr('corvanta.forgot')} ${tr('corvanta.password')}?`}
            </button>
          </div>
        </div>
        <div className="login-email-submit">
          <NextButton c={c} />
        </div>
      </div>
    </LuCommonScaffold>
  );
}
