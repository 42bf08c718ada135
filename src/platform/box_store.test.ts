/*
 * Drives the store and its boxes against an in-memory file system, checking both what callers get
 * back and the exact documents left in `fs.files`, whose keys put `documents:` before the path.
 * Each test builds its own file system through the shared helper, so no state passes between
 * tests. Some tests plant a document before the box opens, because entries are parsed and filtered
 * only at that moment. Others replace or spy on file system methods after init.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryFs } from './filesystem';
import { BoxClosedError, BoxStore } from './box_store';

/**
 * Passing an existing fs gives a second store with no open boxes over the same files, which is how
 * a test imitates a restart.
 */
async function storeOn(fs = memoryFs()) {
  const store = new BoxStore(fs);
  await store.init();
  return { fs, store };
}

describe('BoxStore', () => {
  it('persists values and reads them back synchronously after a reopen', async () => {
    const { fs, store } = await storeOn();
    const box = await store.openBox('user_7_store');
    await box.put('STORE_PRODUCT_LIST', ['{"id":1}', '{"id":2}']);
    await box.put('n', 3);
    // The first store would hand back its already open box from memory; a new one has to parse the
    // document.
    const again = await (await storeOn(fs)).store.openBox('user_7_store');
    expect(again.get('STORE_PRODUCT_LIST', [])).toEqual(['{"id":1}', '{"id":2}']);
    expect(again.get('n', 0)).toBe(3);
    expect(again.get('missing', 'default')).toBe('default');
  });

  it('writes a temp file and renames it over the document', async () => {
    const { fs, store } = await storeOn();
    const calls: string[] = [];
    // Keep the bound originals before replacing them, or the wrappers below would call themselves.
    const write = fs.writeText.bind(fs);
    const rename = fs.rename.bind(fs);
    fs.writeText = async (path, text) => (calls.push(`write ${path}`), write(path, text));
    fs.rename = async (from, to) => (calls.push(`rename ${from} -> ${to}`), rename(from, to));
    await (await store.openBox('b')).put('k', 1);
    expect(calls).toEqual(['write boxes/b.json.tmp', 'rename boxes/b.json.tmp -> boxes/b.json']);
    expect([...fs.files.keys()]).toEqual(['documents:boxes/b.json']);
  });

  it('rejects a failed write and keeps memory equal to disk', async () => {
    const { fs, store } = await storeOn();
    const box = await store.openBox('b');
    await box.put('k', 'old');
    // The temp file is still written, but the rename throws before the box swaps in its new map,
    // so memory keeps 'old'.
    fs.rename = async () => {
      throw new Error('disk full');
    };
    await expect(box.put('k', 'new')).rejects.toThrow('disk full');
    expect(box.get('k', null)).toBe('old');
    expect(fs.files.get('documents:boxes/b.json')).toContain('"old"');
  });

  it('lands un-awaited writes in call order', async () => {
    const { fs, store } = await storeOn();
    const box = await store.openBox('b');
    // Each queued write copies the map only when its turn comes, so 5 is applied last, on top of
    // the result of 4.
    const writes = [1, 2, 3, 4, 5].map((n) => box.put('k', n));
    await Promise.all(writes);
    expect(box.get('k', 0)).toBe(5);
    expect(JSON.parse(fs.files.get('documents:boxes/b.json')!).entries.k.v).toBe(5);
  });

  it('returns copies, so changing a read value does not change the box', async () => {
    const { store } = await storeOn();
    const box = await store.openBox('b');
    const list = ['a'];
    await box.put('l', list);
    // Changes the caller's array after put has already encoded it; the next line changes the clone
    // that get returned.
    list.push('b');
    box.get<string[]>('l', []).push('c');
    expect(box.get('l', [])).toEqual(['a']);
  });

  it('fails reads and writes of a closed box, after finishing the writes already started', async () => {
    const { fs, store } = await storeOn();
    const box = await store.openBox('b');
    // The open check runs when put is called, so this write is already queued when closing waits
    // for the queue.
    const pending = box.put('k', 1);
    await store.closeBox('b');
    await pending;
    expect(fs.files.get('documents:boxes/b.json')).toContain('"k"');
    // get throws directly, while put turns the same error into a rejected promise.
    expect(() => box.get('k', 0)).toThrow(BoxClosedError);
    await expect(box.put('k', 2)).rejects.toThrow(BoxClosedError);
    expect(store.isBoxOpen('b')).toBe(false);
  });

  it('opens one box once even when asked twice at the same time', async () => {
    const { fs, store } = await storeOn();
    // Spying after init leaves out its folder check, so the one expected call is the single load
    // both callers share.
    const read = vi.spyOn(fs, 'exists');
    const [a, b] = await Promise.all([store.openBox('b'), store.openBox('b')]);
    expect(a).toBe(b);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('deletes a box that is on disk but not open', async () => {
    const { fs, store } = await storeOn();
    await (await store.openBox('b')).put('k', 1);
    await store.closeBox('b');
    expect(await store.deleteBoxFromDisk('b')).toBe(true);
    expect(fs.files.size).toBe(0);
    expect(await store.deleteBoxFromDisk('b')).toBe(false);
  });

  it('sets an unreadable document aside and starts the box empty', async () => {
    const { fs, store } = await storeOn();
    fs.files.set('documents:boxes/b.json', '{"version":1,"entr');
    const box = await store.openBox('b');
    expect(box.toMap()).toEqual({});
    expect(box.setAside).toMatch(/^boxes\/b\.json\.unreadable-\d+$/);
    expect(fs.files.get(`documents:${box.setAside}`)).toBe('{"version":1,"entr');
  });

  it('leaves out entries it cannot read and keeps the rest; the next write drops them from disk', async () => {
    const { fs, store } = await storeOn();
    // Since matches is false, this adapter never encodes anything; it only supplies a read that
    // can reject a stored value.
    store.registerAdapter({
      typeId: 2,
      matches: (_v): _v is never => false,
      write: () => 0,
      read: (raw) => {
        if (!Number.isInteger(raw)) throw new TypeError('not an integer');
        return raw;
      },
    });
    fs.files.set(
      'documents:boxes/b.json',
      JSON.stringify({
        version: 1,
        entries: {
          good: { t: 0, v: ['a'] },
          colour: { t: 2, v: 0xff0000ff },
          unknownType: { t: 7, v: 1 },
          fraction: { t: 2, v: 1.5 },
          noValue: { t: 0 },
          notAnEntry: 'x',
        },
      }),
    );
    const box = await store.openBox('b');
    expect(box.toMap()).toEqual({ good: ['a'], colour: 0xff0000ff });
    // Wrong shapes are dropped first, during parsing, then the entries that fail to decode, hence
    // an order unlike the document's.
    expect(box.droppedKeys).toEqual(['noValue', 'notAnEntry', 'unknownType', 'fraction']);
    expect(box.setAside).toBeNull();
    // A write saves the whole in-memory map, so the four dropped entries vanish from disk along
    // with it.
    await box.put('n', 1);
    expect(Object.keys(JSON.parse(fs.files.get('documents:boxes/b.json')!).entries)).toEqual([
      'good',
      'colour',
      'n',
    ]);
  });

  it.each(['../x', 'a/b', '', 'a b'])('refuses the box name %j', async (name) => {
    const { store } = await storeOn();
    await expect(store.openBox(name)).rejects.toThrow('Invalid box name');
  });

  it('stores values of a registered adapter under its type id', async () => {
    const { fs, store } = await storeOn();
    store.registerAdapter({
      typeId: 9,
      // Adapters are tried before plain JSON, which would otherwise turn the Date into a string.
      matches: (v): v is Date => v instanceof Date,
      write: (d) => d.getTime(),
      read: (raw) => new Date(raw as number),
    });
    await (await store.openBox('b')).put('when', new Date(5000));
    expect(JSON.parse(fs.files.get('documents:boxes/b.json')!).entries.when).toEqual({ t: 9, v: 5000 });
    expect(store.box('b').get('when', null)).toEqual(new Date(5000));
    // The id is overridden because 0 would fail earlier with the error for the reserved id.
    expect(() => store.registerAdapter({ ...colorlessAdapter, typeId: 9 })).toThrow('already registered');
  });
});

/**
 * Declared after its use, which works because test bodies run once the module has finished
 * loading.
 */
const colorlessAdapter = {
  typeId: 0,
  matches: (_v: unknown): _v is never => false,
  write: () => 0,
  read: () => 0,
};
