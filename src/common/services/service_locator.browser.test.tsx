/*
 * Starts the services in a browser run and checks the sequence from outside: the type each one is
 * filed under, their order, and what stays registered when a step rejects. Both tests work on the
 * one shared container, so it is emptied after each; otherwise init would skip the types still
 * registered and the recorded order would come out short.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { container } from '../container';
import { LoginMethod } from '../values/enum';
import { ConnectService } from './connect_service';
import { GlobalService } from './global_service';
import { HiveService } from './hive_service';
import { PlateService } from './plate_service';
import { PreloadService } from './preload_service';
import { ServiceLocator } from './service_locator';
import { SpService } from './sp_service';
import { StoreService } from './store_service';
import { UserService } from './user_service';

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

it('creates the eight services one after another, in their fixed order', async () => {
  const registered: string[] = [];
  const put = container.put.bind(container);
  // The real put is bound before the spy replaces it, so the spy can record the type and still
  // register the instance for the lookups below.
  vi.spyOn(container, 'put').mockImplementation((instance, options) => {
    registered.push((options?.as ?? instance.constructor).name);
    return put(instance, options);
  });
  await ServiceLocator.init();
  expect(registered).toEqual([
    'SpService',
    'HiveService',
    'StoreService',
    'GlobalService',
    'UserService',
    'ConnectService',
    'PlateService',
    'PreloadService',
  ]);
  expect(ServiceLocator.order).toEqual(registered);

  const shortcuts: [unknown, unknown][] = [
    [ServiceLocator.prefs, SpService],
    [ServiceLocator.hive, HiveService],
    [ServiceLocator.storage, StoreService],
    [ServiceLocator.global, GlobalService],
    [ServiceLocator.user, UserService],
    [ServiceLocator.connect, ConnectService],
    [ServiceLocator.preload, PreloadService],
  ];
  for (const [shortcut, type] of shortcuts) expect(shortcut).toBe(ServiceLocator.get(type as never));
  expect(ServiceLocator.get(PlateService)).toBeInstanceOf(PlateService);
  expect(ServiceLocator.user.lastLoginModel.method).toBe(LoginMethod.none);
});

it('a failing start step stops the sequence: later services are never created', async () => {
  vi.spyOn(HiveService.prototype, 'initialize').mockRejectedValue(new Error('no disk'));
  await expect(ServiceLocator.init()).rejects.toThrow('no disk');
  expect(container.isRegistered(SpService)).toBe(true);
  // A service is registered only after its start step resolves, so the rejection leaves
  // HiveService out while SpService, finished earlier, stays.
  expect(container.isRegistered(HiveService)).toBe(false);
  expect(() => ServiceLocator.user).toThrow(/not found/);
});
