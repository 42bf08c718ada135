/*
 * Shows the log text held by a controller in a scrolling area, beside buttons that clear it, share
 * it or open the test page. The page obtains the controller through usePageController and passes
 * it to LogText, which registers for GLOBAL_LOG_ID and so reads isLoading and logText afresh on a
 * rebuild of that id. The buttons only call the controller and keep no state here.
 */
import { SvgIcon } from '../../../common/widgets/svg_icon';
import { IonSpinner } from '../../../common/components/ionic/spinner';
import { closeCircleOutline, shareSocialOutline, sparklesOutline } from 'ionicons/icons';
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { GLOBAL_LOG_ID, GlobalLogController } from './global_log_controller';
import './global_log.css';
import { theme } from '../../../common/values/theme';

function LogText({ c }: { c: GlobalLogController }) {
  useRebuild(c, GLOBAL_LOG_ID);
  if (c.isLoading) {
    return (
      <div className="global-log-loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return <pre className="global-log-text">{c.logText}</pre>;
}

/** The production log, to read, clear and share; a way to the developer test page. */
export default function GlobalLogPage() {
  const c = usePageController(GlobalLogController, () => new GlobalLogController());
  // Each label serves both as the React key and as the button's accessible name, so labels must
  // stay unique and non-empty.
  const actions: [string, string, () => void][] = [
    ['Clear', closeCircleOutline, () => void c.clearLogs()],
    ['Share', shareSocialOutline, () => void c.shareLogs()],
    ['Test page', sparklesOutline, () => void c.openTestPage()],
  ];
  return (
    <LuCommonScaffold title="Logs" showBack backgroundColor={theme.accountGrey}>
      <div className="global-log-body">
        <div className="global-log-scroll">
          <LogText c={c} />
        </div>
        <div className="global-log-actions">
          {actions.map(([label, icon, onTap]) => (
            <button key={label} type="button" aria-label={label} onClick={onTap}>
              <SvgIcon icon={icon} aria-hidden />
            </button>
          ))}
        </div>
      </div>
    </LuCommonScaffold>
  );
}
