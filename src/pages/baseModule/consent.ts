import { openLegalPage } from './legal_pages';

/**
 * The consent line of the two cancellation screens, each with its own: the box starts unticked and
 * holds back Next or the cancellation while it is.
 */
export class Consent {
  notAgreed = true;

  constructor(private readonly rebuild: () => void) {}

  /** The box was tapped to [value] (a missing value counts as unticked). */
  agreementChange(value?: boolean): void {
    this.notAgreed = !(value ?? false);
    this.rebuild();
  }

  /** A tap on the plain parts of the text. */
  toggleAgreement(): void {
    this.notAgreed = !this.notAgreed;
    this.rebuild();
  }

  /** "Account Deletion Terms". */
  openTerms(): void {
    openLegalPage('cancellationTerms');
  }
}
