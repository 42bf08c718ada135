import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { k1 } from '../commands';
import { k1Replies, k1ReplyTypes } from '../replies';

export const K1_LYRIC_LAB = 'k1_lyric_lab';

/** The fonts the device knows. */
export const K1_FONTS = ['0', '1', '2', '3', '4'] as const;

/** The font the lab shows for a device answer: one it knows, else the default "0". */
export function shownFont(font: string): string {
  return (K1_FONTS as readonly string[]).includes(font) ? font : '0';
}

/** Immersive (the device picks scenes) or classic (the user's scenes and font). */
export class K1LyricLabController extends BleStreamMixin(AppBaseController, k1ReplyTypes) {
  /** 1 immersive, 0 classic, as the device says. */
  isLyric = 1;
  /** "0" to "4"; "" until the device has answered. */
  font = '';
  /** 0 the lyric scenes, 1 the pure-music scenes. */
  tabIndex = 0;
  /** The tabs shown so far: a tab's page is made the first time it shows, then kept. */
  readonly shownTabs = new Set<number>([0]);

  override onInit(): void {
    super.onInit();
    this.startBleListening();
    this.onReply('getUseLyricsScene', readMode, (isLyric) => {
      if (isLyric !== null) this.isLyric = isLyric;
      this.update([K1_LYRIC_LAB]);
      this.send(k1.getFont());
    });
    this.onReply('getFont', k1Replies.getFont, (font) => {
      this.font = shownFont(font);
      this.update([K1_LYRIC_LAB]);
      ToastHelper.dismissLoading();
    });
    this.send(k1.getUseLyricsScene());
  }

  get immersive(): boolean {
    return this.isLyric === 1;
  }

  changeMode(on: boolean): void {
    this.isLyric = on ? 1 : 0;
    this.update([K1_LYRIC_LAB]);
    this.send(k1.useLyricsScene(on ? '1' : '0'));
  }

  onFontChanged(font: string): void {
    this.send(k1.setFont(font));
    this.font = font;
    this.update([K1_LYRIC_LAB]);
  }

  changeScene(index: number): void {
    this.tabIndex = index;
    this.shownTabs.add(index);
    this.update([K1_LYRIC_LAB]);
  }

  private send(frame: string): void {
    ServiceLocator.connect.sendCommand(frame);
  }
}

/** The mode of a getUseLyricsScene answer; null when it holds no "isLyric" (the mode stays). */
export function readMode(data: unknown): number | null {
  const has =
    typeof data === 'object' && data !== null && !Array.isArray(data) && Object.hasOwn(data, 'isLyric');
  return has ? k1Replies.getUseLyricsScene(data) : null;
}
