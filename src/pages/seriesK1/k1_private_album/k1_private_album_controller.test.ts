/*
 * Drives K1PrivateAlbumController through device replies and button handlers, and checks the
 * commands it sends, the toasts and the navigation. Each test starts with new fakes and a
 * registered studio lab, then open runs the controller through onInit and onReady as a page would.
 * Many tests clear the link after that, because onReady has already sent getAlbum. The last block
 * tests readGroupAnswer by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { fakesEachTest, type Fakes } from '../../../common/test_support';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { K1StudioLabController } from '../k1_studio_lab/k1_studio_lab_controller';
import { K1PrivateAlbumController, readGroupAnswer } from './k1_private_album_controller';

let f: Fakes;
let lab: K1StudioLabController;
/**
 * The device sends its numbers as text, so the overrides are strings too. Type 0 is none of the
 * groups 1 to 3, so by default nothing is selected.
 */
const album = (m: Record<string, string>) => ({
  id: '',
  time: '18',
  state: '0',
  type: '0',
  userId: '1',
  ...m,
});

fakesEachTest((fakes) => (f = fakes));
// The controller ignores replies unless it finds a live lab whose tabIndex is 0, so without this
// lab the reply tests would see no effect.
beforeEach(() => {
  lab = new K1StudioLabController({ phoneAddress: async () => '', warn: () => undefined });
  container.put(lab);
});

