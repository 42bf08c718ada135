import { PageController } from '../../../common/components/page_controller';
import { LogUtil } from '../../../common/utils/log_util';
import { settings } from '../../../settings';

export const COMMON_WEBVIEW_ID = 'common_webview';
export const BLANK_PAGE = 'about:blank';

/**
 * The address the frame may load: an http or https one, or (in development and test builds, where
 * the legal pages come through the app's own server) a path on the app's origin. Anything else
 * would load the app itself ("") or run in it ("javascript:"): null.
 */
export function safeWebAddress(url: string, allowRelative = settings.isDev): string | null {
  if (allowRelative && url.startsWith('/') && !url.startsWith('//')) return url;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export interface WebPageArgs {
  title?: string;
  url?: string;
}

/** One web page under a title, with a thin bar until it has loaded. */
export class CommonWebviewController extends PageController {
  readonly title: string;
  readonly url: string;
  /** The address the frame loads: [url], or a blank page for one that may not be loaded. */
  readonly frameUrl: string;
  progress = 0;

  constructor(args?: WebPageArgs | null, allowRelative = settings.isDev) {
    super();
    this.title = args?.title ?? '';
    this.url = args?.url ?? '';
    const safe = safeWebAddress(this.url, allowRelative);
    if (safe === null) LogUtil.e('Web page not loaded: not an http or https address', this.url);
    this.frameUrl = safe ?? BLANK_PAGE;
  }

  /** The frame has loaded its page (the web gives no finer progress). */
  onLoaded(): void {
    this.progress = 1;
    this.update([COMMON_WEBVIEW_ID]);
  }
}
