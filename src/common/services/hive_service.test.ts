/*
 * Runs HiveService over a BoxStore on an in-memory file system, so a test can compare what the
 * service returns with the files behind it. hive() hands back both the file system and an
 * initialized service whose current box is the shared one. The tests then move between user boxes,
 * close, delete and reopen them, and check the stored form of a colour.
 */
import { describe, expect, it } from 'vitest';
import { memoryFs } from '../../platform/filesystem';
import { BoxStore } from '../../platform/box_store';
import { colorAdapter, HiveService } from './hive_service';

async function hive(fs = memoryFs()) {
  const service = await new HiveService(new BoxStore(fs)).initialize();
  return { fs, service };
}

describe('HiveService', () => {
  it('starts on the shared box and switches to the user box', async () => {
    const { service } = await hive();
    expect(service.currentBoxName).toBe('CORVANTA_STORE');
    await service.switchUserBox('42');
    await service.put('STORE_PRODUCT_LIST', ['p']);
    expect(service.currentBoxName).toBe('user_42_store');
    await service.switchUserBox('7');
    expect(service.get('STORE_PRODUCT_LIST', [])).toEqual([]);
    await service.switchUserBox('42');
    expect(service.get('STORE_PRODUCT_LIST', [])).toEqual(['p']);
  });

  it('closes every box on close, the shared one too: nothing is read or written until the next switch', async () => {
    const { fs, service } = await hive();
    await service.switchUserBox('42');
    await service.put('STORE_PRODUCT_LIST', ['p']);
    // Taken before the close so the later comparison shows that the refused put did not land in
    // the shared box.
    const shared = fs.files.get('documents:boxes/CORVANTA_STORE.json');
    await service.close();
    expect(service.store.openBoxNames()).toEqual([]);
    expect(() => service.get('STORE_PRODUCT_LIST', 'none')).toThrow(/closed/);
    await expect(service.put('STORE_PRODUCT_LIST', ['q'])).rejects.toThrow(/closed/);
    expect(fs.files.get('documents:boxes/CORVANTA_STORE.json')).toEqual(shared);
    expect(fs.files.has('documents:boxes/user_42_store.json')).toBe(true);
    await service.switchUserBox('42');
    expect(service.get('STORE_PRODUCT_LIST', [])).toEqual(['p']);
  });

  it.each([
    ['the current box', true],
    ['a box on disk that is not open', false],
  ])('deletes %s and falls back to the shared box', async (_label, open) => {
    const { fs, service } = await hive();
    await service.switchUserBox('42');
    await service.put('STORE_PRODUCT_LIST', ['p']);
    // close() leaves the closed box current, so its name still matches on deletion and the service
    // falls back to the shared box in both cases.
    if (!open) await service.close();
    await service.deleteUserBox(42);
    expect(service.currentBoxName).toBe('CORVANTA_STORE');
    expect(fs.files.has('documents:boxes/user_42_store.json')).toBe(false);
    await service.switchUserBox('42');
    expect(service.get('STORE_PRODUCT_LIST', [])).toEqual([]);
  });

  it('deleting the box of a user who never had one succeeds', async () => {
    const { service } = await hive();
    await expect(service.deleteUserBox(9)).resolves.toBeUndefined();
  });

  // Only an optional minus and 1 to 20 digits pass, which keeps path characters out of the box's
  // file name.
  it.each(['', 'null', '../1', '1/2'])('refuses the user id %j', async (id) => {
    const { service } = await hive();
    await expect(service.switchUserBox(id)).rejects.toThrow('Invalid user id');
  });

  it('stores a colour as its ARGB integer', async () => {
    const { fs, service } = await hive();
    // Channels are whole 255ths, so rounding to bytes loses nothing and the colour reads back
    // equal.
    const colour = { a: 128 / 255, r: 1, g: 0, b: 170 / 255 };
    await service.put('c', colour);
    const stored = JSON.parse(fs.files.get('documents:boxes/CORVANTA_STORE.json')!).entries.c;
    // Alpha 128 is 0x80, which sets the sign bit when shifted by 24; the adapter's >>> 0 makes the
    // result the positive 0x80ff00aa.
    expect(stored).toEqual({ t: 2, v: 0x80ff00aa });
    expect(service.get('c', null)).toEqual(colour);
    // With b absent the sorted keys are "a,g,r", not "a,b,g,r".
    expect(colorAdapter.matches({ a: 1, r: 1, g: 1 })).toBe(false);
  });
});
