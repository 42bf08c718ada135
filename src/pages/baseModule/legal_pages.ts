import { tr } from '../../common/i18n/messages';
import { Nav } from '../../common/routers/nav';
import { settings } from '../../settings';

/** The maker's legal pages, each on the legal pages host under a fixed path. */
export const LEGAL_PAGES = {
  disclaimer: { path: '/disclaimer.html', title: 'corvanta.disclaimer' },
  userAgreement: { path: '/registration_agreement.html', title: 'corvanta.user_agreement' },
  privacyPolicy: { path: '/privacy_policy.html', title: 'corvanta.privacy_policy' },
  cancellationTerms: { path: '/user_cancellation.html', title: 'corvanta.user_agreement' },
} as const;

export type LegalPage = keyof typeof LEGAL_PAGES;

/** Opens one legal page in the in-app web page. */
export function openLegalPage(page: LegalPage): void {
  const { path, title } = LEGAL_PAGES[page];
  void Nav.to('/common_webview', { title: tr(title), url: `${settings.legalHost}${path}` });
}
