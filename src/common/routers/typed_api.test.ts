import { describe, expect, it } from 'vitest';
import { tr, trParams } from '../i18n/messages';
import { Nav, useRouteArgs } from './nav';

/**
 * Compile-time checks: each line marked @ts-expect-error must fail to type-check, so a wrong route
 * name, route argument or text key is caught by `tsc`. Never called: only the compiler reads it.
 */
function useCompileChecks(): void {
  void Nav.to('/series_v_wlan', { ssid: '' });
  void Nav.to('/series_v_home');
  // @ts-expect-error a misspelt route name
  void Nav.to('/series_v_wlann', { ssid: '' });
  // @ts-expect-error a wrong argument
  void Nav.to('/series_v_wlan', { sid: 42 });
  // @ts-expect-error an argument of the wrong type
  void Nav.to('/series_v_fingerprint', { role: '1' });
  // @ts-expect-error a route that takes arguments opened without them
  void Nav.to('/series_v_add_finger');
  // @ts-expect-error a route that takes none given some
  void Nav.to('/series_v_home', { ssid: '' });
  // @ts-expect-error replacing with a misspelt name
  void Nav.off('/device_lst');
  // @ts-expect-error the whole stack replaced with a wrong argument
  void Nav.offAll('/device_list', { check: 'yes' });
  // @ts-expect-error popping back to a misspelt name
  Nav.until('/devicelist');

  // The result type of a page that answers.
  const bound: Promise<string | undefined> = Nav.to('/bind_email', { isBindEmail: true });
  void bound;
  // @ts-expect-error the bound e-mail is a text
  const wrong: Promise<number | undefined> = Nav.to('/bind_email');
  void wrong;

  const args: { ssid: string } | undefined = useRouteArgs('/series_v_wlan');
  void args;
  // @ts-expect-error the arguments of a misspelt route
  useRouteArgs('/series_v_wlann');

  tr('corvanta.cancel');
  // @ts-expect-error a misspelt text key
  tr('corvanta.cancle');
  trParams('corvanta.video_size_exceed', { size: 200 });
  // @ts-expect-error a parameter the text does not have
  trParams('corvanta.video_size_exceed', { count: 200 });
  // @ts-expect-error a text without parameters
  trParams('corvanta.cancel', {});
}

describe('typed routes and texts', () => {
  it('are checked by the compiler (this file type-checks)', () => {
    expect(typeof useCompileChecks).toBe('function');
  });
});
