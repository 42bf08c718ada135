/*
 * Runs PathHelper over an in-memory file system whose mkdir and exists are replaced by recording
 * versions, and puts the shared fs back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryFs } from '../../platform/filesystem';
import { PathHelper } from './path_helper';

function recordingFs() {
  const fs = memoryFs();
  const made: string[] = [];
  const folders = new Set<string>();
  fs.mkdir = async (path, dir) => {
    made.push(`${dir}:${path}`);
    folders.add(path);
  };
  // Only mkdir fills the set, so the first get finds no folder and makes it, while the second
  // finds it; two calls therefore leave one entry.
  fs.exists = async (path) => folders.has(path);
  return { fs, made };
}

const original = PathHelper.fs;
afterEach(() => {
  PathHelper.fs = original;
});

describe('PathHelper', () => {
  it.each([
    [() => PathHelper.getCacheImagePath('seriesW2'), 'seriesW2/images'],
    [() => PathHelper.getCacheVideoPath('seriesK1'), 'seriesK1/videos'],
    [() => PathHelper.getCopyVideoPath(), 'Temp/copyVideos'],
  ])(
    'makes its folder in the temporary folder on first use, then returns the same one (%#)',
    async (get, folder) => {
      const { fs, made } = recordingFs();
      PathHelper.fs = fs;
      expect(await get()).toBe(folder);
      expect(await get()).toBe(folder);
      expect(made).toEqual([`cache:${folder}`]);
    },
  );

  it('the temporary folder itself is the root of the cache folder', async () => {
    expect(await PathHelper.getTemporaryDir()).toBe('');
    // Join drops the empty root, so the name gets no leading slash.
    expect(PathHelper.join(await PathHelper.getTemporaryDir(), 'a.mp4')).toBe('a.mp4');
  });
});
