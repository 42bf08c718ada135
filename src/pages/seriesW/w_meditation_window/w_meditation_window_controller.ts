import { SeriesWApi } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { ColorStringExtension } from '../../../common/extension/lu_color_extensions';
import type { JsonMap } from '../../../common/models/json_reader';
import type { MeditationWindowModel } from '../../../common/models/w2_meditation_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';
import { WGuideSlot } from '../w_guide_slot';
import { numberOf } from '../w_reports';

export const W_MEDITATION_WINDOW = 'w_meditation_window';

/** Windows per cloud page. */
export const PAGE_SIZE = 20;

/** What the page's page view offers the controller. */
export interface WindowPager {
  jumpTo(page: number): void;
}

/** The page colour of a window: its base's hex colour, white without one or for one that does not read. */
export function windowColor(window: MeditationWindowModel): string {
  try {
    return ColorStringExtension.toColor(window.base?.color ?? 'FFFFFF').toCss();
  } catch {
    return ColorStringExtension.toColor('FFFFFF').toCss();
  }
}

/**
 * The index to show for a report's window id: the first window whose base id equals it as a
 * number (a text id matches none); undefined for "-1", no match or the first window.
 */
export function reportedWindow(windows: readonly MeditationWindowModel[], id: unknown): number | undefined {
  if (id === '-1' || typeof id !== 'number') return undefined;
  const k = windows.findIndex((w) => w.base?.id === id);
  return k > 0 ? k : undefined;
}

/** The W2 meditation window: the cloud's windows turning like a cube, the volume and the upload. */
export class WMeditationWindowController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  windows: MeditationWindowModel[] = [];
  pageNum = 1;
  volume = 50;
  showSoundBar = false;
  /** The page view's fractional position, followed at every scroll step for the cube turn. */
  position = 0;
  pager: WindowPager | undefined;
  readonly guide = new WGuideSlot('meditation', W_MEDITATION_WINDOW, this);

  override onInit(): void {
    super.onInit();
    this.onReply('setMode', w2Replies.modeReport, (report) => this.onReport(report));
    this.startBleListening();
    void this.fetchData();
  }

  override onReady(): void {
    super.onReady();
    this.guide.showIfOn();
  }

  async fetchData(): Promise<void> {
    try {
      const page = await this.request(() => SeriesWApi.getMeditationWindowData(this.pageNum));
      if (this.isClosed) return;
      if (page.length === PAGE_SIZE) {
        this.pageNum += 1;
        this.windows = [...this.windows, ...page];
      } else {
        this.pageNum = 1;
        this.windows = page;
      }
      this.update([W_MEDITATION_WINDOW]);
      this.getCommand();
    } catch (error) {
      LogUtil.e('WMeditationWindow fetchData Error', error);
    }
  }

  onScroll(position: number): void {
    this.position = Number.isFinite(position) ? position : 0;
    this.update([W_MEDITATION_WINDOW]);
  }

  getCommand(): void {
    ServiceLocator.connect.sendCommand(wCommands.setMode('5'));
  }

  toggleSoundBar(): void {
    this.showSoundBar = !this.showSoundBar;
    this.update([W_MEDITATION_WINDOW]);
  }

  hideSoundBar(): void {
    this.showSoundBar = false;
    this.update([W_MEDITATION_WINDOW]);
  }

  updateVolume(value: number): void {
    this.debouncer.call(() => {
      this.volume = value;
      this.update([W_MEDITATION_WINDOW]);
      ServiceLocator.connect.sendCommand(wCommands.setVolume(value));
    });
  }

  /** Sends window [index] with the volume of the moment the debounce fires. */
  upload(index: number): void {
    this.debouncer.call(() => {
      const id = this.windows[index]?.base?.id ?? -1;
      ServiceLocator.connect.sendCommand(wCommands.setWindow(id, this.volume));
    });
  }

  private onReport(data: JsonMap): void {
    if (data.back !== '5') return;
    const k = reportedWindow(this.windows, data.id);
    if (k !== undefined) this.pager?.jumpTo(k);
    // A volume that is missing or does not read leaves the one shown.
    const volume = numberOf(data.volume);
    if (volume !== undefined) this.volume = Math.min(100, Math.max(0, volume));
    this.update([W_MEDITATION_WINDOW]);
  }

  override onClose(): void {
    this.guide.remove();
    this.pager = undefined;
    super.onClose();
  }
}