function open(): K1PrivateAlbumController {
  const c = new K1PrivateAlbumController();
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

describe('K1PrivateAlbumController', () => {
  it('asks getAlbum when ready; an answer replaces the setting, a bad one is not applied', async () => {
    const c = open();
    expect(f.link.codes()).toEqual(['getAlbum']);
    await f.link.reply('getAlbum', album({ type: '2', state: '2', time: '30' }));
    expect([c.albumSetting.type, c.albumSetting.state, c.albumSetting.time]).toEqual([2, 2, 30]);
    // Each of these must leave the setting of the good answer whole: a time or state that is no
    // integer, an empty type, and data that is no map.
    for (const bad of [album({ time: 'x' }), album({ state: '1.5' }), album({ type: '' }), 'text', null]) {
      await f.link.reply('getAlbum', bad);
    }
    expect([c.albumSetting.type, c.albumSetting.state, c.albumSetting.time]).toEqual([2, 2, 30]);
  });

  it('acts on getAlbum, setAlbum and stopAlbum only while the lab shows the album tab', async () => {
    const c = open();
    lab.tabIndex = 1;
    f.link.clear();
    await f.link.reply('getAlbum', album({ type: '3' }));
    await f.link.reply('setAlbum', '');
    await f.link.reply('stopAlbum', '');
    expect(c.albumSetting.type).toBe(0);
    expect(f.link.codes()).toEqual([]);
    lab.tabIndex = 0;
    await f.link.reply('setAlbum', '');
    await f.link.reply('stopAlbum', '');
    // The two replies carry no setting, so each one makes the controller ask for the current one.
    expect(f.link.codes()).toEqual(['getAlbum', 'getAlbum']);
  });

  it('footer: settings opens the sheet at 0, pauses at 1, resumes at 2; the main button stops', async () => {
    const c = open();
    const sheet = vi.fn();
    c.settingsHandler(sheet);
    expect(sheet).toHaveBeenCalledTimes(1);
    f.link.clear();
    // In each state the settings button sends that same state (1 pauses, 2 resumes) and the main
    // button sends 0, which gives the four commands below.
    for (const state of ['1', '2']) {
      await f.link.reply('getAlbum', album({ type: '2', state }));
      c.settingsHandler(sheet);
      c.playHandler();
    }
    expect(f.link.sent.map((s) => s.params)).toEqual([
      { state: '1' },
      { state: '0' },
      { state: '2' },
      { state: '0' },
    ]);
    // The data is itself JSON text with a space after its colon, so the exact frame is compared
    // and not just the parsed params.
    expect(f.link.sent[2].frame).toBe('<1075{"code":"stopAlbum","data":"{\\"state\\": \\"2\\"}"}1075>');
  });

  it('Apply without a group sends nothing; with one it asks the group, then plays or offers the editor', async () => {
    const c = open();
    f.link.clear();
    c.playHandler();
    expect(f.link.sent).toEqual([]);
    // The argument is an index while the setting holds a group id: index 1 is group 2, which is
    // why the query below carries type 2.
    c.onUpdateSelection(1);
    expect(c.groups.map((g) => g.showAnimated)).toEqual([false, true, false]);
    expect(f.link.sent).toEqual([]);
    c.playHandler();
    expect(f.link.frames()).toEqual([{ code: 'getAlbumByGroup', params: { type: '2' } }]);
    await f.link.reply('getAlbumByGroup', { state: '0', count: '4' });
    expect(f.link.sent[1].frame).toBe(
      '<1075{"code":"setAlbum","data":"{\\"type\\": \\"2\\", \\"userId\\": \\"1\\"}"}1075>',
    );

    // Resolving to true stands for a press on Upload; other results end onGroup without
    // navigation.
    const dialog = vi.spyOn(DialogHelper, 'showAlertDialog').mockResolvedValue(true);
    c.onUpdateSelection(2);
    c.playHandler();
    // A count that is no number reads as 0, so the group is treated as empty and the dialog opens.
    await f.link.reply('getAlbumByGroup', { state: '0', count: 'none' });
    // onGroup awaits the dialog and is not awaited by the reply handler, so the navigation may
    // come after reply has resolved.
    await vi.waitFor(() => expect(f.nav.to).toHaveBeenCalledWith('/series_k1_album_edit', c.groups[2]));
    expect(dialog.mock.calls[0][0]).toMatchObject({ confirmText: 'Upload', isCancel: true });
  });

  it('a card tap asks the group to edit: playing → a toast, else its editor', async () => {
    const c = open();
    c.onItemTap(0);
    // For an edit only the playing state matters: state 1 gives the toast although the group has
    // two photos.
    await f.link.reply('getAlbumByGroup', { state: '1', count: '2' });
    expect(f.toasts()).toEqual(['Slideshow is playing. Editing unavailable']);
    c.onItemTap(1);
    await f.link.reply('getAlbumByGroup', { state: '0', count: '2' });
    expect(f.nav.to).toHaveBeenCalledWith('/series_k1_album_edit', c.groups[1]);
  });

  it('the check box of the selected group does nothing; the end of an animation shows the still', async () => {
    const c = open();
    await f.link.reply('getAlbum', album({ type: '1' }));
    // Group 1 is already the selected type, so the call returns before it would start the
    // animation.
    c.onUpdateSelection(0);
    expect(c.groups[0].showAnimated).toBe(false);
    c.onUpdateSelection(2);
    // onPlayEnd takes a group id, not an index, so 3 ends the animation of groups[2]; the
    // selection stays.
    c.onPlayEnd(3);
    expect(c.groups.map((g) => g.showAnimated)).toEqual([false, false, false]);
    expect(c.albumSetting.type).toBe(3);
  });

  it('the interval: each choice stored and sent', () => {
    const c = open();
    f.link.clear();
    c.setLoopTime(300);
    expect(c.albumSetting.time).toBe(300);
    expect(f.link.frames()).toEqual([{ code: 'setAlbumTime', params: { time: '300' } }]);
  });
});

describe('the getAlbumByGroup answer', () => {
  // A negative count passes through unchanged; onGroup tests for count <= 0, so it still counts as
  // empty.
  it.each([
    [
      { state: '1', count: '3' },
      { playing: true, count: 3 },
    ],
    [
      { state: '0', count: 'x' },
      { playing: false, count: 0 },
    ],
    [
      { state: '0', count: '-2' },
      { playing: false, count: -2 },
    ],
  ])('%j', (data, read) => {
    expect(readGroupAnswer(data)).toEqual(read);
  });
  // A missing count, a numeric count and data that is no map all throw, so the handler never gets
  // a half-read answer.
  it.each([[{ state: '0' }], [{ state: '0', count: 3 }], ['x']])('%j is ignored', (data) => {
    expect(() => readGroupAnswer(data)).toThrow();
  });
});
