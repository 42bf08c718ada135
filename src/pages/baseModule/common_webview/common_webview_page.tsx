/*
 * Shows one web page in a frame under a title taken from the route's arguments. The frame's load
 * event calls onLoaded, which sets progress to 1 and notifies the listeners, and the bar then
 * removes itself. The frame loads frameUrl and not the raw url, so an address that was turned down
 * never reaches it.
 */
import { useRebuild, usePageController } from '../../../common/components/use_page_controller';
import { useRouteArgs } from '../../../common/routers/nav';
import { LuCommonScaffold } from '../../../common/widgets/frame';
import { COMMON_WEBVIEW_ID, CommonWebviewController } from './common_webview_controller';
import './common_webview.css';
import { theme } from '../../../common/values/theme';

function ProgressBar({ c }: { c: CommonWebviewController }) {
  // The bar listens on its own, so the end of loading need not redraw the frame beside it.
  useRebuild(c, COMMON_WEBVIEW_ID);
  if (c.progress >= 1) return null;
  return <div className="webview-progress" role="progressbar" aria-label="Loading page" />;
}

/** One web page under its title. */
export default function CommonWebviewPage() {
  const args = useRouteArgs('/common_webview');
  const c = usePageController(CommonWebviewController, () => new CommonWebviewController(args));
  return (
    <LuCommonScaffold title={c.title} showBack backgroundColor={theme.accountGrey}>
      <div className="webview-body">
        <ProgressBar c={c} />
        <iframe
          className="webview-frame"
          title={c.title}
          src={c.frameUrl}
          onLoad={() => c.onLoaded()}
          referrerPolicy="no-referrer"
        />
      </div>
    </LuCommonScaffold>
  );
}
