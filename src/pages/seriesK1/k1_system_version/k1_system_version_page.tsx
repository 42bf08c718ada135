import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { theme } from '../../../common/values/theme';
import { tr } from '../../../common/i18n/messages';
import { SubmitButton } from '../../../common/widgets/cells/submit_button';
import { K1DarkPage } from '../widgets/k1_dark_frame';
import { K1SystemVersionController } from './k1_system_version_controller';

/** The K1 firmware version, the update the device offers and its notes. */
export default function K1SystemVersionPage() {
  const c = usePageController(K1SystemVersionController, () => new K1SystemVersionController());
  useRebuild(c, c.screenId);
  const offered = c.hasNewVersion;
  return (
    <K1DarkPage title={tr('corvanta.device_version')}>
      <div className="k1-version">
        <div className="k1-version-upper">
          <div className="k1-version-title">{offered ? 'New version available' : ''}</div>
          <div className="k1-version-actions">
            <SubmitButton
              text="Update now"
              width={225}
              height={44}
              radius={10}
              disabled={!offered}
              color={theme.white}
              textColor={theme.black}
              disabledColor={theme.white20}
              disabledTextColor={theme.white50}
              onTap={() => c.onUpdateHandler()}
            />
            <div className="k1-version-current" data-testid="k1-current-version">
              {`Current Version ${c.currentVersion}`}
            </div>
          </div>
        </div>
        <div className={`k1-version-divider${offered ? ' shown' : ''}`} />
        <div className="k1-version-lower">
          {offered && (
            <>
              <div className="k1-version-news">What's new</div>
              <div className="k1-version-notes" data-testid="k1-version-notes">
                {c.notes}
              </div>
            </>
          )}
        </div>
      </div>
    </K1DarkPage>
  );
}
