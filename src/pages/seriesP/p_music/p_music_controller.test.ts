/*
 * Checks PMusicController against a faked device link and a mocked scene list, mostly by comparing
 * the exact frames it sends. Each test starts from fresh fakes; open() brings a controller to the
 * state after its first fetch, fake.link.reply plays the device's answer, and the controller's
 * methods stand in for the user. The groups cover the start, the reading of setMode and setScene
 * replies, the single 500 ms debounce shared by the user's actions, and the scene that has no
 * lyrics. The frame list belongs to the fake link, so two controllers opened in one test write to
 * the same list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesPApi } from '../../../common/api/series_p_api';
import { container } from '../../../common/container';
import { BlePSystemModel } from '../../../common/models/ble_p_system_model';
import { EffectFontModel, SpecialEffectsModel } from '../../../common/models/p1_content_model';
import { ImageHelper } from '../../../common/utils/image_helper';
import { LogUtil } from '../../../common/utils/log_util';
import { installP1Fakes, type P1Fakes } from '../test_support';
import { P_MUSIC, PlayControl, PMusicController, SoundEffect } from './p_music_controller';

let fake: P1Fakes;
let precached: string[];

/**
 * The title is what the device names a scene by, and the id only matters for the scene without
 * lyrics. Fonts get the ids 1 to the given count, so the default scene offers fonts 1 and 2.
 */
const scene = (id: number, title: string, url = `http://cdn/${title}.png`, fonts = 2) =>
  new SpecialEffectsModel({
    id,
    specialTitle: title,
    specialUserTitle: `Scene ${title}`,
    specialUrl: url,
    list: Array.from({ length: fonts }, (_, i) => new EffectFontModel({ fontId: i + 1 })),
  });

/**
 * Titles differ from positions on purpose of the lookups below: title "7" sits at index 2 and "12"
 * at index 3.
 */
const SCENES = [scene(1, '5'), scene(2, '6'), scene(3, '7'), scene(4, '12')];

/**
 * Runs the start in the order a screen would: onInit, the fetch, then onReady. The two resolved
 * promises let the awaiting fetch store its scenes and send setMode, which the first frame skipped
 * by sentAfterSetMode relies on.
 */
async function open(scenes = SCENES): Promise<PMusicController> {
  vi.spyOn(SeriesPApi, 'getMusicList').mockResolvedValue(scenes);
  const c = new PMusicController();
  container.put(c);
  c.onInit();
  await vi.waitFor(() => expect(SeriesPApi.getMusicList).toHaveBeenCalled());
  await Promise.resolve();
  await Promise.resolve();
  c.onReady();
  return c;
}

/** What was sent after the music mode was asked for. */
const sentAfterSetMode = () => fake.link.sent.slice(1).map((s) => s.frame);

beforeEach(() => {
  fake = installP1Fakes();
  precached = [];
  // The push happens during the call itself, so the length of precached tells at any moment how
  // many pictures have been asked for.
  vi.spyOn(ImageHelper, 'precache').mockImplementation(async (url) => void precached.push(url));
});

afterEach(() => {
  // Several tests switch to fake timers and leave them on, so real ones are put back here for the
  // next test.
  vi.useRealTimers();
  container.reset();
  vi.restoreAllMocks();
});

describe('PMusicController: start', () => {
  it('takes volume and effect from the device, asks with its version, pre-caches every picture before the first rebuild, then asks for music mode', async () => {
    fake.link.service.pSystemModel = Object.assign(new BlePSystemModel(), { volume: 42, sound: 2, apk: 7 });
    const rebuilds: number[] = [];
    vi.spyOn(SeriesPApi, 'getMusicList').mockResolvedValue([...SCENES, scene(5, '13', '')]);
    const c = new PMusicController();
    // Records how many pictures had been requested at each P_MUSIC rebuild. The expected [4]
    // therefore proves two things: there was one rebuild, and it came after the four pictures; the
    // fifth scene has an empty address and adds none.
    c.listen(P_MUSIC, () => rebuilds.push(precached.length));
    c.onInit();
    expect([c.volume, c.soundEffect]).toEqual([42, 2]);
    await vi.waitFor(() => expect(fake.link.codes()).toEqual(['setMode']));
    expect(SeriesPApi.getMusicList).toHaveBeenCalledWith('7');
    expect(precached).toEqual(SCENES.map((s) => s.specialUrl));
    expect(rebuilds).toEqual([4]);
    expect(fake.link.sent[0]!.frame).toBe('<1075{"code":"setMode","data":"1"}1075>');
  });

  it.each([
    ['no system information', null],
    ['no values in it', new BlePSystemModel()],
  ])('starts at volume 0 and effect 0 and asks with version "1" with %s', async (_case, model) => {
    fake.link.service.pSystemModel = model;
    const c = await open();
    expect([c.volume, c.soundEffect]).toEqual([0, 0]);
    expect(SeriesPApi.getMusicList).toHaveBeenCalledWith('1');
  });

  it('sends no music mode for an empty list, and logs a failing one', async () => {
    await open([]);
    vi.spyOn(SeriesPApi, 'getMusicList').mockRejectedValue(new Error('Request timeout'));
    const c = new PMusicController();
    c.onInit();
    await vi.waitFor(() =>
      expect(LogUtil.e).toHaveBeenCalledWith('WMusic FetchData Error', expect.any(Error)),
    );
    expect(c.scenes).toEqual([]);
    // The link is shared by both controllers, so the empty list covers the one with no scenes as
    // well as the one whose fetch failed.
    expect(fake.link.codes()).toEqual([]);
  });
});

