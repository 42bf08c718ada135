/*
 * Runs webShare against an in-memory file system and a scripted browser environment, so no real
 * sheet or download opens. Cases that need a file store it first, then check whether it left
 * through the sheet or the download and how a rejection is treated. Files go into 'cache', the
 * folder shareFile assumes when no dir is given, so a path alone finds them.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryFs } from './filesystem';
import { webShare, type WebShareEnv } from './share';

async function written(text: string) {
  const fs = memoryFs();
  await fs.writeText('app_log_1.txt', text, 'cache');
  return fs;
}

describe('web share', () => {
  it('hands the file and the text to the browser sheet where it takes files', async () => {
    const fs = await written('line one\n行二');
    // The unused typed parameter gives the mock's recorded calls a ShareData argument, which the
    // checks below read.
    const share = vi.fn(async (_data: ShareData) => {});
    const env: WebShareEnv = { canShare: () => true, share, download: vi.fn() };
    await webShare(fs, () => env).shareFile({ path: 'app_log_1.txt' }, 'App Logs');
    const data = share.mock.calls[0]![0];
    expect(data.text).toBe('App Logs');
    const file = data.files![0]!;
    expect([file.name, file.type]).toEqual(['app_log_1.txt', 'text/plain']);
    expect(await file.text()).toBe('line one\n行二');
    expect(env.download).not.toHaveBeenCalled();
  });

  // The first row lacks `share` altogether; the second has it, but canShare turns the file down.
  // Both must end in the download.
  it.each([
    ['has no share sheet', {}],
    ['cannot share files', { canShare: () => false, share: vi.fn() }],
  ])('downloads the file when the browser %s', async (_label, partial) => {
    const fs = await written('only text');
    const download = vi.fn();
    await webShare(fs, () => ({ ...partial, download })).shareFile({ path: 'app_log_1.txt' }, 'App Logs');
    const file = download.mock.calls[0]![0] as File;
    expect(file.name).toBe('app_log_1.txt');
    expect(await file.text()).toBe('only text');
  });

  it('a sheet closed by the user is no failure; a refusal is', async () => {
    const fs = await written('x');
    const cancel = new DOMException('Share canceled', 'AbortError');
    const closed: WebShareEnv = {
      canShare: () => true,
      share: async () => Promise.reject(cancel),
      download: vi.fn(),
    };
    await expect(
      webShare(fs, () => closed).shareFile({ path: 'app_log_1.txt' }, 't'),
    ).resolves.toBeUndefined();
    const refused: WebShareEnv = {
      canShare: () => true,
      // Neither the name nor the message 'no' counts as a cancel, so the error is rethrown. A
      // message containing "cancel" would be swallowed.
      share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      download: vi.fn(),
    };
    await expect(webShare(fs, () => refused).shareFile({ path: 'app_log_1.txt' }, 't')).rejects.toThrow('no');
  });

  it('a file that is not there fails', async () => {
    // With no share function, a readable file would be downloaded; the failed read rejects before
    // that choice is reached.
    const env: WebShareEnv = { download: vi.fn() };
    await expect(webShare(memoryFs(), () => env).shareFile({ path: 'gone.txt' }, 't')).rejects.toThrow();
    expect(env.download).not.toHaveBeenCalled();
  });
});
