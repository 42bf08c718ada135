/*
 * Runs three independent checks when the screen starts and collects their problems in one
 * FunctionModel per row. Each verify method fills its own row and ends in finish, which clears
 * checking and notifies the listeners of FUNCTIONAL_DIAGNOSTIC_ID. Thrown errors are caught and
 * logged inside each check, so one failing port doesn't stop the other rows.
 */
import { PageController } from '../../../common/components/page_controller';
import { CommonApi } from '../../../common/api/common_api';
import { tr } from '../../../common/i18n/messages';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { appSettings } from '../../../platform/app_settings';
import { network, type NetworkPort } from '../../../platform/network';
import { permissions, type AppPermission, type PermissionsPort } from '../../../platform/permissions';

export const FUNCTIONAL_DIAGNOSTIC_ID = 'functional_diagnostic';

/** One check row: its title, whether it still runs, and the problems it found (no repeats). */
export class FunctionModel {
  /**
   * True from construction, so a row counts as running even before onInit has started its check.
   */
  checking = true;
  readonly errors: string[] = [];

  constructor(readonly title: string) {}

  addError(text: string): void {
    // verifyNetwork can report the same text twice, and the page uses the text as a React key, so
    // the entries must stay unique.
    if (!this.errors.includes(text)) this.errors.push(text);
  }
}

export interface DiagnosticDeps {
  permissions?: PermissionsPort;
  bleSupported?: () => Promise<boolean>;
  network?: NetworkPort;
  /** A cloud call whose success shows the service can be reached. */
  probe?: () => Promise<unknown>;
  openSettings?: () => Promise<unknown>;
}

const ERR = {
  bluetooth: 'corvanta.functional_diagnosis_permission_error_1',
  camera: 'corvanta.functional_diagnosis_permission_error_2',
  location: 'corvanta.functional_diagnosis_permission_error_3',
  noBle: 'corvanta.functional_diagnosis_bluetooth_error_1',
  network: 'corvanta.functional_diagnosis_network_error_1',
} as const;

/** Checks at once the permissions, Bluetooth and the cloud's reachability; reads only. */
export class FunctionalDiagnosticController extends PageController {
  /**
   * The order is fixed: the verify methods pick their row by index 0, 1 and 2, so moving an entry
   * would put problems under the wrong title.
   */
  readonly functionModels = [
    new FunctionModel(tr('corvanta.functional_diagnosis_permission')),
    new FunctionModel(tr('corvanta.functional_diagnosis_bluetooth')),
    new FunctionModel(tr('corvanta.functional_diagnosis_network')),
  ] as const;

  private readonly deps: Required<DiagnosticDeps>;

  constructor(deps: DiagnosticDeps = {}) {
    super();
    this.deps = {
      permissions: deps.permissions ?? permissions,
      bleSupported: deps.bleSupported ?? (() => ServiceLocator.connect.ble.isSupported()),
      network: deps.network ?? network,
      probe: deps.probe ?? (() => CommonApi.checkUpdateForQ1()),
      openSettings: deps.openSettings ?? (() => appSettings.openAppSetting()),
    };
  }

  override onInit(): void {
    super.onInit();
    // None of the three is awaited, so they overlap and may finish in any order.
    void this.verifyPermissions();
    void this.verifyBluetooth();
    void this.verifyNetwork();
  }

  /**
   * Queries one permission after another and returns the answers in the order of the list, which
   * lets callers destructure them by position. Any status other than 'granted' counts as false.
   */
  private async granted(list: AppPermission[]): Promise<boolean[]> {
    const port = this.deps.permissions;
    const out: boolean[] = [];
    for (const p of list) out.push((await port.status(p)) === 'granted');
    return out;
  }

  async verifyPermissions(): Promise<void> {
    const row = this.functionModels[0];
    try {
      const sdk = await this.deps.permissions.sdkLevel();
      // Android 12 (API 31) introduced the separate scan and connect permissions, so below it only
      // location and camera are queried.
      if (sdk >= 31) {
        // True for 31 and 32 only. At 33 the list has three entries, so camera and storage come
        // out undefined; the same flag guards their test below, or they would be reported as
        // refused.
        const withMedia = sdk < 33;
        const [scan, connect, location, camera, storage] = await this.granted([
          'bluetoothScan',
          'bluetoothConnect',
          'locationWhenInUse',
          ...(withMedia ? (['camera', 'storage'] as const) : []),
        ]);
        if (!scan || !connect) row.addError(tr(ERR.bluetooth));
        if (!location) row.addError(tr(ERR.location));
        if (withMedia && (!camera || !storage)) row.addError(tr(ERR.camera));
      } else {
        const [location, camera] = await this.granted(['locationWhenInUse', 'camera']);
        if (!location) row.addError(tr(ERR.location));
        if (!camera) row.addError(tr(ERR.camera));
      }
    } catch (error) {
      LogUtil.e('FunctionDiagnostic Error', error);
    }
    this.finish(row);
  }

  async verifyBluetooth(): Promise<void> {
    const row = this.functionModels[1];
    // Starting from false makes a query that throws count as unsupported, so the row then shows
    // the problem.
    let supported = false;
    try {
      supported = await this.deps.bleSupported();
    } catch (error) {
      LogUtil.e('FunctionDiagnostic Error', error);
    }
    if (!supported) row.addError(tr(ERR.noBle));
    this.finish(row);
  }

  async verifyNetwork(): Promise<void> {
    const row = this.functionModels[2];
    try {
      // Being offline doesn't end the check: the probe still runs, and if it fails too, addError
      // keeps the single line.
      if ((await this.deps.network.connectionType()) === 'none') row.addError(tr(ERR.network));
    } catch (error) {
      LogUtil.e('FunctionDiagnostic Error', error);
    }
    try {
      await this.deps.probe();
      this.update([FUNCTIONAL_DIAGNOSTIC_ID]);
    } catch (error) {
      // A refusal (any code but 0) counts as unreachable too: the client fails those.
      row.addError(tr(ERR.network));
      LogUtil.e('FunctionDiagnostic Error', error);
    }
    this.finish(row);
  }

  /** A problem line: the app's page in the system settings. */
  gotoSettings(): void {
    void this.deps.openSettings();
  }

  private finish(row: FunctionModel): void {
    // The row is marked done even after the screen has closed; only the notification is skipped
    // then.
    row.checking = false;
    if (!this.isClosed) this.update([FUNCTIONAL_DIAGNOSTIC_ID]);
  }
}
