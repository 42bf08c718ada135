import type { ReplyReader } from '../extension/ble_stream_mixin';
import { tr, type TextKey } from '../i18n/messages';
import { Nav } from '../routers/nav';
import { ToastHelper } from '../utils/toast_helper';
import type { RenameBarColors } from '../widgets/cells/common_rename_bar';
import type { FramedSeries } from './device_frame';
import { DeviceScreenController } from './device_screen';

/** The device answers the rename page reads: the name ("getDeviceName" on the K1) and the change. */
const renameReplies = ['getBlueName', 'getDeviceName', 'changeDeviceName'] as const;

/** What one series' rename page is made of: its device traffic and its look. */
export interface RenameSeries extends FramedSeries {
  /** The question for the device's name, and the frame of a new one. */
  readonly commands: { askName(): string; changeDeviceName(name: string): string };
  /** The type of the answer that carries the name ("getBlueName" unless given), and the name in it (null: none). */
  readonly nameReply?: 'getBlueName' | 'getDeviceName';
  readonly readName: ReplyReader<string | null>;
  /** The series' default name before the field. */
  readonly label: TextKey;
  /** The bar's colours; the dark ones unless given. */
  readonly colors?: RenameBarColors;
}

/** A series' Bluetooth name: asked when the page is ready, sent as typed, the page closes when confirmed. */
export class RenameController extends DeviceScreenController(renameReplies) {
  /** The name the device reports; "" until it answers. */
  name = '';

  constructor(readonly series: RenameSeries) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.onReply(this.series.nameReply ?? 'getBlueName', this.series.readName, (name) => {
      if (name === null) return;
      this.name = name;
      this.update([this.series.screenId]);
    });
    this.onReply(
      'changeDeviceName',
      () => null,
      () => {
        void ToastHelper.showToast(tr('corvanta.set_up_success'));
        Nav.back();
      },
    );
  }

  override onReady(): void {
    super.onReady();
    this.sendCommand(this.series.commands.askName());
  }

  /** The name as the rename bar hands it over: never empty, not trimmed. The answer closes the page. */
  handleSubmit(name: string): void {
    this.sendCommand(this.series.commands.changeDeviceName(name));
  }
}

/** The class of one series' rename page controller. */
export function renameControllerOf(series: RenameSeries) {
  return class extends RenameController {
    constructor() {
      super(series);
    }
  };
}
