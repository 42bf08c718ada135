import { tr } from '../../common/i18n/messages';
import { ServiceLocator } from '../../common/services/service_locator';

/** The lock's idea of who asks: the signed-in account id as text, "null" when signed out. */
export function lockWxId(): string {
  const id = ServiceLocator.user.userModel?.id;
  return id == null ? 'null' : String(id);
}

/** The device locks the admin password out for 30 minutes after five wrong attempts. */
export const LOCKOUT_MS = 1_800_000;

/**
 * The lock-out text from "msg", the milliseconds of the lock-out already passed; undefined when "msg"
 * is not the decimal text of an integer.
 */
export function lockoutText(msg: unknown): string | undefined {
  if (typeof msg !== 'string' || !/^[+-]?\d+$/.test(msg)) return undefined;
  const remaining = LOCKOUT_MS - Number.parseInt(msg, 10);
  const minutes = Math.trunc(remaining / 60000);
  const hours = Math.trunc(minutes / 60);
  const failed = tr('Verification failed!');
  return hours >= 1 ? `${failed}! Retry in ${hours} hours.` : `${failed}! Retry in ${minutes} minutes.`;
}

/** The wrong-attempt text: "Verification failed! 3/5". */
export function attemptsText(errorNum: unknown): string {
  const count = typeof errorNum === 'string' || typeof errorNum === 'number' ? String(errorNum) : '';
  return `${tr('Verification failed!')} ${count}/5`;
}

/** Six digits, nothing else: what the entry hands over when it is full. */
export const isSixDigits = (digits: string) => /^\d{6}$/.test(digits);
