import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'android' }));
const pickImages = vi.hoisted(() => vi.fn(async (_options: { limit: number }) => ({ files: [] })));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => platform.name, isNativePlatform: () => true },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickImages } }));

const { nativeFilePicker } = await import('./file_picker');

afterEach(() => pickImages.mockClear());

describe('native gallery picker', () => {
  it.each([
    ['ios', 1, 1],
    ['ios', 3, 3],
    ['ios', 35, 35],
    // the plugin's Android picker takes one, or any number (0)
    ['android', 1, 1],
    ['android', 3, 0],
  ])('on %s asks the picker for %i images with the limit %i', async (name, limit, asked) => {
    platform.name = name;
    await nativeFilePicker.pickImages({ limit });
    expect(pickImages).toHaveBeenCalledExactlyOnceWith({ limit: asked, readData: false });
  });
});
