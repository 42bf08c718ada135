/*
 * Checks the cover geometry and the lyric scene controller without a page: the frame link, the
 * cloud call and the pager are fakes. A test loads a controller through `lyric`, plays the frame's
 * part with `report` or `fake.link.reply`, acts as the user by calling the controller, and then
 * reads what was sent or where the pager jumped. Timeouts are faked, so the debounce moves only
 * when a test advances the clock. The fakes and the jump list are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import { EffectFontModel, SpecialEffectsModel } from '../../../common/models/p1_content_model';
import { LogUtil } from '../../../common/utils/log_util';
import { ImageHelper } from '../../../common/utils/image_helper';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { coverPlace } from './cover_geometry';
import { WLyricSceneController } from './w_lyric_scene_controller';

let fake: Fakes;
/**
 * Pages the controller asked its pager to jump to, in order. Swipes simulated with `onPageUpdate`
 * do not appear here, because they never go through `jumpTo`.
 */
let jumps: number[];

/**
 * Fonts get the ids 1 to `fonts`; passing 0 gives a scene with an empty list.
 */
const scene = (id: number, fonts = 3) =>
  new SpecialEffectsModel({
    id,
    specialTitle: `w2_scene_${id}`,
    specialUserTitle: `Scene ${id}`,
    specialUrl: `https://media/${id}.png`,
    list: Array.from({ length: fonts }, (_, i) => new EffectFontModel({ fontId: i + 1 })),
  });

/**
 * Returns a controller whose list has loaded. The API spy must stand before `onInit`, which starts
 * the fetch. Once `scenes` has its length the "setMode" request has gone out too, since
 * `fetchData` does both without a pause between them; tests that count sent frames have to allow
 * for it.
 */
async function lyric(scenes = [scene(1), scene(2), scene(3), scene(4)]): Promise<WLyricSceneController> {
  vi.spyOn(SeriesWApi, 'getLyricsSceneData').mockResolvedValue(scenes);
  const c = new WLyricSceneController();
  container.put(c);
  c.onInit();
  c.pager = { jumpTo: (page) => jumps.push(page) };
  await vi.waitFor(() => expect(c.scenes).toHaveLength(scenes.length));
  return c;
}

/**
 * A full report of mode 3. The caller's fields are spread last, so they replace the defaults,
 * `back` included.
 */
const report = (data: Record<string, unknown>) =>
  fake.link.reply('setMode', { back: '3', volume: '40', sound: '1', playState: 0, font: '2', ...data });
const sentScenes = () => fake.link.sent.filter((s) => s.code === 'setScene').map((s) => s.data);

