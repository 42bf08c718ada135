/*
 * Exercises capacitorFs and capacitorMediaStore against the store Capacitor uses in a browser. The
 * first suite runs its cases once for a file kept as Base64 text and once for a Blob, because
 * readChunk slices the two in different ways. The later suites cover text, which goes into that
 * store as the Base64 of its UTF-8 bytes, and the folder used when no directory is named. Each
 * case writes the files it reads, so none depends on another having run.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { capacitorFs } from './filesystem';
import { capacitorMediaStore, sameBytes } from './media_store';

/**
 * The factor 131 is odd, so the pattern runs through 256 different values before it repeats: 7,
 * 138, 13 and so on. A chunk read from a slightly wrong offset therefore does not match.
 */
function bytes(n: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = (i * 131 + 7) & 0xff;
  return out;
}

/**
 * Kept apart from toBase64 of the file system, so that expected values do not come from the code
 * under test. Joining one character at a time also avoids the argument limit that spreading
 * megabytes would hit.
 */
function base64(b: Uint8Array): string {
  let binary = '';
  for (const x of b) binary += String.fromCharCode(x);
  return btoa(binary);
}

/**
 * 1000 is not a multiple of 3: 333 whole groups and one byte over, so the Base64 text ends in
 * padding.
 */
const content = bytes(1000);

// The web store keeps a file either as the Base64 text it was given or as a Blob.
const stores: [string, (path: string) => Promise<void>][] = [
  ['Base64', (path) => capacitorFs.writeBase64(path, base64(content), 'cache')],
  ['Blob', (path) => capacitorMediaStore.writeBlob(path, new Blob([content]))],
];

describe.each(stores)('a file the web store keeps as %s', (kind, write) => {
  const path = `Temp/chunks/${kind}.bin`;

  // Offsets are multiples of 3, since readChunk throws for others on Base64 text. Offset 999
  // starts at character 1332 and takes the last four, whose padding leaves one byte.
  it.each([
    [0, 300],
    [300, 300],
    [999, 1],
    [900, 300], // past the end: only what is there
  ])('reads from offset %i at most %i bytes', async (offset, length) => {
    await write(path);
    const chunk = await capacitorFs.readChunk(path, offset, length, 'cache');
    // subarray clamps its end too, so 900 to 1200 expects the last 100 bytes.
    expect([...chunk]).toEqual([...content.subarray(offset, offset + length)]);
  });

  it('reads back whole, across the chunks it is decoded in, and shows as a picture URL', async () => {
    const big = bytes(3 * 1024 * 1024 + 5);
    const file = `Temp/chunks/${kind}-big.bin`;
    // The write of the table stores the small content only, so the label picks the matching call
    // here.
    if (kind === 'Base64') await capacitorFs.writeBase64(file, base64(big), 'cache');
    else await capacitorMediaStore.writeBlob(file, new Blob([big]));
    const blob = await capacitorMediaStore.readBlob(file);
    expect(await sameBytes(blob, new Blob([big]))).toBe(true);
    // The body is read in full before release, after which the URL need not work.
    const shown = await capacitorMediaStore.displayUrl(file);
    const fetched = await (await fetch(shown.url)).blob();
    shown.release();
    expect(await sameBytes(fetched, new Blob([big]))).toBe(true);
  });

  it('tells its size in bytes', async () => {
    await write(path);
    expect(await capacitorMediaStore.size(path)).toBe(content.length);
    expect(await capacitorMediaStore.exists(path)).toBe(true);
    expect(await capacitorMediaStore.size('Temp/chunks/none.bin')).toBeNull();
  });
});

describe('a file written as text', () => {
  const text = 'line one\n行二 — ünï\n';
  const utf8 = new TextEncoder().encode(text);

  it('reads back as its text, as the Base64 of its UTF-8 bytes and in chunks of those bytes', async () => {
    await capacitorFs.writeText('Temp/text/a.txt', text, 'cache');
    expect(await capacitorFs.readText('Temp/text/a.txt', 'cache')).toBe(text);
    expect(await capacitorFs.readBase64('Temp/text/a.txt', 'cache')).toBe(base64(utf8));
    // On Base64 text this takes 8 characters from character 4, which decode to bytes 3 to 8.
    const chunk = await capacitorFs.readChunk('Temp/text/a.txt', 3, 6, 'cache');
    expect([...chunk]).toEqual([...utf8.subarray(3, 9)]);
  });

  it('keeps what is appended, in order, and an empty file reads empty', async () => {
    await capacitorFs.writeText('Temp/text/b.txt', '', 'cache');
    expect(await capacitorFs.readText('Temp/text/b.txt', 'cache')).toBe('');
    expect(await capacitorFs.readBase64('Temp/text/b.txt', 'cache')).toBe('');
    // These four bytes encode with padding, so gluing the next Base64 text behind them would not
    // decode; the join has to work on bytes.
    await capacitorFs.appendText('Temp/text/b.txt', 'ä1\n', 'cache');
    await capacitorFs.appendText('Temp/text/b.txt', '二2\n', 'cache');
    expect(await capacitorFs.readText('Temp/text/b.txt', 'cache')).toBe('ä1\n二2\n');
    expect(await capacitorFs.readBase64('Temp/text/b.txt', 'cache')).toBe(
      base64(new TextEncoder().encode('ä1\n二2\n')),
    );
  });

  it('an earlier plain-text file still reads as its text and takes appended lines', async () => {
    // Written past capacitorFs so that the store holds the plain text itself. Its comma is no
    // Base64 character, so decoding throws and webText returns the stored string.
    await Filesystem.writeFile({
      path: 'Temp/text/old.log',
      data: 'old line, kept as it was\n',
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await capacitorFs.appendText('Temp/text/old.log', 'new line\n', 'cache');
    const all = 'old line, kept as it was\nnew line\n';
    expect(await capacitorFs.readText('Temp/text/old.log', 'cache')).toBe(all);
    expect(await capacitorFs.readBase64('Temp/text/old.log', 'cache')).toBe(
      base64(new TextEncoder().encode(all)),
    );
  });
});

describe('the documents directory', () => {
  it("is the app's private data directory, not the shared Documents folder", async () => {
    // No directory is passed, so this goes through the 'documents' default, which maps to
    // Directory.Data.
    await capacitorFs.writeText('private/app.log', 'line\n');
    // The browser's store holds text as the Base64 of its UTF-8 bytes.
    const read = (directory: Directory) =>
      Filesystem.readFile({ path: 'private/app.log', directory, encoding: Encoding.UTF8 }).then(
        (r) => (typeof r.data === 'string' ? atob(r.data) : null),
        () => null,
      );
    // The line is ASCII, so atob alone gives the text back; a failed read counts as null.
    expect(await read(Directory.Data)).toBe('line\n');
    expect(await read(Directory.Documents)).toBeNull();
    await capacitorFs.remove('private/app.log');
  });
});
