/*
 * Checks the album shell's controller: album mode, the binding of the frame to an account, the
 * device code, the settings button and leaving with unapplied changes. The cloud calls and dialogs
 * are spied on in each test, and results are read from the frames sent, the toasts and the mocked
 * Nav. Starting the shell already triggers one binding query when the frame has a mac, so
 * getBindStatus is replaced before shell() is called. The tests that depend on a known binding
 * then await fetchBindStatus themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import { BleWSystemModel } from '../../../common/models/ble_w_system_model';
import { WBindStatusModel } from '../../../common/models/w_bind_status_model';
import { Nav } from '../../../common/routers/nav';
import { LogUtil } from '../../../common/utils/log_util';
import { clipboard } from '../../../platform/clipboard';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { AlbumDialogs } from '../widgets/album_dialogs';
import { WDialogs } from '../widgets/w_dialogs';
import { WSharedAlbumController } from '../w_shared_album/w_shared_album_controller';
import { WAlbumController } from './w_album_controller';

let fake: Fakes;
/**
 * The flag is not among the global fields w2Fakes supplies, hence the cast and the reset before
 * each test.
 */
const flags = () => fake.global as unknown as { sharedAlbumChanged: boolean };
/**
 * The signed-in demo user has id 1, so binding(1) makes that user the owner and binding(2) another
 * account.
 */
const binding = (userId: number) => Object.assign(new WBindStatusModel(), { userId, mac: 'A4:C1' });

function shell(): WAlbumController {
  const c = new WAlbumController();
  container.put(c);
  c.onInit();
  return c;
}

