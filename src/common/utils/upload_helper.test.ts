/*
 * Runs UploadHelper mostly against a simulated server over HTTP, so the signature, the key and the
 * stored bytes are judged by the receiving side; one case swaps in a fake client to look at the
 * request itself. Picked files live in an in-memory media store that the upload reads from. The
 * static fields of UploadHelper are shared by all cases, which is why the hooks set the config
 * before each case and put the clock back afterwards. The second group checks the key-building
 * functions, mostly by direct calls.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSim } from '../../../sim/server';
import { testCredentials } from '../../../sim/object_store';
import { memoryMediaStore, type LocalFile } from '../../platform/media_store';
import { BusinessException } from '../exception/app_exception';
import { extensionOf, objectKey, UploadHelper, type UploadConfig } from './upload_helper';

let sim: Awaited<ReturnType<typeof startSim>>;
const store = memoryMediaStore();
/**
 * The pattern repeats every 251 bytes, which does not line up with power-of-two chunk sizes, so a
 * lost or swapped chunk would show when the bytes are compared.
 */
const bytes = new Uint8Array(64 * 1024).map((_, i) => (i * 7) % 251);

/**
 * Reads `sim.url`, so it can only be called once beforeAll has started the server. The patch is
 * spread last and wins over the defaults.
 */
function config(patch: Partial<UploadConfig> = {}): UploadConfig {
  return {
    accessKeyId: testCredentials.accessKeyId,
    secretAccessKey: testCredentials.secretAccessKey,
    region: 'us-east-1',
    bucket: 'corvanta-test',
    bucketHost: 'corvanta-test.s3.amazonaws.com',
    endpoint: `${sim.url}/s3`,
    ...patch,
  };
}

/**
 * Puts the Blob in the store under the same path the returned LocalFile carries, because the
 * upload finds the content by that path alone. The type stays image/jpeg whatever the name says.
 */
function file(name: string): LocalFile {
  const path = `Temp/pickedImages/${name}`;
  store.files.set(path, new Blob([bytes], { type: 'image/jpeg' }));
  return { path, name, size: bytes.length, mimeType: 'image/jpeg' };
}

/**
 * Asks the simulator what it holds, so a case does not rely on the address the upload returned.
 */
async function objects(): Promise<{ key: string; size: number }[]> {
  return (await fetch(`${sim.url}/__sim/s3/objects`)).json();
}

/**
 * Date folders, then a version 4 UUID (the fixed 4 and the 8, 9, a or b), then the epoch
 * milliseconds with no separator. The end is left open because the extension differs by case.
 */
const KEY =
  /^photo\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\d+/;

beforeAll(async () => {
  sim = await startSim({ port: 0, quiet: true });
  UploadHelper.store = store;
});
afterAll(async () => {
  await sim.close();
});
beforeEach(async () => {
  // Cases read the first stored object or compare the whole list, so objects left by an earlier
  // case would be taken for their own.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  UploadHelper.config = () => config();
  // Besides keeping the output quiet, this spy records the error calls that the refusal cases
  // search later.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // `now` is replaced by plain assignment, which restoreAllMocks does not undo.
  UploadHelper.now = () => new Date();
});

