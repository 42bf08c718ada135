/*
 * Draws a checkbox beside a sentence whose outer parts toggle the consent and whose middle part
 * opens the terms. It keeps no state and subscribes to nothing, so the tick changes only when the
 * parent renders again.
 */
import { tr } from '../../../common/i18n/messages';
import type { Consent } from '../consent';
import './consent_line.css';

/** "I have read and agree to all the terms of the Account Deletion Terms ." with its box. */
export function ConsentLine({ consent }: { consent: Consent }) {
  // Consent exposes the negative, turned round once here; a click on an empty box therefore passes
  // true.
  const agreed = !consent.notAgreed;
  return (
    <div className="consent-line">
      <button
        type="button"
        className="consent-check"
        role="checkbox"
        aria-checked={agreed}
        aria-label="Agree to the cancellation terms"
        onClick={() => consent.agreementChange(!agreed)}
      >
        <span className="consent-check-box" />
      </button>
      <p className="consent-terms">
        <span className="consent-plain" onClick={() => consent.toggleAgreement()}>
          {tr('corvanta.terms_part_1')}
        </span>
        <span className="consent-link" role="link" onClick={() => consent.openTerms()}>
          {tr('corvanta.cancellation_terms')}
        </span>
        <span className="consent-plain" onClick={() => consent.toggleAgreement()}>
          {tr('corvanta.terms_part_3')}
        </span>
      </p>
    </div>
  );
}