beforeEach(() => {
  fake = w2Fakes();
  fake.link.service.wSystemModel = Object.assign(new BleWSystemModel(), { mac: 'A4:C1' });
  flags().sharedAlbumChanged = false;
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('album shell', () => {
  // The second shell starts with no system model and so no mac; the count staying at one shows
  // that it did not query.
  it('sends album mode once it is ready, and asks for the binding only with a mac', async () => {
    const status = vi.spyOn(SeriesWApi, 'getBindStatus').mockResolvedValue(null);
    shell().onReady();
    expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"setMode","data":"4"}1075>']);
    fake.link.service.wSystemModel = null;
    shell();
    await vi.waitFor(() => expect(status).toHaveBeenCalledTimes(1));
    expect(status).toHaveBeenCalledWith('A4:C1');
  });

  // The columns are the stored model, then the expected isBound and isOwner. The model also has to
  // land on the link service, where it is compared by value.
  it.each<[string, WBindStatusModel | null, boolean, boolean]>([
    ['no binding', null, false, false],
    ['bound to the signed-in user', binding(1), true, true],
    ['bound to another account', binding(2), true, false],
  ])('%s', async (_n, model, bound, owner) => {
    vi.spyOn(SeriesWApi, 'getBindStatus').mockResolvedValue(model);
    const c = shell();
    await c.fetchBindStatus();
    expect([c.isBound, c.isOwner, fake.link.service.wBindStatusModel]).toEqual([bound, owner, model]);
  });

  // The queued answers are used in call order, the good one first, so what is still true at the
  // end was learned before the failure.
  it('a failed binding query keeps what it knew and logs', async () => {
    vi.spyOn(SeriesWApi, 'getBindStatus')
      .mockResolvedValueOnce(binding(1))
      .mockRejectedValueOnce(new Error('down'));
    const c = shell();
    await c.fetchBindStatus();
    await c.fetchBindStatus();
    expect([c.isBound, c.isOwner]).toEqual([true, true]);
    expect(vi.mocked(LogUtil.e).mock.calls.some((call) => call[0] === 'WAlbum fetchBindStatus Error')).toBe(
      true,
    );
  });

  // The first query answers null and later ones the new binding. Waiting for that first call makes
  // sure the shell's own query has taken the null; otherwise the bind could start with the frame
  // already bound.
  it('binds an unbound frame: cloud, one frame command, toast, status again, then the shared tab reloads', async () => {
    vi.spyOn(SeriesWApi, 'getBindStatus').mockResolvedValueOnce(null).mockResolvedValue(binding(1));
    vi.spyOn(AlbumDialogs, 'confirmBind').mockResolvedValue(true);
    vi.spyOn(SeriesWApi, 'bindDevice').mockResolvedValue(true);
    const shared = new WSharedAlbumController();
    container.put(shared);
    const refresh = vi.spyOn(shared, 'onRefresh').mockResolvedValue();
    const c = shell();
    c.selectTab(1); // the shared tab's controller lives once that tab has shown
    await vi.waitFor(() => expect(SeriesWApi.getBindStatus).toHaveBeenCalledTimes(1));
    await c.showDeviceCode();
    expect(fake.link.sent.map((s) => s.frame)).toEqual([
      String.raw`<1075{"code":"bindOrUnbindDevice","data":"{\"bind\":\"0\",\"phone\":\"demo@corvanta.test\"}"}1075>`,
    ]);
    expect(fake.toasts()).toEqual(['Device bound successfully']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(fake.link.service.wBindStatusModel?.userId).toBe(1);
  });

  // A declined dialog must not reach the cloud, while an accepted one calls it once and then stops
  // at its false answer. The list of frames can be empty because onReady, which sends the album
  // mode, is not run here.
  it.each<[string, boolean | undefined, boolean]>([
    ['declined', false, false],
    ['refused by the cloud', true, false],
  ])('a bind %s tells the frame nothing', async (_n, answer, cloud) => {
    vi.spyOn(SeriesWApi, 'getBindStatus').mockResolvedValue(null);
    vi.spyOn(AlbumDialogs, 'confirmBind').mockResolvedValue(answer);
    const bind = vi.spyOn(SeriesWApi, 'bindDevice').mockResolvedValue(cloud);
    await shell().showDeviceCode();
    expect(bind).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(fake.link.sent).toEqual([]);
  });

  // The replaced clock moves on by 1 ms per reading, so the two presses give times ending in 000
  // and 001 and therefore different codes.
  it('the owner gets a fresh code per press with its four members in order, copied on Share and never logged', async () => {
    vi.spyOn(SeriesWApi, 'getBindStatus').mockResolvedValue(binding(1));
    const shown = vi
      .spyOn(AlbumDialogs, 'deviceCode')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const copy = vi.spyOn(clipboard, 'setText').mockResolvedValue();
    const c = shell();
    await c.fetchBindStatus();
    let now = 1_700_000_000_000;
    c.now = () => now++;
    await c.showDeviceCode();
    await c.showDeviceCode();
    const codes = shown.mock.calls.map((call) => call[0]);
    expect(codes[0]).not.toBe(codes[1]);
    expect(JSON.parse(Buffer.from(codes[0]!, 'base64').toString('utf8'))).toEqual({
      userPhone: 'demo@corvanta.test',
      userId: '1',
      time: '1700000000000',
      deviceType: '3',
    });
    // Comparing parsed objects ignores the order of members; this comparison of the raw text is
    // what pins it.
    expect(Buffer.from(codes[1]!, 'base64').toString('utf8')).toBe(
      '{"userPhone":"demo@corvanta.test","userId":"1","time":"1700000000001","deviceType":"3"}',
    );
    // The first dialog was closed with false and the second with true, so just the second code is
    // copied.
    expect(copy.mock.calls).toEqual([[codes[1]]]);
    expect(fake.toasts()).toEqual(['Device code copied to the clipboard']);
    const logged = JSON.stringify([...vi.mocked(LogUtil.d).mock.calls, ...vi.mocked(LogUtil.i).mock.calls]);
    // Base64 uses no character that JSON.stringify escapes, so a logged code would appear
    // unchanged in the joined text.
    expect(codes.some((code) => logged.includes(code!))).toBe(false);
  });

  it('a frame of another account shows the bound-elsewhere dialog', async () => {
    vi.spyOn(SeriesWApi, 'getBindStatus').mockResolvedValue(binding(2));
    const other = vi.spyOn(WDialogs, 'showBoundElsewhere').mockResolvedValue();
    const c = shell();
    await c.fetchBindStatus();
    await c.showDeviceCode();
    expect(other).toHaveBeenCalledTimes(1);
  });

  // The first press happens on the tab the shell opens with, the second on tab 3, the video tab; a
  // single Nav.to call for both proves the latter shows only the toast.
  it('settings open the play settings, except on the video tab', () => {
    vi.spyOn(SeriesWApi, 'getBindStatus').mockResolvedValue(null);
    const c = shell();
    c.openSettings();
    c.selectTab(3);
    c.openSettings();
    expect(vi.mocked(Nav.to).mock.calls).toEqual([['/series_w_album_setting']]);
    expect(fake.toasts()).toEqual(['Video function settings are not supported']);
  });

  // The columns are whether a change is unapplied, the dialog's answer and the expected number of
  // applies. The shared controller is registered and its tab selected so that "Apply and exit" has
  // something to apply to.
  it.each<[string, boolean, boolean | undefined, number]>([
    ['nothing unapplied', false, undefined, 0],
    ['"Exit"', true, false, 0],
    ['"Apply and exit"', true, true, 1],
  ])('leaving with %s', async (_n, changed, answer, applies) => {
    vi.spyOn(SeriesWApi, 'getBindStatus').mockResolvedValue(null);
    const ask = vi.spyOn(AlbumDialogs, 'confirmApplyOnExit').mockResolvedValue(answer);
    const shared = new WSharedAlbumController();
    container.put(shared);
    const apply = vi.spyOn(shared, 'applySetting').mockResolvedValue();
    flags().sharedAlbumChanged = changed;
    const c = shell();
    c.selectTab(1);
    await c.handleBack();
    expect(ask).toHaveBeenCalledTimes(changed ? 1 : 0);
    expect(apply).toHaveBeenCalledTimes(applies);
    // The flag is cleared whichever way the user answers, and that is why the second handleBack
    // below does not ask again.
    expect(flags().sharedAlbumChanged).toBe(false);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    await c.handleBack();
    expect(ask).toHaveBeenCalledTimes(changed ? 1 : 0);
  });
});