beforeEach(() => {
  // Only the two timeout functions are faked; Date and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = w2Fakes();
  jumps = [];
  vi.spyOn(ImageHelper, 'precache').mockResolvedValue(undefined);
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('cover carousel', () => {
  it.each([
    [0, 0, 97.5, 0, 'right center'],
    [1, 0, 97.5 + 97.5 / 2.2, Math.PI / 2.6, 'right center'],
    [3, 0, 97.5 + (3 * 97.5) / 2.2, Math.PI / 2.6, 'right center'],
    [0, 1, 97.5 - 97.5 / 2.2, -Math.PI / 2.6, 'left center'],
    [1, 0.5, 97.5 + 97.5 / 4.4, Math.PI / 5.2, 'right center'],
  ])('cover %d at position %d', (i, v, left, angle, origin) => {
    // At width 375 and unit 1 the centred cover's left edge is 375 / 2 - 90 = 97.5 and neighbours
    // are 97.5 / 2.2, about 44.3, apart. Cover 3 at position 0 shows that the turn stops growing
    // at one step while the offset goes on to three.
    const place = coverPlace(i, v, 375, 1);
    expect(place.left).toBeCloseTo(left);
    expect(place.angle).toBeCloseTo(angle);
    expect(place.origin).toBe(origin);
  });
});

describe('lyric scene', () => {
  it('asks for the scene mode only after the list loaded', async () => {
    await lyric();
    expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"setMode","data":"3"}1075>']);
  });

  it('sends nothing when the list does not load', async () => {
    vi.spyOn(SeriesWApi, 'getLyricsSceneData').mockRejectedValue(new Error('offline'));
    const c = new WLyricSceneController();
    container.put(c);
    c.onInit();
    // Logging is the last step of the failed path, so waiting for it proves that the fetch has
    // ended before the empty list of frames is checked.
    await vi.waitFor(() =>
      expect(LogUtil.e).toHaveBeenCalledWith('WLyricScene FetchData Error', expect.any(Error)),
    );
    expect(fake.link.sent).toEqual([]);
  });

  // The frame's report, then the user's first swipe: what goes out.
  it.each([
    ['the first scene', { scene: 'w2_scene_1' }, [], 0, ['w2_scene_2']],
    ['a later scene', { scene: 'w2_scene_3' }, [2], 2, ['w2_scene_2']],
    ['an unknown scene', { scene: 'w2_scene_9' }, [], 0, []],
    ['no scene', {}, [], 0, []],
  ])('reporting %s', async (_case, data, jumped, index, firstSwipe) => {
    const c = await lyric();
    await report(data);
    expect(jumps).toEqual(jumped);
    expect(c.currentIndex).toBe(index);
    // Taking over the frame's scene must not send that scene back to the frame.
    expect(sentScenes()).toEqual([]);
    // A report of the first scene needs no jump and arms sending directly; a later one is armed by
    // the page change its jump causes. With an unknown or absent scene nothing is armed yet, so
    // this first swipe is used up for that.
    c.onPageUpdate(1);
    expect(sentScenes()).toEqual(firstSwipe);
    // By the second swipe sending is armed in each case, so page 3 goes out as scene 4.
    c.onPageUpdate(3);
    expect(sentScenes().at(-1)).toBe('w2_scene_4');
  });

  it('takes the reported font after the jump, and a page change clears it until "setScene" answers', async () => {
    const c = await lyric();
    // The jump to index 2 runs `onPageUpdate`, which sets the font to 0. The 3 survives only
    // because the report's font is read after the jump.
    await report({ scene: 'w2_scene_3', font: '3' });
    expect(c.font).toBe(3);
    c.onPageUpdate(3);
    expect(c.font).toBe(0);
    await fake.link.reply('setScene', { font: '2' });
    expect(c.font).toBe(2);
  });

  it.each([
    [{ volume: 'loud', sound: 'x', font: 'bold' }, 40, 0, 0],
    [{ volume: null, sound: null, font: null }, 40, 0, 0],
    [{ volume: '72.5', sound: '2', font: '3' }, 72.5, 2, 3],
    [{ volume: '250', sound: '1', font: '1' }, 100, 1, 1],
  ])('a report of %j shows volume %d, effect %d and font %d', async (data, volume, sound, font) => {
    const c = await lyric();
    // A start value other than 0 tells "kept what was shown" apart from "reset to zero" in the
    // rows that do not read. The last row is clamped from 250 to 100.
    c.volume = 40;
    await fake.link.reply('setMode', { back: '3', ...data });
    expect([c.volume, c.soundEffect, c.font]).toEqual([volume, sound, font]);
    expect(Number.isNaN(c.volume)).toBe(false);
  });

  // The comparison is strict: the text '1' does not count as playing, although the report's other
  // numbers arrive as text.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('playState %j counts as playing: %s', async (playState, playing) => {
    const c = await lyric();
    await report({ playState });
    expect(c.isPlaying).toBe(playing);
  });

  // The first reply is turned away by its `back` value; the second is no object and never changes
  // the state.
  it('ignores reports of another mode and drops one that is not an object', async () => {
    const c = await lyric();
    await fake.link.reply('setMode', { back: '5', volume: '90' });
    await fake.link.reply('setMode', 'text');
    expect(c.volume).toBe(0);
  });

  // One debounce for every action: of two within 500 ms only the later goes out.
  it.each<[string, (c: WLyricSceneController) => void, (c: WLyricSceneController) => void, string[]]>([
    ['Next then an effect', (c) => c.playNext(), (c) => c.selectSoundEffect(1), ['setSoundEffect:1']],
    ['an effect then Next', (c) => c.selectSoundEffect(2), (c) => c.playNext(), ['setPlayMusicNext:']],
    ['a font then play', (c) => c.onUpdateFont(2), (c) => c.playOrPause(), ['setMusicPlay:1']],
    ['play then Previous', (c) => c.playOrPause(), (c) => c.playPrevious(), ['setPlayMusicPrevious:']],
    [
      'a volume then a font',
      (c) => c.changeVolume(33.7),
      (c) => c.onUpdateFont(3),
      ['setSceneFont:{"font":"3","scene":"w2_scene_1"}'],
    ],
    ['a font then a volume', (c) => c.onUpdateFont(3), (c) => c.changeVolume(33.7), ['setVolume:33']],
  ])('%s', async (_case, first, second, sent) => {
    const c = await lyric();
    // Removes the "setMode" left from loading, so that the list holds just what the two actions
    // send.
    fake.link.sent.length = 0;
    first(c);
    vi.advanceTimersByTime(300);
    second(c);
    // The second action came at 300 ms and restarted the wait, so at 799 ms nothing is out; the
    // next millisecond completes its 500.
    vi.advanceTimersByTime(499);
    expect(fake.link.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.link.sent.map((s) => `${s.code}:${s.data}`)).toEqual(sent);
  });

  it('shows a volume at once and sends the last of a drag', async () => {
    const c = await lyric();
    // Each call sets `volume` outside the debounce, hence 30 is shown before any time has passed.
    for (const v of [10, 20, 30]) c.changeVolume(v);
    expect(c.volume).toBe(30);
    vi.advanceTimersByTime(500);
    expect(fake.link.sent.filter((s) => s.code === 'setVolume').map((s) => s.data)).toEqual(['30']);
  });

  it('makes one jump for a slider drag, to its last value', async () => {
    const c = await lyric();
    // Reporting the scene already on show arms sending without a jump; otherwise the slider's page
    // change would be the one that only arms.
    await report({ scene: 'w2_scene_1' });
    // The last value, 3.4, is cut to page 3, which is the scene with id 4.
    for (const v of [1, 2, 3.4]) c.onSliderValueChange(v);
    vi.advanceTimersByTime(500);
    expect(jumps).toEqual([3]);
    expect(sentScenes()).toEqual(['w2_scene_4']);
  });

  // Scene 2 has three fonts here and still shows no chips, so the id alone decides that row.
  it.each([
    ['fonts', scene(1), true],
    ['no fonts', scene(1, 0), false],
    ['the id 2', scene(2), false],
  ])('a scene with %s shows chips: %s', async (_case, s, chips) => {
    const c = await lyric([s]);
    expect(c.hasFonts).toBe(chips);
  });

  it('drops what is pending when it closes', async () => {
    const c = await lyric();
    c.playNext();
    // Closing inside the 500 ms must cancel the waiting Next; what remains is the "setMode" from
    // loading.
    c.onClose();
    vi.advanceTimersByTime(500);
    expect(fake.link.sent.map((s) => s.code)).toEqual(['setMode']);
  });
});
