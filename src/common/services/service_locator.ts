import { container, type Type } from '../container';
import { LogUtil } from '../utils/log_util';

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
  // 2 box store (HiveService)
  // 3 product store (StoreService)
  // 4 global service (GlobalService)
  // 5 user service (UserService)
  // 6 device link (ConnectService)
  // 7 native-bridge listener (PlateService)
  // 8 preloader (PreloadService)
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
  }

  static get<T>(type: Type<T>): T {
    return container.find(type);
  }

  /** The creation order, for tests. */
  static get order(): string[] {
    return steps.map((s) => s.type.name);
  }
}
