import type { ReactNode } from 'react';
import { SubmitButton } from '../../../common/widgets/cells';
import type { CheckModel } from '../../../common/models/check_model';
import './account_form.css';
import { theme } from '../../../common/values/theme';

/** The body of an account form: the fields at the top, the button at the bottom, 40 in from the sides. */
export function AccountForm({ children, submit }: { children: ReactNode; submit: ReactNode }) {
  return (
    <div className="account-form-body">
      <div className="account-form">{children}</div>
      <div className="account-form-submit">{submit}</div>
    </div>
  );
}

export function FormHeading({ text, sub }: { text: string; sub?: string }) {
  return (
    <>
      <h1 className="account-form-heading">{text}</h1>
      {sub !== undefined && <p className="account-form-sub">{sub}</p>}
    </>
  );
}

/** A field with its label above it. */
export function FormField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="account-form-label">
      {label}
      {children}
    </label>
  );
}

/** The form's 322 x 48 button: light grey until the form is valid, then black. */
export function FormSubmit({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <SubmitButton
      text={text}
      width={322}
      height={48}
      disabled={!enabled}
      disabledColor={theme.buttonOffLight}
      disabledTextColor={theme.textOff}
      color={theme.black}
      textColor={theme.white}
      onTap={onTap}
    />
  );
}

const CHECKED = '/assets/images/icon_psd_checked.svg';
const UNCHECKED = '/assets/images/icon_psd_uncheck.svg';

/** The password rules with a mark for each rule the typed text meets. */
export function RuleList({ rules }: { rules: readonly CheckModel[] }) {
  return (
    <ul className="account-form-rules">
      {rules.map((rule) => (
        <li key={rule.text} data-valid={rule.isValid}>
          <img src={rule.isValid ? CHECKED : UNCHECKED} alt={rule.isValid ? 'met' : 'not met'} />
          <span>{rule.text}</span>
        </li>
      ))}
    </ul>
  );
}
