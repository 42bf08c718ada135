import { SeriesVApi } from '../../../common/api/series_v_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { findLiveController } from '../../../common/components/page_controller';
import { isJsonMap } from '../../../common/models/json_reader';
import { VSleepMusicModel, type VVoiceModel } from '../../../common/models/v1_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { v1 } from '../commands';
import { showOnHomeButton, VHelpSleepController } from '../v_help_sleep/v_help_sleep_controller';

export const V_MORE_VOICE = 'v_more_voice';

/** The category whose list ends with the brand picture. */
export const BRAND_CATEGORY = '5';

/** One category's whole list (up to 30 voices); a tap starts a voice on the device. */
export class VMoreVoiceController extends AppBaseController {
  readonly categories = VSleepMusicModel.categories();
  voiceList: VVoiceModel[] = [];
  categoryId = '';
  activedId = -1;
  private readonly hasArgs: boolean;
  /** The send of the last tap, while it waits out the quiet period. */
  private pending: (() => void) | null = null;

  constructor(args?: unknown) {
    super();
    this.hasArgs = isJsonMap(args);
    if (isJsonMap(args)) {
      this.categoryId = typeof args.id === 'string' ? args.id : '';
      this.activedId = typeof args.activedId === 'number' ? args.activedId : -1;
    }
  }

  override onInit(): void {
    super.onInit();
    if (this.hasArgs) void this.fetchData(this.categoryId);
  }

  get title(): string {
    return this.categories.get(this.categoryId)?.title ?? '';
  }

  get desc(): string {
    return this.categories.get(this.categoryId)?.desc ?? '';
  }

  async fetchData(type: string): Promise<void> {
    try {
      this.voiceList = await this.request(() => SeriesVApi.getVoiceListByType(type));
    } catch (error) {
      LogUtil.e('VMoreVoice Error', error);
      return;
    }
    if (!this.isClosed) this.update([V_MORE_VOICE]);
  }

  setVoice(voice: VVoiceModel): void {
    this.activedId = voice.id ?? -1;
    this.update([V_MORE_VOICE]);
    const key = this.categoryId;
    const send = () => {
      this.pending = null;
      ServiceLocator.connect.sendCommand(v1.setListening(String(voice.specialTitle), key));
      if (!showOnHomeButton(voice)) return;
      const sleep = findLiveController(VHelpSleepController);
      if (sleep) sleep.updateBackground(voice.bigUrl ?? '');
      else LogUtil.e('Update Hover Menu Background Error', new Error('no sleep-aid page'));
    };
    this.pending = send;
    this.debouncer.call(send);
  }

  goBack(): void {
    Nav.back(this.activedId);
  }

  /**
   * A tap still waiting is sent now: the sleep-aid page marks the returned voice, so the device
   * must play it too.
   */
  override onClose(): void {
    const pending = this.pending;
    this.debouncer.cancel();
    pending?.();
    super.onClose();
  }
}