describe('PMusicController: reading the device', () => {
  // The rows mix numbers and strings: scene 12 matches the title "12", while playState counts as
  // playing for the number 1 but not for "1". An unknown scene leaves the carousel at index 0, yet
  // its font is still read.
  it.each([
    // data, playing, sound, scene index, font
    [{ volume: 57, playState: 1, sound: 3, scene: '7', font: 3 }, true, 3, 2, 3],
    [{ volume: 57.5, playState: '1', sound: 0, scene: 12, font: '3' }, false, 0, 3, 3],
    [{ volume: 0, playState: 0, sound: 1, scene: '12', font: '-1' }, false, 1, 3, -1],
    [{ volume: 9, playState: 1, sound: 2, scene: 'nowhere', font: 2 }, true, 2, 0, 2],
  ])('reads setMode %j', async (data, playing, sound, index, font) => {
    const c = await open();
    await fake.link.reply('setMode', data);
    expect(c).toMatchObject({ volume: data.volume, playing, soundEffect: sound, currentIndex: index });
    expect(c.page).toBe(index);
    // The font has to be read after the jump, because changing the scene resets fontInUse to 0.
    expect(c.fontInUse).toBe(font);
    expect(fake.hookErrors).toEqual([]);
  });

  it.each([
    ['a font that is no decimal integer', { volume: 30, playState: 1, sound: 2, scene: '7', font: 'x' }, 2],
    ['a fractional font', { volume: 30, playState: 1, sound: 2, scene: '7', font: 3.5 }, 2],
    ['a sound that is no number', { volume: 30, playState: 1, sound: 'loud', scene: '7', font: 3 }, 0],
  ])('stops at %s, keeping what was read before, and reports it', async (_case, data, index) => {
    const c = await open();
    await fake.link.reply('setMode', data);
    expect(c.volume).toBe(30);
    expect(c.playing).toBe(true);
    expect(c.currentIndex).toBe(index);
    // The value shows how far the reading got. A bad sound throws before the scene is looked up,
    // so the initial -1 remains; a bad font throws after the jump to index 2, which has already
    // set 0.
    expect(c.fontInUse).toBe(index === 0 ? -1 : 0);
    expect(fake.hookErrors).toHaveLength(1);
  });

  it('does not send back the scene the device reported, and sends the next swipe', async () => {
    const c = await open();
    await fake.link.reply('setMode', { volume: 10, playState: 0, sound: 0, scene: '7', font: 2 });
    expect(sentAfterSetMode()).toEqual([]);
    // The jump to the reported scene used up the one unsent page change and set sendOnPageChange
    // to true, so this swipe goes out.
    c.onPagerChanged(3);
    expect(sentAfterSetMode()).toEqual(['<1075{"code":"setScene","data":"12"}1075>']);
    expect(c.fontInUse).toBe(0);
  });

  it('sends no swipe before any answer, and the next swipe after an answer naming the scene it shows', async () => {
    const c = await open();
    c.onPagerChanged(1);
    expect(sentAfterSetMode()).toEqual([]);
    // Title "6" is index 1, where the carousel already stands, so no jump follows. The flag must
    // be true at once, or the swipe to page 2 would be swallowed as the device's own change.
    await fake.link.reply('setMode', { volume: 10, playState: 0, sound: 0, scene: '6', font: 2 });
    expect(c.page).toBe(1);
    c.onPagerChanged(2);
    expect(sentAfterSetMode()).toEqual(['<1075{"code":"setScene","data":"7"}1075>']);

    const d = await open();
    await fake.link.reply('setMode', { volume: 10, playState: 0, sound: 0, scene: '5', font: 2 });
    d.onPagerChanged(1);
    expect(fake.link.sent.at(-1)!.frame).toBe('<1075{"code":"setScene","data":"6"}1075>');
  });

  it('takes the font of a setScene answer and ignores other replies', async () => {
    const c = await open();
    await fake.link.reply('setScene', { font: '2' });
    await fake.link.reply('getLight', { mode: '1' });
    expect(c.fontInUse).toBe(2);
  });
});

