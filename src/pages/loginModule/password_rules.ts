import { tr } from '../../common/i18n/messages';
import { CheckModel } from '../../common/models/check_model';

/** The length rule; its text says "(≤16)" but no upper bound is checked. */
export const MIN_PASSWORD_LENGTH = 8;
export const PASSWORDS_DIFFER = 'The two entered passwords do not match.';

export function lengthRule(): CheckModel {
  return new CheckModel(tr('corvanta.set_new_password_rule_1'));
}

export function differentRule(): CheckModel {
  return new CheckModel(tr('corvanta.set_new_password_rule_2'));
}

/** Lengths in UTF-16 code units, as the field counts them. */
export function isLongEnough(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}
