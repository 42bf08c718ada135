/*
 * Holds the state behind the album shell and decides what its device code button, settings button
 * and back action do. The bind status fetched at start lives in isBound and isOwner, and
 * showDeviceCode branches on the two: bind the frame, show the code, or report that it is bound
 * elsewhere. Tab changes pass through selectTab, which also records the tab as built, and the
 * shared tab's own controller is looked up only once that record exists. Leaving passes through
 * handleBack, which may first have the shared album apply its order.
 */
import { SeriesWApi } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { findLiveController } from '../../../common/components/page_controller';
import { tr, type TextKey } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { StringHelper } from '../../../common/utils/string_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { clipboard } from '../../../platform/clipboard';
import { textOf, wCommands } from '../commands';
import { AlbumDialogs } from '../widgets/album_dialogs';
import { WDialogs } from '../widgets/w_dialogs';

export const W_ALBUM = 'w_album';

export const ALBUM_TABS: readonly TextKey[] = [
  'corvanta.private_album',
  'corvanta.shared_album',
  'corvanta.photo_wall',
  'corvanta.video_albums',
];
/**
 * Positions in ALBUM_TABS, which currentIndex is compared with; they must move along with the
 * titles and the tab bodies when the order changes.
 */
export const SHARED_TAB = 1;
export const VIDEO_TAB = 3;

/** The album shell: four kept-alive tabs, the frame's binding and its device code. */
export class WAlbumController extends AppBaseController {
  currentIndex = 0;
  isBound = false;
  isOwner = false;
  /**
   * Translated once, when the controller is made.
   */
  readonly tabTitles = ALBUM_TABS.map((key) => tr(key));
  /** Tabs that were shown once: they stay built for the shell's life. */
  readonly builtTabs = new Set<number>([0]);
  /** Clock of the device code, for tests. */
  now: () => number = () => Date.now();

  override onInit(): void {
    super.onInit();
    void this.fetchBindStatus();
  }

  override onReady(): void {
    super.onReady();
    ServiceLocator.connect.sendCommand(wCommands.setMode('4'));
  }

  /** Only the tab bar changes tabs. */
  selectTab(index: number): void {
    // The current tab or an index outside 0 to 3 returns here, so no rebuild follows.
    if (index === this.currentIndex || index < 0 || index >= this.tabTitles.length) return;
    this.currentIndex = index;
    this.builtTabs.add(index);
    this.update([W_ALBUM]);
  }

  /**
   * Without a mac, or when the request fails, both flags keep their last values; a null answer
   * clears both.
   */
  async fetchBindStatus(): Promise<void> {
    const link = ServiceLocator.connect;
    const mac = link.wSystemModel?.mac;
    if (!mac) return;
    try {
      const model = await this.request(() => SeriesWApi.getBindStatus(mac));
      link.wBindStatusModel = model;
      this.isBound = model !== null;
      this.isOwner = model !== null && model.userId === (ServiceLocator.user.userModel?.id ?? null);
    } catch (error) {
      LogUtil.e('WAlbum fetchBindStatus Error', error, error instanceof Error ? error.stack : undefined);
    }
  }

  async showDeviceCode(): Promise<void> {
    if (!this.isBound) {
      if ((await AlbumDialogs.confirmBind()) !== true) return;
      try {
        if (!(await SeriesWApi.bindDevice())) return;
        // The frame is told only after the cloud call succeeded, so a declined binding sends it
        // nothing.
        ServiceLocator.connect.sendCommand(
          wCommands.bindOrUnbindDevice(true, textOf(ServiceLocator.user.userModel?.phone)),
        );
        void ToastHelper.showToast('Device bound successfully');
        // Set before the fetch because fetchBindStatus may return early or log a failure without
        // throwing; the flags then still show the new binding.
        this.isBound = true;
        this.isOwner = true;
        await this.fetchBindStatus();
        void (await this.liveSharedAlbum())?.onRefresh();
      } catch (error) {
        LogUtil.e('Ater Bind Refresh Error', error, error instanceof Error ? error.stack : undefined);
      }
      return;
    }
    if (this.isOwner) {
      // Built for the dialog only: never logged or kept.
      const code = this.deviceCode();
      if ((await AlbumDialogs.deviceCode(code)) !== true) return;
      try {
        await clipboard.setText(code);
        void ToastHelper.showToast('Device code copied to the clipboard');
      } catch (error) {
        LogUtil.e('WAlbum copy device code Error', error instanceof Error ? error.message : 'unknown');
      }
      return;
    }
    await WDialogs.showBoundElsewhere();
  }

  /** What another account enters to join the frame's shared album. */
  deviceCode(): string {
    const user = ServiceLocator.user.userModel;
    return StringHelper.transformStringToCode({
      userPhone: textOf(user?.phone),
      userId: textOf(user?.id),
      time: String(this.now()),
      deviceType: '3',
    });
  }

  openSettings(): void {
    if (this.currentIndex === VIDEO_TAB) {
      void ToastHelper.showToast('Video function settings are not supported');
      return;
    }
    void Nav.to('/series_w_album_setting');
  }

  /** The shared tab's controller once that tab has been built; its code loads with the tab. */
  private async liveSharedAlbum() {
    // Checked before the import, so a shared tab that was never shown does not get its code loaded
    // just to find no controller.
    if (!this.builtTabs.has(SHARED_TAB)) return undefined;
    const { WSharedAlbumController } = await import('../w_shared_album/w_shared_album_controller');
    return findLiveController(WSharedAlbumController);
  }

  /** The way out: a shared-album order not applied is asked about once. */
  async handleBack(): Promise<void> {
    // If applying throws, neither the flag reset nor Nav.back runs: the shell stays open and the
    // next back asks again. Declining clears the flag and leaves.
    const global = ServiceLocator.global;
    try {
      if (global.sharedAlbumChanged) {
        const apply = await AlbumDialogs.confirmApplyOnExit();
        if (apply === true) {
          ToastHelper.showLoading();
          await (await this.liveSharedAlbum())?.applySetting();
        }
        global.sharedAlbumChanged = false;
      }
      Nav.back();
    } catch (error) {
      LogUtil.e(`handleBack Error: ${String(error)}`);
    } finally {
      ToastHelper.dismissLoading();
    }
  }
}