describe('PMusicController: the one debounce', () => {
  type Step = [number, (c: PMusicController) => void];
  const at = (ms: number, act: (c: PMusicController) => void): Step => [ms, act];

  // Each row gives steps at absolute times in milliseconds and the frames expected in the end. A
  // later action within 500 ms replaces the waiting one whatever its kind: a volume at 0 is lost
  // to a next at 499, and an unknown control drops a waiting previous although it sends nothing
  // itself.
  it.each<[string, Step[], string[]]>([
    [
      'volume 64.4 then Super Bass',
      [at(0, (c) => c.updateVolume(64.4)), at(200, (c) => c.changeSoundEffect(SoundEffect.superBass))],
      ['<1075{"code": "setSoundEffect", "data": 1}1075>'],
    ],
    [
      'a volume alone, cut',
      [at(0, (c) => c.updateVolume(57.9))],
      ['<1075{"code": "setVolume", "data": 57}1075>'],
    ],
    [
      'two play taps toggle once',
      [
        at(0, (c) => c.changePlayState(PlayControl.toggle)),
        at(300, (c) => c.changePlayState(PlayControl.toggle)),
      ],
      ['<1075{"code":"setMusicPlay","data":1}1075>'],
    ],
    [
      'two play taps apart toggle twice',
      [
        at(0, (c) => c.changePlayState(PlayControl.toggle)),
        at(600, (c) => c.changePlayState(PlayControl.toggle)),
      ],
      ['<1075{"code":"setMusicPlay","data":1}1075>', '<1075{"code":"setMusicPlay","data":0}1075>'],
    ],
    [
      'a volume then next',
      [at(0, (c) => c.updateVolume(20)), at(499, (c) => c.changePlayState(PlayControl.next))],
      ['<1075{"code":"setPlayMusicNext","data":" "}1075>'],
    ],
    [
      'previous, then an unknown control',
      [at(0, (c) => c.changePlayState(PlayControl.previous)), at(100, (c) => c.changePlayState(7))],
      [],
    ],
    [
      'a font tap',
      [at(0, (c) => c.onUpdateFont(3))],
      ['<1075{"code":"setSceneFont","data":"{\\"font\\":\\"3\\",\\"scene\\":\\"5\\"}"}1075>'],
    ],
    [
      'a slider move to another scene sends it twice',
      [at(0, (c) => c.onSliderValueChange(1)), at(100, (c) => c.onSliderValueChange(2.7))],
      ['<1075{"code":"setScene","data":"7"}1075>', '<1075{"code":"setScene","data":"7"}1075>'],
    ],
  ])('%s', async (_case, steps, frames) => {
    const c = await open();
    // Naming the scene already on show sets sendOnPageChange without moving the carousel. The
    // slider row needs this: 2.7 is cut to page 2, the jump sends title "7", and the slider's own
    // callback sends it again.
    await fake.link.reply('setMode', { volume: 10, playState: 0, sound: 0, scene: '5', font: 1 });
    vi.useFakeTimers();
    let now = 0;
    for (const [ms, act] of steps) {
      vi.advanceTimersByTime(ms - now);
      now = ms;
      act(c);
    }
    vi.advanceTimersByTime(499);
    // One millisecond before the last action is due, only an earlier one that had its full 500 ms
    // may have gone out. That holds for the taps at 0 and 600, where the first ran at 500.
    const early = sentAfterSetMode().length;
    vi.advanceTimersByTime(1);
    expect(early).toBe(steps.length > 1 && steps[1]![0] >= 500 ? 1 : 0);
    expect(sentAfterSetMode()).toEqual(frames);
  });

  it('changes the effect mark at once and the play mark only when the action runs', async () => {
    const c = await open();
    vi.useFakeTimers();
    c.changeSoundEffect(SoundEffect.partyLive);
    // This replaces the waiting effect command in the shared debounce, but the effect mark was set
    // outside it and stays at 3.
    c.changePlayState(PlayControl.toggle);
    expect([c.soundEffect, c.playing]).toEqual([3, false]);
    vi.advanceTimersByTime(500);
    expect(c.playing).toBe(true);
  });

  it('still sends a waiting action after the screen closed, without touching the closed screen', async () => {
    const c = await open();
    vi.useFakeTimers();
    c.changePlayState(PlayControl.toggle);
    c.onClose();
    const rebuilt = vi.fn();
    c.listen(P_MUSIC, rebuilt);
    vi.advanceTimersByTime(500);
    expect(sentAfterSetMode()).toEqual(['<1075{"code":"setMusicPlay","data":1}1075>']);
    expect(c.playing).toBe(false);
    expect(rebuilt).not.toHaveBeenCalled();

    // The closed slider case skips the jump, so page and index stay 0 and only the callback's own
    // setScene is sent, for index 3, title "12".
    const d = await open();
    vi.useFakeTimers();
    d.onSliderValueChange(3);
    d.onClose();
    vi.advanceTimersByTime(500);
    expect(fake.link.sent.at(-1)!.frame).toBe('<1075{"code":"setScene","data":"12"}1075>');
    expect([d.page, d.currentIndex]).toEqual([0, 0]);
  });
});

describe('PMusicController: the scene without lyrics', () => {
  it('hides the note and the fonts for scene 39 even with fonts', async () => {
    const c = await open([scene(39, 'x', 'http://cdn/x.png', 3), scene(2, 'y')]);
    expect(c.showLyricsNote).toBe(false);
    expect(c.fonts).toEqual([]);
    // No device answer has come, so this first page change is not sent, but the current scene
    // still moves to the one with id 2.
    c.onPagerChanged(1);
    expect(c.showLyricsNote).toBe(true);
    expect(c.fonts.map((f) => f.fontId)).toEqual([1, 2]);
  });
});
