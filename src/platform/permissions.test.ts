/*
 * Runs the native and browser permission ports against stub plugins. On the native port, camera
 * and storage are answered from the camera plugin's check call alone; the browser port reads a
 * shared mutable state object that the last test changes and then puts back.
 */
import { describe, expect, it } from 'vitest';
import { nativePermissions, webPermissions, webPermissionState } from './permissions';

describe('camera and storage statuses', () => {
  const bluetooth = {
    checkPermissions: async () => ({ ACCESS_FINE_LOCATION: 'granted' as const }),
    requestPermissions: async () => ({}),
  };

  it.each([
    ['camera', { camera: 'denied', photos: 'granted' }, 'permanentlyDenied'],
    ['camera', { camera: 'granted', photos: 'prompt' }, 'granted'],
    ['storage', { camera: 'granted', photos: 'prompt-with-rationale' }, 'denied'],
    ['storage', { camera: 'denied', photos: 'granted' }, 'granted'],
  ] as const)('%s from the camera plugin %j reads %s', async (permission, states, answer) => {
    // The camera stub has no request call, so asking for camera or storage can only end in the
    // same check that status makes.
    const port = nativePermissions(bluetooth, { checkPermissions: async () => states });
    expect(await port.status(permission)).toBe(answer);
    // read, never asked for
    expect((await port.request([permission]))[permission]).toBe(answer);
  });

  it('the web answers are scriptable in test builds', async () => {
    webPermissionState.sdkLevel = 31;
    webPermissionState.statuses = { storage: 'denied' };
    try {
      expect(await webPermissions.sdkLevel()).toBe(31);
      expect(await webPermissions.status('storage')).toBe('denied');
      expect(await webPermissions.status('camera')).toBe('granted');
    } finally {
      // The state object is module-wide, so its defaults return even when an expectation above
      // fails.
      webPermissionState.sdkLevel = 0;
      webPermissionState.statuses = {};
    }
  });
});