describe('UploadHelper.uploadImageForW', () => {
  it('stores the file under a signed PUT that the store accepts, with progress, and returns its address', async () => {
    const progress: number[] = [];
    const address = await UploadHelper.uploadImageForW(file('cover.JPG'), {
      onProgress: (sent) => progress.push(sent),
    });
    const [stored] = await objects();
    expect(stored.size).toBe(bytes.length);
    expect(stored.key).toMatch(KEY);
    expect(stored.key.endsWith('.JPG')).toBe(true);
    // With an endpoint set, the address is the PUT URL itself; this key has no character that
    // needs encoding, so it appears unchanged.
    expect(address).toBe(`${sim.url}/s3/${stored.key}`);
    expect(progress.at(-1)).toBe(bytes.length);
    const served = new Uint8Array(await (await fetch(address)).arrayBuffer());
    expect(served).toEqual(bytes);
  });

  it('answers with the bucket host address when no endpoint is set', async () => {
    // A client that is already set is used as it is, so the fake takes the place of the axios one.
    // It must be put back, or later cases would never reach the simulator.
    const before = UploadHelper.client;
    const fakePut = vi.fn(async (..._args: unknown[]) => ({ status: 200, data: '', headers: {} }));
    UploadHelper.client = { put: fakePut } as unknown as NonNullable<typeof UploadHelper.client>;
    try {
      UploadHelper.config = () => config({ endpoint: '' });
      const address = await UploadHelper.uploadImageForW(file('a.png'));
      expect(address).toMatch(/^https:\/\/corvanta-test\.s3\.amazonaws\.com\/photo\//);
      const put = fakePut.mock.calls[0] as unknown[];
      expect(put[0]).toBe(address);
      const headers = (put[2] as { headers: Record<string, string> }).headers;
      expect(headers['x-amz-content-sha256']).toBe('UNSIGNED-PAYLOAD');
      // Content-Type is missing from SignedHeaders because putObject adds it after signing.
      expect(headers.authorization).toMatch(
        /^AWS4-HMAC-SHA256 Credential=SIMTESTACCESSKEY\/\d{8}\/us-east-1\/s3\/aws4_request, SignedHeaders=host;x-amz-content-sha256;x-amz-date, Signature=[0-9a-f]{64}$/,
      );
    } finally {
      UploadHelper.client = before;
    }
  });

  // The store's refusal makes uploadImageForW throw 80001 inside its own try block; its catch logs
  // that error and throws 80002 in its place. The caller therefore sees only 80002, and the log is
  // where the 80001 can be checked.
  it.each([
    ['a wrong secret key', { secretAccessKey: 'not-the-secret-key' }, 'SignatureDoesNotMatch'],
    ['an unknown access key', { accessKeyId: 'AKIAWRONGWRONGWRONG1' }, 'InvalidAccessKeyId'],
  ])('is refused for %s and reported as 80002 after logging the 80001', async (_label, patch, code) => {
    UploadHelper.config = () => config(patch);
    // Turns the rejection into a value so that several of its fields can be checked; an upload
    // that succeeded would yield a string and fail the next line.
    const error = await UploadHelper.uploadImageForW(file('p.jpg')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BusinessException);
    expect((error as BusinessException).code).toBe(80002);
    expect((error as BusinessException).message).toBe('Upload Failed');
    expect(await objects()).toEqual([]);
    const refusals = (await (await fetch(`${sim.url}/__sim/s3/refusals`)).json()) as { code: string }[];
    // Exactly one entry, so this also shows that a refused PUT is not sent again.
    expect(refusals.map((r) => r.code)).toEqual([code]);
    const failed = vi
      .mocked(console.error)
      .mock.calls.find((c) => String(c[0]).includes('uploadImageForW Failed'));
    expect(String(failed?.[1])).toMatch(/^AppException\(code: 80001/);
    // The keys stay out of the console.
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls.map((c) => c.map(String)));
    expect(logged).not.toContain(testCredentials.secretAccessKey);
    expect(logged).not.toContain('not-the-secret-key');
  });

  it('reports 80002 when the store cannot be reached, after logging the 80001 of the failed task', async () => {
    // The connection is expected to fail here. putObject returns that as status 0 instead of
    // throwing, so it takes the same 80001 path as a refusal.
    UploadHelper.config = () => config({ endpoint: 'http://127.0.0.1:9/s3' });
    await expect(UploadHelper.uploadImageForW(file('p.jpg'))).rejects.toMatchObject({ code: 80002 });
    const failed = vi
      .mocked(console.error)
      .mock.calls.find((c) => String(c[0]).includes('uploadImageForW Failed'));
    expect(String(failed?.[1])).toMatch(/^AppException\(code: 80001/);
  });

  it.each([
    ['x./y', 'a slash'],
    ['photo.a\\b', 'a backslash'],
    ['photo.jp\ng', 'a control character'],
    [`photo.${'e'.repeat(17)}`, '17 characters'],
  ])('refuses the name %j (%s) as 80002 before any request', async (name) => {
    // Compared with its own earlier value, so requests made before the upload, such as the reset,
    // do not matter.
    const before = sim.ctx.requests.length;
    await expect(UploadHelper.uploadImageForW(file(name))).rejects.toMatchObject({ code: 80002 });
    expect(sim.ctx.requests.length).toBe(before);
  });

  // Characters with a meaning in URLs stay as written in the key and are encoded only in the
  // address: `.png?x=1` becomes `.png%3Fx%3D1`, and `.%2e%2e` becomes `.%252e%252e`, so decoding
  // once gives the key back.
  it.each([
    'scan.2024-01-05',
    'my.photo_edit',
    'clip.jpeg~',
    'trailing.',
    'photo.jp g',
    'photo.png?x=1',
    'photo.%2e%2e',
    "it's.(1)+!*",
    `photo.${'e'.repeat(16)}`,
  ])('stores %j under a key that ends in its extension as written', async (name) => {
    const address = await UploadHelper.uploadImageForW(file(name));
    const [stored] = await objects();
    const ext = name.slice(name.lastIndexOf('.'));
    expect(stored.key).toMatch(KEY);
    expect(stored.key.endsWith(ext)).toBe(true);
    // "photo", year, month, day and file name; a slash let through from the extension would add a
    // sixth part.
    expect(stored.key.split('/')).toHaveLength(5);
    // the address is the percent-encoded key, and it serves the file
    expect(decodeURIComponent(address.slice(address.indexOf('/photo/') + 1))).toBe(stored.key);
    // encodeURIComponent leaves !'()* alone; keyPath's extra replacement is what keeps them out of
    // the address.
    expect(address).not.toMatch(/[ ?#'()!*+]/);
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(bytes);
  });
});

describe('object keys', () => {
  // An empty string means there is no dot and is accepted, while null means refused. The last two
  // rows sit on either side of the limit of 16 characters after the dot.
  it.each([
    ['a.jpg', '.jpg'],
    ['cover.JPG', '.JPG'],
    ['clip.final.mp4', '.mp4'],
    ['noext', ''],
    ['scan.2024-01-05', '.2024-01-05'],
    ['clip.jpeg~', '.jpeg~'],
    ['trailing.', '.'],
    ['x./y', null],
    ['a.b\\c', null],
    ['a.b\u0000', null],
    [`a.${'x'.repeat(16)}`, `.${'x'.repeat(16)}`],
    [`a.${'x'.repeat(17)}`, null],
  ])('takes the extension of %j as %j', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  it('uses the local date, the UUID and the epoch milliseconds of one moment', () => {
    const zone = process.env.TZ;
    // The expected folder is a fixed date, so the zone has to be fixed too; a key built from UTC
    // fields would say 2024/03/01.
    process.env.TZ = 'Asia/Tokyo';
    try {
      // 00:30 on 2 March in Tokyo is still 1 March in UTC.
      const now = new Date('2024-03-01T15:30:00.123Z');
      const key = objectKey(now, '.png', '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b');
      expect(key).toBe(`photo/2024/03/02/1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b${now.getTime()}.png`);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('gives two uploads of the same millisecond different keys', async () => {
    const moment = new Date();
    // With the clock frozen, date and milliseconds are equal for both uploads, leaving the UUID as
    // the only part that can tell the keys apart.
    UploadHelper.now = () => moment;
    await Promise.all([
      UploadHelper.uploadImageForW(file('a.jpg')),
      UploadHelper.uploadImageForW(file('b.jpg')),
    ]);
    const keys = (await objects()).map((o) => o.key);
    expect(new Set(keys).size).toBe(2);
    for (const key of keys) expect(key).toContain(`${moment.getTime()}.jpg`);
  });
});
