/*
 * Checks how GlobalService starts, looks up the time zone and keeps its guide switches. start()
 * puts an SpService over in-memory preferences into the container, and the service under test
 * finds it there because no prefsSource is passed. The backend variable is shared with stored()
 * and the write-failure test, so start() has to run before either uses it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../container';
import { memoryPreferences } from '../../platform/preferences';
import { GlobalService } from './global_service';
import { SpService } from './sp_service';

let backend: ReturnType<typeof memoryPreferences>;

async function start(stored: Record<string, string> = {}, zone: () => string = () => 'Europe/Berlin') {
  backend = memoryPreferences(stored);
  // Has to come before initial(), which reads the stored switches through the container at once.
  container.put(await SpService.init(backend));
  return new GlobalService(zone).initial();
}

/**
 * Without a record the text 'null' is parsed, giving null instead of a parse error.
 */
const stored = () => JSON.parse(backend.entries.get('W2_OPERATION_GUIDANCE') ?? 'null');

beforeEach(() => container.reset());
afterEach(() => container.reset());

describe('GlobalService', () => {
  it('takes the platform time zone and starts with all guides on', async () => {
    const g = await start();
    expect(g.timeZone).toBe('Europe/Berlin');
    expect([
      g.showGuidence,
      g.wHomeGuidence,
      g.wGalleryGuidence,
      g.wSceneLyrics,
      g.wMeditationGuidence,
    ]).toEqual([true, true, true, true, true]);
    expect([g.galleryDirection, g.sharedAlbumChanged, g.privateAlbumChanged]).toEqual([2, false, false]);
  });

  it.each([
    [
      'throws',
      () => {
        // resolveTimeZone() sets the default before it calls the source, so the throw it catches
        // leaves that default in place.
        throw new Error('no Intl');
      },
    ],
    ['reports nothing', () => ''],
  ])('keeps "Asia/Shanghai" when the platform %s', async (_label, zone) => {
    expect((await start({}, zone)).timeZone).toBe('Asia/Shanghai');
  });

  it('leaves the time-zone lookup out of the start step; the first reader asks the platform once', async () => {
    let asked = 0;
    const g = await start({}, () => (asked++, 'Europe/Lisbon'));
    expect(asked).toBe(0);
    // The first read calls the source and keeps its answer; the second finds the zone set, so the
    // count stays at 1.
    expect([g.timeZone, g.timeZone]).toEqual(['Europe/Lisbon', 'Europe/Lisbon']);
    expect(asked).toBe(1);
  });

  it('turns the global guide off only when all four page guides are seen, and stores each step', async () => {
    const g = await start();
    await g.updateWHomeGuidence();
    await g.updateWSceneLyrics();
    await g.updateWGalleryGuidence();
    // Three of the four page switches are off here; meditation is still on and holds the global
    // one on.
    expect(g.showGuidence).toBe(true);
    expect(stored()).toMatchObject({ wGlobalSwitch: true, wGallerySwitch: false });
    await g.updateWMeditationGuidence();
    expect(g.showGuidence).toBe(false);
    expect(Object.values(stored())).toEqual([false, false, false, false, false]);
    await g.updateGuidence(true);
    expect(Object.values(stored())).toEqual([true, true, true, true, true]);
  });

  it('restores the stored switches at start', async () => {
    const text = JSON.stringify({
      wGlobalSwitch: true,
      wHomeSwitch: false,
      wLyricsSwitch: true,
      wGallerySwitch: false,
      wMeditationSwitch: true,
    });
    const g = await start({ W2_OPERATION_GUIDANCE: text });
    expect([g.wHomeGuidence, g.wGalleryGuidence, g.wSceneLyrics]).toEqual([false, false, true]);
  });

  it('starts with the defaults when the stored switches cannot be read', async () => {
    const g = await start({ W2_OPERATION_GUIDANCE: '{"wGlobalSwitch":"yes"}' });
    // toBe(true) would fail on the string "yes", so a pass means the whole record was refused and
    // the default model kept.
    expect(g.showGuidence).toBe(true);
  });

  it('fails the update when the switches cannot be stored', async () => {
    const g = await start();
    backend.failWrites = true;
    await expect(g.updateWHomeGuidence()).rejects.toThrow('Storing the guide switches failed');
    expect(g.wHomeGuidence).toBe(false);
  });
});
