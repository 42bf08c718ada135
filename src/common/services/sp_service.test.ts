/*
 * Checks the typed preferences over an in-memory backend: answers for absent keys, reads that see
 * a write before it is persisted, the order of writes, and the outcome of failed writes and
 * mistyped values. SpService keeps its copy in a static field, so each test calls init with its
 * own backend, which replaces the copy left by the test before.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../platform/preferences';
import { SpService } from './sp_service';

describe('SpService', () => {
  it('answers absent keys with "", true and 0', async () => {
    const sp = await SpService.init(memoryPreferences());
    expect([sp.getString('x'), sp.getBool('x'), sp.getDouble('x')]).toEqual(['', true, 0]);
  });

  it('reads what was stored before start and sees its own writes at once', async () => {
    const backend = memoryPreferences({ K1_HOME_GUIDE: 'false', K1_HOME_OVER_MENU_Y: '-3.5', s: 'text' });
    const sp = await SpService.init(backend);
    expect([sp.getBool('K1_HOME_GUIDE'), sp.getDouble('K1_HOME_OVER_MENU_Y'), sp.getString('s')]).toEqual([
      false,
      -3.5,
      'text',
    ]);
    const writes = [
      sp.setBool('b', false),
      sp.setDouble('d', 12.25),
      sp.setString('s', 'new'),
      sp.remove('gone'),
    ];
    // Read before the four promises are awaited: the values come from the in-memory copy, which
    // the setters change synchronously.
    expect([sp.getBool('b'), sp.getDouble('d'), sp.getString('s')]).toEqual([false, 12.25, 'new']);
    expect(await Promise.all(writes)).toEqual([true, true, true, true]);
    expect(Object.fromEntries(backend.entries)).toMatchObject({ b: 'false', d: '12.25', s: 'new' });
  });

  it('persists writes in call order', async () => {
    const backend = memoryPreferences();
    const sp = await SpService.init(backend);
    // These two promises are not awaited, so the queue alone keeps set, remove, set in order.
    void sp.setString('k', 'a');
    void sp.remove('k');
    await sp.setString('k', 'c');
    expect(backend.entries.get('k')).toBe('c');
  });

  it('reports a failed write as false', async () => {
    const backend = memoryPreferences();
    const sp = await SpService.init(backend);
    backend.failWrites = true;
    expect(await sp.setString('k', 'v')).toBe(false);
  });

  it.each([
    ['getBool', 'yes'],
    ['getDouble', 'abc'],
  ] as const)('%s of a value of another type fails', async (getter, raw) => {
    const sp = await SpService.init(memoryPreferences({ k: raw }));
    expect(() => sp[getter]('k')).toThrow(TypeError);
  });
});
