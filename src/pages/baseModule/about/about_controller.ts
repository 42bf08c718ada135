import { PageController } from '../../../common/components/page_controller';
import { Nav } from '../../../common/routers/nav';
import { LogUtil } from '../../../common/utils/log_util';
import { appInfo, type AppInfoPort } from '../../../platform/app_info';
import { openLegalPage } from '../legal_pages';

export const ABOUT_ID = 'about';
/** Taps on the name artwork that open the log page. */
export const TAPS_TO_LOG = 7;

/** The app's name, version and legal pages; seven quick taps on the name open the log. */
export class AboutController extends PageController {
  tapCount = 0;
  /** Epoch milliseconds of the last counted tap. */
  lastTapTime: number | null = null;
  /** "1.2.0-15", or null while loading or when the platform cannot tell. */
  versionText: string | null = null;

  constructor(
    private readonly info: AppInfoPort = appInfo,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.loadVersion();
  }

  private async loadVersion(): Promise<void> {
    try {
      const [version, build] = await Promise.all([this.info.version(), this.info.build()]);
      this.versionText = `${version}-${build}`;
    } catch (error) {
      LogUtil.e('Read Package Info Failed', error);
      this.versionText = null;
    }
    if (!this.isClosed) this.update([ABOUT_ID]);
  }

  /** A tap on the name artwork. A gap of less than 3 whole seconds keeps the sequence going. */
  resetCache(): void {
    const now = this.now();
    if (this.lastTapTime === null || Math.trunc((now - this.lastTapTime) / 1000) > 2) this.tapCount = 0;
    this.tapCount += 1;
    this.lastTapTime = now;
    if (this.tapCount === TAPS_TO_LOG) {
      void Nav.to('/global_log');
      this.tapCount = 0;
    }
  }

  disclaimer(): void {
    openLegalPage('disclaimer');
  }

  userAgreement(): void {
    openLegalPage('userAgreement');
  }

  privacyPolicy(): void {
    openLegalPage('privacyPolicy');
  }
}
