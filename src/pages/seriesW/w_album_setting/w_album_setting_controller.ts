import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import { asJsonMap } from '../../../common/models/json_reader';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { Debounce } from '../../../common/utils/debounce';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { theme } from '../../../common/values/theme';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';

export const W_ALBUM_SETTING = 'w_album_setting';

/** The canvas colours shown for the choices; only the index goes to the frame. */
export const FRAME_COLORS = ['none', theme.w2Canvas1, theme.w2Canvas2, theme.w2Canvas3] as const;

/** The frame's play settings as "getAlbumPlaySet" carries them: whole numbers written as text. */
export function readPlaySet(data: unknown): { frame: number; time: number } {
  const map = asJsonMap(data, 'getAlbumPlaySet data');
  const int = (key: string) => {
    const v = map[key];
    if (typeof v !== 'string' || !/^-?\d+$/.test(v)) throw new TypeError(`${key} is not a whole number`);
    return Number(v);
  };
  return { frame: int('frame'), time: int('time') };
}

/** The time sheet while it is open: the index the wheel shows. */
export interface TimeSheet {
  picked: number;
  close: (minutes?: number) => void;
}

/** How long each album picture stays and the colour of the mat around it. */
export class WAlbumSettingController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  frame = 0;
  time = 5;
  readonly frameColors = FRAME_COLORS;
  readonly debounce = new Debounce(500);
  sheet: TimeSheet | null = null;

  override onInit(): void {
    super.onInit();
    this.onReply('getAlbumPlaySet', readPlaySet, ({ frame, time }) => {
      this.frame = frame;
      this.time = time;
      this.rebuild();
    });
    this.onReply(
      'setAlbumPlaySet',
      w2Replies.none,
      () => void ToastHelper.showToast(tr('corvanta.set_up_success')),
    );
    this.startBleListening();
  }

  override onReady(): void {
    super.onReady();
    ServiceLocator.connect.sendCommand(wCommands.getAlbumPlaySet());
  }

  changeColor(index: number): void {
    this.frame = index;
    this.rebuild();
  }

  async showTimePicker(): Promise<void> {
    const minutes = await this.showTimePickerDialog();
    if (minutes === undefined) return;
    this.time = minutes;
    this.rebuild();
  }

  /** The minutes confirmed on the sheet, or nothing when it was closed. */
  showTimePickerDialog(): Promise<number | undefined> {
    this.sheet?.close();
    return new Promise((resolve) => {
      const sheet: TimeSheet = {
        picked: Math.min(59, Math.max(0, this.time - 1)),
        close: (minutes) => {
          if (this.sheet === sheet) this.sheet = null;
          this.rebuild();
          resolve(minutes);
        },
      };
      this.sheet = sheet;
      this.rebuild();
    });
  }

  pick(index: number): void {
    if (this.sheet) this.sheet.picked = index;
  }

  confirmSheet(): void {
    this.sheet?.close(this.sheet.picked + 1);
  }

  /** Of several presses within 500 ms only the last sends; it still sends after the page has gone. */
  applySeting(): void {
    this.debounce.call(() =>
      ServiceLocator.connect.sendCommand(wCommands.setAlbumPlaySet(this.frame, this.time)),
    );
  }

  cancelSetting(): void {
    Nav.back();
  }

  override onClose(): void {
    this.sheet?.close();
    super.onClose();
  }

  private rebuild(): void {
    if (!this.isClosed) this.update([W_ALBUM_SETTING]);
  }
}
