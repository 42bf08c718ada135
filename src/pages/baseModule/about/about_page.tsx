/*
 * Lays out the about page and passes its taps to a controller, which holds the tap count, the
 * version text and the navigation. The page itself keeps no state. The version arrives after the
 * first draw, so its line is a component of its own that listens for the controller's update.
 */
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { settings } from '../../../settings';
import { ABOUT_ID, AboutController } from './about_controller';
import './about.css';
import { theme } from '../../../common/values/theme';

function VersionLine({ c }: { c: AboutController }) {
  // Must be the id the controller passes to its update, which it sends after a failed read as well
  // as a successful one.
  useRebuild(c, ABOUT_ID);
  // Covers both loading and failure: the empty block stands in for the line, with no label lacking
  // a number.
  if (c.versionText === null) return <div className="about-version" />;
  return <div className="about-version">{`${tr('corvanta.version')} ${c.versionText}`}</div>;
}

/**
 * Adds the title marks itself, so callers pass the bare translated text.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="about-link" onClick={onTap}>
      {`《${text}》`}
    </button>
  );
}

/** The app's name, version, legal pages and rights notice. */
export default function AboutPage() {
  // Built without arguments, so the controller uses the platform's package information and the
  // system clock.
  const c = usePageController(AboutController, () => new AboutController());
  return (
    <LuCommonScaffold title={tr('corvanta.about')} showBack backgroundColor={theme.accountGrey}>
      <div className="about-body">
        <div className="about-centre">
          {/* Seven quick taps on the name open the log page. */}
          <img
            className="about-name"
            src="/assets/images/app_name.svg"
            alt={tr('corvanta.app_name')}
            onClick={() => c.resetCache()}
          />
          <VersionLine c={c} />
        </div>
        <div className="about-links">
          <Link text={tr('corvanta.disclaimer')} onTap={() => c.disclaimer()} />
          <div className="about-link-row">
            <Link text={tr('corvanta.user_agreement')} onTap={() => c.userAgreement()} />
            <Link text={tr('corvanta.privacy_policy')} onTap={() => c.privacyPolicy()} />
          </div>
          <div className="about-rights">{settings.rightsNotice}</div>
        </div>
      </div>
    </LuCommonScaffold>
  );
}
