import { PageController } from '../../../common/components/page_controller';
import { CommonApi } from '../../../common/api/common_api';
import { SeriesWApi } from '../../../common/api/series_w_api';
import type { ShareProductModel } from '../../../common/models/share_product_model';
import { Nav } from '../../../common/routers/nav';
import { DialogHelper, type CodeHolder } from '../../../common/utils/dialog_helper';
import { LogUtil } from '../../../common/utils/log_util';
import { RefreshController } from '../../../common/widgets/refresh_list/refresh_controller';

export const SHARE_LIST_ID = 'share_list';

export interface ShareListDeps {
  load?: () => Promise<ShareProductModel[]>;
  bind?: (code: string) => Promise<boolean>;
  unbind?: (ownerId: string) => Promise<boolean>;
  askCode?: (holder: CodeHolder) => Promise<string | undefined>;
  confirmUnbind?: () => Promise<boolean | undefined>;
}

/** The frames other users share with this user: add one by its code, end a sharing, open its albums. */
export class ShareListController extends PageController {
  shareList: ShareProductModel[] = [];
  /** The device-code field's text, kept between openings of the dialog (never logged). */
  readonly codeHolder: CodeHolder = { text: '' };
  readonly refreshController = new RefreshController();

  private readonly deps: Required<ShareListDeps>;

  constructor(deps: ShareListDeps = {}) {
    super();
    this.deps = {
      load: deps.load ?? (() => CommonApi.getShareProductList()),
      bind: deps.bind ?? ((code) => SeriesWApi.bindShareCode(code)),
      unbind: deps.unbind ?? ((ownerId) => SeriesWApi.unbindSharedAlbum(ownerId)),
      askCode: deps.askCode ?? ((holder) => DialogHelper.showDeviceCodeDialog(holder)),
      confirmUnbind: deps.confirmUnbind ?? (() => DialogHelper.showUnbindConfirmDialog()),
    };
  }

  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  /** A pull of the list: its indicator ends with whether the reload worked. */
  async onPull(): Promise<void> {
    const ok = await this.onRefresh();
    this.refreshController.finishRefresh(ok ? 'success' : 'failed');
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  /** Reloads the list; true when it could. The list stays as it was on a failure. */
  async onRefresh(): Promise<boolean> {
    try {
      const list = await this.deps.load();
      if (this.isClosed) return true;
      this.shareList = list;
      this.update([SHARE_LIST_ID]);
      return true;
    } catch (error) {
      LogUtil.e('ShareList onRefresh Error', error);
      return false;
    }
  }

  async showInputAlert(): Promise<string | undefined> {
    return this.deps.askCode(this.codeHolder);
  }

  async showConfirmAlert(): Promise<boolean | undefined> {
    return this.deps.confirmUnbind();
  }

  /** "Add Device": the code goes to the cloud as typed. */
  async addDevice(): Promise<void> {
    const code = await this.showInputAlert();
    if (code === undefined) return;
    try {
      if (await this.deps.bind(code)) await this.onRefresh();
    } catch (error) {
      LogUtil.e('WShare AddDevice Error', error);
    }
  }

  /**
   * "Unbind", asked twice. It acts on the row's record taken when pressed, so a refresh while the
   * dialogs are open cannot make it end another owner's sharing.
   */
  async unbindDevice(index: number): Promise<void> {
    const share = this.shareList[index];
    if (!share) return;
    if ((await this.showConfirmAlert()) !== true) return;
    if ((await this.showConfirmAlert()) !== true) return;
    try {
      const done = await this.deps.unbind(String(share.userId));
      if (done) {
        this.shareList = this.shareList.filter((s) => s !== share);
        this.update([SHARE_LIST_ID]);
      }
      await this.onRefresh();
    } catch (error) {
      LogUtil.e('Unbind Share Device Error', error);
    }
  }

  /** A row: the owner's shared albums; the list reloads when they close. */
  async viewAlbum(index: number): Promise<void> {
    const share = this.shareList[index];
    if (!share) return;
    await Nav.to('/series_w_shared_origin', { userId: String(share.userId) });
    if (!this.isClosed) await this.onRefresh();
  }
}
