import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { capacitorFs } from './filesystem';
import { capacitorMediaStore } from './media_store';

function bytes(n: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = (i * 131 + 7) & 0xff;
  return out;
}

function base64(b: Uint8Array): string {
  let binary = '';
  for (const x of b) binary += String.fromCharCode(x);
  return btoa(binary);
}

const content = bytes(1000);

// The web store keeps a file either as the Base64 text it was given or as a Blob.
const stores: [string, (path: string) => Promise<void>][] = [
  ['Base64', (path) => capacitorFs.writeBase64(path, base64(content), 'cache')],
  ['Blob', (path) => capacitorMediaStore.writeBlob(path, new Blob([content]))],
];

describe.each(stores)('a file the web store keeps as %s', (kind, write) => {
  const path = `Temp/chunks/${kind}.bin`;

  it.each([
    [0, 300],
    [300, 300],
    [999, 1],
    [900, 300], // past the end: only what is there
  ])('reads from offset %i at most %i bytes', async (offset, length) => {
    await write(path);
    const chunk = await capacitorFs.readChunk(path, offset, length, 'cache');
    expect([...chunk]).toEqual([...content.subarray(offset, offset + length)]);
  });

  it('tells its size in bytes', async () => {
    await write(path);
    expect(await capacitorMediaStore.size(path)).toBe(content.length);
    expect(await capacitorMediaStore.exists(path)).toBe(true);
    expect(await capacitorMediaStore.size('Temp/chunks/none.bin')).toBeNull();
  });
});

describe('the documents directory', () => {
  it("is the app's private data directory, not the shared Documents folder", async () => {
    await capacitorFs.writeText('private/app.log', 'line\n');
    const read = (directory: Directory) =>
      Filesystem.readFile({ path: 'private/app.log', directory, encoding: Encoding.UTF8 }).then(
        (r) => r.data,
        () => null,
      );
    expect(await read(Directory.Data)).toBe('line\n');
    expect(await read(Directory.Documents)).toBeNull();
    await capacitorFs.remove('private/app.log');
  });
});
