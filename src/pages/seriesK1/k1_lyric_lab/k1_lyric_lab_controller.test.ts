/*
 * Runs the lyric lab controller against a fake device link: a test opens the controller, feeds it
 * replies by code, then reads back its fields and the frames it sent. The startup tests follow the
 * chain from mode query to mode answer to font query. Later ones cover the user's changes, which
 * send at once without waiting for an answer, and the set of tabs shown. The last block checks the
 * font sheet's scroll arithmetic alone, with no controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { fakesEachTest, type Fakes } from '../../../common/test_support';
import { overlayStore } from '../../../common/utils/overlay_store';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { fontScrollOffset } from './k1_lyric_font_setting';
import { K1LyricLabController, shownFont } from './k1_lyric_lab_controller';

let f: Fakes;
fakesEachTest((fakes) => (f = fakes));

function open(): K1LyricLabController {
  const c = new K1LyricLabController();
  container.put(c);
  c.onInit();
  return c;
}

describe('K1LyricLabController', () => {
  it('asks the mode first and the font after each mode answer', async () => {
    const c = open();
    expect(c.isLyric).toBe(1);
    expect(c.font).toBe('');
    expect(f.link.frames()).toEqual([{ code: 'getUseLyricsScene', params: null }]);
    await f.link.reply('getUseLyricsScene', { isLyric: '0' });
    // A repeated mode answer asks the font again, because getFont is sent from the reply handler
    // and not once at startup.
    await f.link.reply('getUseLyricsScene', { isLyric: '0' });
    expect(c.isLyric).toBe(0);
    expect(f.link.codes()).toEqual(['getUseLyricsScene', 'getFont', 'getFont']);
  });

  it.each([
    ['"0"', { isLyric: '0' }, 0, false],
    ['"2"', { isLyric: '2' }, 2, false],
    ['not a number', { isLyric: 'yes' }, 1, true],
    ['no key (the mode stays)', {}, 0, false],
  ])('isLyric %s', async (_case, data, isLyric, immersive) => {
    const c = open();
    // Starting from 0 instead of the default 1 tells the two fallbacks apart: "yes" is read as 1,
    // while a missing key leaves this 0 in place.
    c.isLyric = 0;
    await f.link.reply('getUseLyricsScene', data);
    expect(c.isLyric).toBe(isLyric);
    expect(c.immersive).toBe(immersive);
    expect(f.link.codes().at(-1)).toBe('getFont');
  });

  it.each([
    ['3', '3'],
    ['7', '0'],
    ['', '0'],
  ])('font answer %j shows %j and closes a loading indicator', async (font, shown) => {
    const c = open();
    vi.spyOn(overlayStore, 'get').mockReturnValue({
      item: { kind: 'loading', id: 1, msg: '', progress: null },
    } as never);
    await f.link.reply('getFont', { font });
    expect(c.font).toBe(shown);
    expect(shownFont(font)).toBe(shown);
    expect(ToastHelper.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a toast showing is not closed by the font answer', async () => {
    open();
    vi.spyOn(overlayStore, 'get').mockReturnValue({ item: { kind: 'toast', id: 1, text: 'x' } } as never);
    await f.link.reply('getFont', { font: '1' });
    expect(ToastHelper.dismiss).not.toHaveBeenCalled();
  });

  it('the switch sends useLyricsScene "0" and "1"; a font tap sends setFont, also for the same font', () => {
    const c = open();
    // Drops the mode query that onInit sent, so the frames compared below are the user's changes
    // alone.
    f.link.clear();
    c.changeMode(false);
    expect(c.isLyric).toBe(0);
    c.changeMode(true);
    c.onFontChanged('3');
    c.onFontChanged('3');
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"useLyricsScene","data":"{\\"isLyric\\":\\"0\\"}"}1075>',
      '<1075{"code":"useLyricsScene","data":"{\\"isLyric\\":\\"1\\"}"}1075>',
      '<1075{"code":"setFont","data":"{\\"font\\":\\"3\\"}"}1075>',
      '<1075{"code":"setFont","data":"{\\"font\\":\\"3\\"}"}1075>',
    ]);
    expect(c.font).toBe('3');
  });

  it('a tab is made the first time it shows and kept', () => {
    const c = open();
    expect([...c.shownTabs]).toEqual([0]);
    c.changeScene(1);
    c.changeScene(0);
    expect(c.tabIndex).toBe(0);
    // Going back to tab 0 adds nothing: a Set holds one copy of a value and lists values in the
    // order they were first added.
    expect([...c.shownTabs]).toEqual([0, 1]);
  });
});

describe('the font sheet scroll', () => {
  it.each([
    ['', null],
    ['0', null],
    ['3', 3 * (144 * 2 + 12) - 32],
    ['4', 4 * (144 * 2 + 12) - 32],
    ['5', null],
    ['x', null],
  ])('font %j at 2 px per unit → %s', (font, offset) => {
    // At 2 px per unit the step is 144 * 2 + 12 = 300, so "3" gives 900 - 32 = 868 and "4" gives
    // 1168.
    expect(fontScrollOffset(font, 2)).toBe(offset);
  });
});
