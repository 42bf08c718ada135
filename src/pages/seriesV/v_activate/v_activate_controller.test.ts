/*
 * Drives VActivateController with fake players, music, link and timers. open() runs the
 * controller's lifecycle up to the launch video, and toStart() goes on to the last guide page,
 * from where an activation can begin. The tests then move the clock, complete a video or let the
 * link answer, and read the step and the players. The players and the music are made afresh before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesVApi } from '../../../common/api/series_v_api';
import { container } from '../../../common/container';
import { BleVSystemModel } from '../../../common/models/ble_v_system_model';
import { VActivateModel } from '../../../common/models/v1_model';
import { fakesEachTest, type Fakes } from '../../../common/test_support';
import type { GuideMusic, GuidePlayer } from './guide_media';
import {
  ANSWER_TIMEOUT_MS,
  ENTER_DELAY_MS,
  playableGuide,
  PREPARE_DELAY_MS,
  Step,
  SUCCESS_DELAY_MS,
  VActivateController,
} from './v_activate_controller';

/** A player that does what it is told, and tells its listeners. */
class FakePlayer implements GuidePlayer {
  isInitialized = false;
  isPlaying = false;
  isCompleted = false;
  disposed = false;
  plays = 0;
  readonly listeners = new Set<() => void>();
  constructor(
    readonly url: string,
    readonly looping: boolean,
    private readonly fails: boolean,
  ) {}
  async initialize() {
    if (this.fails) throw new Error('cannot load');
    this.isInitialized = true;
    this.emit();
  }
  play() {
    // Throws instead of ignoring the call, so a late timer or listener that still plays a disposed
    // player makes itself known.
    if (this.disposed) throw new Error('played after dispose');
    this.plays++;
    this.isPlaying = true;
    this.emit();
  }
  pause() {
    this.isPlaying = false;
    this.emit();
  }
  /**
   * Both flags change before the listeners run: the controller's listener reads isCompleted to
   * choose between moving on and playing the video again.
   */
  complete() {
    this.isCompleted = true;
    this.isPlaying = false;
    this.emit();
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  dispose() {
    this.disposed = true;
  }
  private emit() {
    // Walks a copy, because the controller's listener removes itself and then pauses the player,
    // which emits again from inside this loop.
    for (const l of [...this.listeners]) l();
  }
}

let f: Fakes;
let players: FakePlayer[];
let music: GuideMusic & { playing: string | null; released: boolean };

/**
 * With the default seven videos, v0 is the launch video, v1 to v4 the guide pages, v5 the
 * activation and v6 the success. The page at index i therefore shows v(i+1).
 */
const guide = (videos = 7, mp3 = 'music.mp3') =>
  new VActivateModel({
    mp4: Array.from({ length: videos }, (_, i) => ({ videoUrl: `v${i}.mp4` }) as never),
    mp3,
  });

async function open(
  model: VActivateModel | null = guide(),
  failing: string[] = [],
): Promise<VActivateController> {
  vi.spyOn(SeriesVApi, 'getActivateInfo').mockResolvedValue(model);
  const c = new VActivateController(
    (url, looping) => {
      // Kept in order of creation, so players[0] is the launch player and slice(1) holds those
      // made after the delay.
      const p = new FakePlayer(url, looping, failing.includes(url));
      players.push(p);
      return p;
    },
    () => music,
  );
  container.put(c);
  c.onInit();
  c.onReady();
  // No time passes, but the pending promises settle, so the guide has arrived and the launch
  // player exists when open() returns.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

/**
 * Use it only for a player that has been created: v1 to v6 do not exist until PREPARE_DELAY_MS has
 * passed.
 */
const byUrl = (url: string) => players.find((p) => p.url === url)!;

/**
 * The delay comes first so that the guide players exist when the pages change. It ends on
 * guideIndex 3 with v4 playing.
 */
async function toStart(c: VActivateController) {
  await vi.advanceTimersByTimeAsync(PREPARE_DELAY_MS);
  c.skip();
  for (const i of [1, 2, 3]) c.onPageChanged(i);
}

fakesEachTest((fakes) => (f = fakes), { timers: true });
beforeEach(() => {
  // startActivation reads the MAC and firmware from this model and would report empty strings
  // without it.
  (f.link.service as unknown as { vSystemModel: BleVSystemModel }).vSystemModel = Object.assign(
    new BleVSystemModel(),
    { mac: 'A4:C1:38:02:00:01', romCode: '105' },
  );
  vi.spyOn(SeriesVApi, 'reportActivate').mockResolvedValue(undefined);
  players = [];
  music = {
    playing: null,
    released: false,
    play(url) {
      this.playing = url;
    },
    pause() {
      this.playing = null;
    },
    release() {
      this.released = true;
    },
  };
});

describe('VActivateController: the guide', () => {
  // One video too few or too many, an empty music address or no guide at all each mean that no
  // player is made, now or after the delay, and the step stays at launch.
  it.each([
    [guide(6), false],
    [guide(7), true],
    [guide(8), false],
    [guide(7, ''), false],
    [null, false],
  ])('%# plays: %s', async (model, plays) => {
    expect(playableGuide(model)).toBe(plays);
    const c = await open(model);
    expect(music.playing).toBe(plays ? 'music.mp3' : null);
    expect(players.map((p) => p.url)).toEqual(plays ? ['v0.mp4'] : []);
    await vi.advanceTimersByTimeAsync(PREPARE_DELAY_MS);
    expect(players).toHaveLength(plays ? 7 : 0);
    expect(c.step).toBe(Step.launch);
  });

  it('says hello when ready, plays the launch video at once and the other six only after 2 s', async () => {
    const c = await open();
    expect(f.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"sayHello","data":" "}1075>']);
    expect(byUrl('v0.mp4').isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(PREPARE_DELAY_MS - 1);
    expect(c.playersReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The guide pages loop until swiped away, while v5 and v6 must reach an end for their
    // listeners to act on. Zero plays shows that they are only prepared here.
    expect(players.slice(1).map((p) => [p.url, p.looping, p.plays])).toEqual([
      ['v1.mp4', true, 0],
      ['v2.mp4', true, 0],
      ['v3.mp4', true, 0],
      ['v4.mp4', true, 0],
      ['v5.mp4', false, 0],
      ['v6.mp4', false, 0],
    ]);
  });

  it('the end of the launch video leads to the first guide page, playing', async () => {
    const c = await open();
    await vi.advanceTimersByTimeAsync(PREPARE_DELAY_MS);
    // The listener takes itself off, pauses v0 and starts the first guide player, which exists
    // because the delay has already passed.
    byUrl('v0.mp4').complete();
    expect(c.step).toBe(Step.guide);
    expect(byUrl('v1.mp4').isPlaying).toBe(true);
  });

  it('Skip within 2 s leaves the first page empty until it is swiped back to', async () => {
    const c = await open();
    // guidePlayers is still null here, so there is nothing to start, and preparing the players
    // later does not play them.
    c.skip();
    expect(c.step).toBe(Step.guide);
    expect(byUrl('v0.mp4').isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(PREPARE_DELAY_MS);
    expect(byUrl('v1.mp4').plays).toBe(0);
    // Each page change plays the player at that index and pauses the others, so going to 1 and
    // back to 0 starts v1 and stops v2.
    c.onPageChanged(1);
    c.onPageChanged(0);
    expect(byUrl('v1.mp4').isPlaying).toBe(true);
    expect(byUrl('v2.mp4').isPlaying).toBe(false);
  });

  it('a video that cannot load leaves its page empty; the steps go on', async () => {
    const c = await open(guide(), ['v2.mp4']);
    await toStart(c);
    expect(byUrl('v2.mp4').isInitialized).toBe(false);
    expect(c.guideIndex).toBe(3);
  });
});

describe('VActivateController: the activation', () => {
  it('sends the frame for the demo user and reports the MAC and firmware', async () => {
    const c = await open();
    await toStart(c);
    c.startActivation();
    expect(c.step).toBe(Step.activating);
    // The data field is JSON text inside JSON, so its inner quotes are escaped in the frame; the
    // backslashes are doubled only for this literal.
    expect(f.link.sent.at(-1)!.frame).toBe(
      '<1075{"code":"activateDevice","data":"{\\"name\\":\\"\\",\\"phone\\":\\"demo@corvanta.test\\",\\"pwd\\":\\"\\",\\"userId\\":\\"1\\"}"}1075>',
    );
    expect(SeriesVApi.reportActivate).toHaveBeenCalledWith('A4:C1:38:02:00:01', '105');
    expect(byUrl('v5.mp4').isPlaying).toBe(true);
    expect(players.slice(1, 5).every((p) => !p.isPlaying)).toBe(true);
  });

  // Success needs both the answer and the 7 s since Start, so the later one decides: an answer at
  // 3 s waits until 7 s, one at 9 s starts it at once.
  it.each([
    ['before 7 s', 3000, SUCCESS_DELAY_MS],
    ['at 9 s', 9000, 9000],
  ])('an answer %s starts the success at %i ms', async (_case, answerAt, successAt) => {
    const c = await open();
    await toStart(c);
    c.startActivation();
    await vi.advanceTimersByTimeAsync(answerAt);
    await f.link.reply('activateDevice');
    // For the answer at 3000 this advances 3999 ms, to 1 ms before the success; for the one at
    // 9000 it advances nothing, as the success has already begun.
    await vi.advanceTimersByTimeAsync(Math.max(0, successAt - answerAt - 1));
    expect(c.step).toBe(successAt === answerAt ? Step.success : Step.activating);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.step).toBe(Step.success);
    expect(byUrl('v6.mp4').isPlaying).toBe(true);
    expect(c.enterVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(ENTER_DELAY_MS);
    expect(c.enterVisible).toBe(true);
  });

  it('a success video under 3 s shows Enter when it ends', async () => {
    const c = await open();
    await toStart(c);
    c.startActivation();
    await f.link.reply('activateDevice');
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    await vi.advanceTimersByTimeAsync(1000);
    // Enter appears at the end of the video or after ENTER_DELAY_MS, whichever comes first; here
    // the video ends after 1 s.
    byUrl('v6.mp4').complete();
    expect(c.enterVisible).toBe(true);
  });

  it.each([
    // A refusal is told by the link's toast of the device's message.
    ['a refusal at 3 s', 3000, true, []],
    ['silence for 20 s', ANSWER_TIMEOUT_MS, false, ['Activation Failed']],
  ])('%s returns to the last guide page with Start', async (_case, at, refuse, told) => {
    const c = await open();
    await toStart(c);
    c.startActivation();
    if (refuse) {
      await vi.advanceTimersByTimeAsync(at);
      await f.link.refuse('activateDevice', 'Already activated');
    } else {
      // Stops 1 ms short of the timeout to show that neither the step nor a toast changes early.
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(c.step).toBe(Step.activating);
      expect(f.toasts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(f.toasts()).toEqual(told);
    expect([c.step, c.guideIndex, c.successStarted]).toEqual([Step.guide, 3, false]);
    expect(byUrl('v5.mp4').isPlaying).toBe(false);
    expect(byUrl('v4.mp4').isPlaying).toBe(true);
    // Going back cancels the timers of the failed try. Waiting out a whole timeout shows that none
    // of them fires later and disturbs the guide or the next try.
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
    expect(c.step).toBe(Step.guide);
    // and a second try goes through
    c.startActivation();
    await f.link.reply('activateDevice');
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(c.step).toBe(Step.success);
  });

  it('an answer after the success has begun, or outside the activation, changes nothing', async () => {
    const c = await open();
    // This answer comes during the launch step, so it is not remembered: when the 7 s after Start
    // have passed, the activation is still waiting for its own.
    await f.link.reply('activateDevice');
    await toStart(c);
    c.startActivation();
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(c.step).toBe(Step.activating);
  });

  it('Enter pauses the music and replaces the stack with the home', async () => {
    const c = await open();
    c.enterApp();
    expect(music.playing).toBeNull();
    expect(f.nav.offAll).toHaveBeenCalledWith('/series_v_home');
  });

  it('closing mid-way: nothing fires, nothing is created or played afterwards', async () => {
    const c = await open();
    // Closed before PREPARE_DELAY_MS, so the timer that would create the other six players must go
    // with the controller.
    c.onClose();
    await vi.advanceTimersByTimeAsync(PREPARE_DELAY_MS * 2);
    expect(players).toHaveLength(1);
    expect(players[0]!.disposed).toBe(true);
    expect(music.released).toBe(true);

    // Emptied so that the last check covers only the second controller's players.
    players = [];
    const d = await open();
    await toStart(d);
    d.startActivation();
    await f.link.reply('activateDevice');
    // The device has accepted but the 7 s are not over, so a surviving timer would move the step
    // to success and play a disposed player.
    d.onClose();
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
    expect(d.step).toBe(Step.activating);
    expect(players.every((p) => p.disposed)).toBe(true);
  });
});
