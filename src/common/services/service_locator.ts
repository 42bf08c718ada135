import { container, type Type } from '../container';
import { LogUtil } from '../utils/log_util';
import { GlobalService } from './global_service';
import { HiveService } from './hive_service';
import { SpService } from './sp_service';
import { StoreService } from './store_service';
import { UserService } from './user_service';
import { ConnectService } from './connect_service';
import { exposeDevHandle } from './dev_handle';
import { ProdLogger } from './prod_logger';
import { webPermissionState } from '../../platform/permissions';
import { PlateService } from './plate_service';
import { PreloadService } from './preload_service';
import { AppProductSeries, LoginMethod } from '../values/enum';
import { socialLogin } from '../../platform/social_login';
import { systemUi } from '../../platform/system_ui';

/** One start step: builds a service, runs its asynchronous start and returns the instance to register. */
interface ServiceStep {
  type: Type<object>;
  start: () => Promise<object>;
}

/**
 * The services in their fixed creation order. Each is registered only after its own start step has
 * finished, so a start step may use only the services before it.
 */
const steps: ServiceStep[] = [
  // 1 preferences (SpService)
  { type: SpService, start: () => SpService.init() },
  // 2 box store (HiveService)
  { type: HiveService, start: () => new HiveService().initialize() },
  // 3 product store (StoreService)
  { type: StoreService, start: () => new StoreService().initial() },
  // 4 global service (GlobalService)
  { type: GlobalService, start: () => new GlobalService().initial() },
  // 5 user service (UserService)
  { type: UserService, start: () => new UserService().initial() },
  // 6 device link (ConnectService)
  { type: ConnectService, start: () => new ConnectService().initial() },
  // 7 native-bridge listener (PlateService)
  { type: PlateService, start: () => new PlateService().initial() },
  // 8 preloader (PreloadService)
  { type: PreloadService, start: () => new PreloadService().initial() },
];

export class ServiceLocator {
  /** Creates and registers every service, one after another. Runs once per process. */
  static async init(): Promise<void> {
    for (const step of steps) {
      if (container.isRegistered(step.type)) continue;
      const instance = await step.start();
      container.put(instance, { permanent: true, as: step.type });
      LogUtil.d(`service ready: ${step.type.name}`);
    }
    exposeForTests();
  }

  static get<T>(type: Type<T>): T {
    return container.find(type);
  }

  static get connect(): ConnectService {
    return container.find(ConnectService);
  }

  static get prefs(): SpService {
    return container.find(SpService);
  }

  static get hive(): HiveService {
    return container.find(HiveService);
  }

  static get storage(): StoreService {
    return container.find(StoreService);
  }

  static get global(): GlobalService {
    return container.find(GlobalService);
  }

  static get user(): UserService {
    return container.find(UserService);
  }

  static get preload(): PreloadService {
    return container.find(PreloadService);
  }

  /** The creation order, for tests. */
  static get order(): string[] {
    return steps.map((s) => s.type.name);
  }
}

/**
 * Development and test builds only: browser tests drive services that no screen reaches yet.
 * The export runner is handed over as a loader, so nothing heavy joins start-up.
 */
function exposeForTests(): void {
  exposeDevHandle('user', container.find(UserService));
  exposeDevHandle('LoginMethod', LoginMethod);
  exposeDevHandle('socialLogin', socialLogin);
  exposeDevHandle('connect', container.find(ConnectService));
  exposeDevHandle('AppProductSeries', AppProductSeries);
  exposeDevHandle('global', container.find(GlobalService));
  exposeDevHandle('exportService', () => import('./export_service'));
  // The SDK level and permission answers a browser reports, for the diagnosis tests.
  exposeDevHandle('permissions', webPermissionState);
  // The orientation and system-bar requests, which a browser does not carry out.
  exposeDevHandle('systemUi', systemUi);
  // The production log's text: errors that reached the global hooks are written only there.
  exposeDevHandle('productionLog', () => ProdLogger.instance?.export() ?? Promise.resolve(''));
}
