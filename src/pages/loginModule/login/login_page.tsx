import type { CSSProperties } from 'react';
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { LoginMethod } from '../../../common/values/enum';
import { getTitleByType, LOGIN_ID, LoginController, loginRows } from './login_controller';
import './login.css';
import { theme } from '../../../common/values/theme';

export const appNamePicture = '/assets/images/app_name.svg';

const image = (name: string) => `/assets/images/${name}.svg`;

/** The row picture of [method], dark for white rows and light for the highlighted black row. */
export function loginIcon(method: LoginMethod, isDark: boolean): string | null {
  switch (method) {
    case LoginMethod.google:
      return image('login_with_google_dark');
    case LoginMethod.facebook:
      return image(isDark ? 'login_with_facebook_dark' : 'login_with_facebook_light');
    case LoginMethod.apple:
      return image(isDark ? 'login_with_apple_dark' : 'login_with_apple_light');
    case LoginMethod.email:
      return image(isDark ? 'login_with_email_dark' : 'login_with_email_light');
    default:
      return null;
  }
}

interface MenuProps {
  c: LoginController;
  method: LoginMethod;
  backgroundColor?: string;
  borderColor?: string;
  customTitle?: string;
  isDark?: boolean;
  onTap?: () => void;
  titleColor?: string;
}

/** One method row: a rounded 322 x 48 box with the method's picture and its title. */
function LoginMenu({
  c,
  method,
  backgroundColor = theme.white,
  borderColor = theme.fieldLine,
  customTitle,
  isDark = true,
  onTap,
  titleColor = theme.textStrong,
}: MenuProps) {
  const icon = loginIcon(method, isDark);
  const title = getTitleByType(method, c.lastUsed, customTitle);
  return (
    <button
      type="button"
      className="login-menu"
      data-method={method.name}
      style={{ background: backgroundColor, borderColor } as CSSProperties}
      onClick={() => (onTap ? onTap() : c.loginByMethod(method))}
    >
      {icon && <img className="login-menu-icon" src={icon} alt="" />}
      <span className="login-menu-title" style={{ color: titleColor }}>
        {title}
      </span>
    </button>
  );
}

function MethodRows({ c }: { c: LoginController }) {
  const { lastUsed, others } = loginRows(c.lastUsed.method);
  if (!lastUsed) {
    return (
      <div className="login-rows">
        <LoginMenu
          c={c}
          method={LoginMethod.none}
          customTitle={tr('corvanta.sign_up_now')}
          backgroundColor={theme.black}
          borderColor={theme.black}
          titleColor={theme.white}
          onTap={() => c.register()}
        />
        {others.map((m) => (
          <LoginMenu key={m.name} c={c} method={m} />
        ))}
      </div>
    );
  }
  return (
    <div className="login-rows">
      <div className="login-last-used">{tr('corvanta.last_used')}</div>
      <LoginMenu
        c={c}
        method={lastUsed}
        backgroundColor={theme.black}
        borderColor={theme.black}
        titleColor={theme.white}
        isDark={false}
      />
      <div className="login-divider" role="separator" />
      {others.map((m) => (
        <LoginMenu key={m.name} c={c} method={m} />
      ))}
    </div>
  );
}

function ConsentLine({ c }: { c: LoginController }) {
  return (
    <div className="login-consent">
      <span
        role="checkbox"
        aria-checked={c.isAgreed}
        aria-label="Agree to the terms"
        tabIndex={0}
        className="login-check"
        onClick={() => c.agreementChange(!c.isAgreed)}
        onKeyDown={(e) => {
          if (e.key === ' ' || e.key === 'Enter') {
            e.preventDefault();
            c.agreementChange(!c.isAgreed);
          }
        }}
      >
        <span className="login-check-box" />
      </span>
      <p className="login-terms">
        <span className="login-terms-plain" onClick={() => c.agreeTextTap()}>
          {tr('corvanta.terms_part_1')}
        </span>
        <span className="login-terms-link" role="link" onClick={() => c.userAgreementTap()}>
          {tr('corvanta.user_agreement')}
        </span>
        <span className="login-terms-plain">{tr('corvanta.terms_part_2')}</span>
        <span className="login-terms-link" role="link" onClick={() => c.privacyPolicyTap()}>
          {tr('corvanta.privacy_policy')}
        </span>
        <span className="login-terms-plain">{tr('corvanta.terms_part_3')}</span>
      </p>
    </div>
  );
}

function LoginBody({ c }: { c: LoginController }) {
  useRebuild(c, LOGIN_ID);
  const none = c.lastUsed.method === LoginMethod.none;
  return (
    <div className="login-body">
      <div className="login-mark">
        <img src={appNamePicture} alt={tr('corvanta.app_name')} />
      </div>
      <MethodRows c={c} />
      <div className="login-rows login-rows-plain">
        <LoginMenu
          c={c}
          method={LoginMethod.none}
          customTitle={none ? 'Log in' : tr('corvanta.sign_up_now')}
          borderColor="transparent"
          onTap={() => (none ? c.logIn() : c.register())}
        />
      </div>
      <ConsentLine c={c} />
    </div>
  );
}

/** The landing of a signed-out user. */
export default function LoginPage() {
  const c = usePageController(LoginController, () => new LoginController());
  return (
    <LuCommonScaffold
      title=""
      showBack={false}
      backgroundColor={theme.white}
      actions={
        <button type="button" className="login-header-action" onClick={() => c.loginOtherAccount()}>
          Log in
        </button>
      }
    >
      <LoginBody c={c} />
    </LuCommonScaffold>
  );
}
