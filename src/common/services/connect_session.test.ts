/*
 * Checks that the session is read from the container at call time: null fields when nothing is
 * registered, and the account text, the id as a string and the zone once both services are there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '../container';
import { UserModel } from '../models/user_model';
import { currentGetInfoSession } from './connect_session';
import { GlobalService } from './global_service';
import { UserService } from './user_service';

afterEach(() => container.reset());

describe('the "getInfo" session', () => {
  it('is empty with no services and nobody signed in', () => {
    expect(currentGetInfoSession()).toEqual({ name: null, userId: null, zone: null });
  });

  it('carries the signed-in account, its id and the zone', () => {
    // Object.create gives an object with the service's prototype without running its constructor,
    // so the test sets just the fields the session reads.
    const user = Object.create(UserService.prototype) as UserService;
    Object.defineProperty(user, 'userModel', {
      value: UserModel.fromMap({ id: 42, phone: 'ann@example.com' }),
    });
    const global = Object.create(GlobalService.prototype) as GlobalService;
    global.timeZone = 'Europe/Berlin';
    container.put(user, { as: UserService });
    container.put(global, { as: GlobalService });
    expect(currentGetInfoSession()).toEqual({ name: 'ann@example.com', userId: '42', zone: 'Europe/Berlin' });
  });
});
