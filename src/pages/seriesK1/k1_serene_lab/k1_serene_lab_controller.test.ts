/*
 * Tests the white-noise lab, its list page and the timer by the exact frames they send and the
 * sound they mark as playing. Two values must be kept apart: the title last sent, which decides
 * between play and stop, and the shown title, which follows the device's replies. Taps are sent
 * only after a delay, 500 ms in the lab and 1000 ms on the list page, so those tests switch to
 * fake timers once the lab has loaded. The list page reports its choice back to the lab through a
 * callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesKApi } from '../../../common/api/series_k_api';
import { container } from '../../../common/container';
import { KWhiteNoiseModel } from '../../../common/models/k1_content_model';
import { installFakes, type Fakes } from '../../../common/test_support';
import { K1WhiteNoiseListController } from '../k1_white_noise_list/k1_white_noise_list_controller';
import { categoryTexts, K1SereneLabController, playOrStop } from './k1_serene_lab_controller';

let f: Fakes;
/**
 * The id (400 plus the title) differs from specialTitle on purpose: sound 12 has id 412, so a
 * frame built from the wrong field would not match.
 */
const noise = (type: number, specialTitle: number | null, name = `N${specialTitle}`) =>
  new KWhiteNoiseModel({ id: 400 + (specialTitle ?? 0), type, name, specialTitle, bigUrl: '' });
const catalogue = new Map([
  ['1', [noise(1, 11), noise(1, 12), noise(1, 13)]],
  ['9', [noise(9, null, 'Untitled')]],
]);
/**
 * A stop is the same command as a play, with an empty type and id -1.
 */
const STOP = '<1075{"code":"setWhiteNoise","data":"{\\"type\\": \\"\\", \\"id\\":\\"-1\\"}"}1075>';
const play = (type: number, id: number) =>
  `<1075{"code":"setWhiteNoise","data":"{\\"type\\": \\"${type}\\", \\"id\\":\\"${id}\\"}"}1075>`;

async function openLab(): Promise<K1SereneLabController> {
  const c = new K1SereneLabController();
  container.put(c);
  c.onInit();
  c.onReady();
  // onReady does not hand back the list request, so the end of loading is what shows that the
  // catalogue is in.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * The list page gets the lab's shown title as it is at this moment, so a reply that should count
 * must come before this call.
 */
function openList(lab: K1SereneLabController, category = '1'): K1WhiteNoiseListController {
  const l = new K1WhiteNoiseListController({
    items: lab.noiseMap.get(category)!,
    category,
    currentTitle: lab.shownTitle,
    onWhiteNoiseChanged: (t) => lab.onWhiteNoiseChanged(t),
  });
  container.put(l);
  l.onInit();
  return l;
}

beforeEach(() => {
  f = installFakes();
  vi.spyOn(SeriesKApi, 'fetchWhiteNoiseList').mockResolvedValue(catalogue);
});
afterEach(() => {
  container.reset();
  // Several tests leave fake timers on; the next test's loading should run on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the play/stop decision', () => {
  // The columns are the title last sent, the tapped sound, the value to remember after a stop, the
  // expected frame and the title remembered afterwards. The lab remembers 0 after a stop and the
  // list page -1; neither equals 12, so the next tap on sound 12 plays it. A sound without a
  // special title gives no decision and leaves 12 in place.
  it.each([
    ['lab, nothing sent yet', 0, noise(1, 12), 0, play(1, 12), 12],
    ['lab, the sound last started', 12, noise(1, 12), 0, STOP, 0],
    ['lab, another sound', 12, noise(2, 14), 0, play(2, 14), 14],
    ['list page, the playing sound', 12, noise(1, 12), -1, STOP, -1],
    ['list page, after its stop', -1, noise(1, 12), -1, play(1, 12), 12],
    ['a sound without special title', 12, noise(9, null), 0, null, 12],
  ])('%s: sent %i, tap → %s', (_case, sent, item, stopped, frame, after) => {
    const next = playOrStop(sent, item, stopped);
    expect(next?.frame ?? null).toBe(frame);
    expect(next?.sentTitle ?? sent).toBe(after);
  });
});

describe('K1SereneLabController', () => {
  it('asks getNoiseOption when ready and getWhiteNoise "{}" once the list is in; sections keep the cloud order', async () => {
    const c = await openLab();
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"getNoiseOption","data":""}1075>',
      '<1075{"code":"getWhiteNoise","data":"{}"}1075>',
    ]);
    // A Map keeps insertion order, so the sections follow the answer without being sorted.
    expect(c.noiseKeys).toEqual(['1', '9']);
  });

  it('a failed list load logs, keeps the indicator and asks no getWhiteNoise', async () => {
    vi.mocked(SeriesKApi.fetchWhiteNoiseList).mockRejectedValue(new Error('offline'));
    const { LogUtil } = await import('../../../common/utils/log_util');
    // openLab cannot be used here, since it waits for isLoading to become false and a failed load
    // leaves it true.
    const c = new K1SereneLabController();
    container.put(c);
    c.onInit();
    c.onReady();
    await vi.waitFor(() =>
      expect(LogUtil.e).toHaveBeenCalledWith('Fetch white noise list error', expect.any(Error)),
    );
    expect(c.isLoading).toBe(true);
    expect(f.link.codes()).toEqual(['getNoiseOption']);
  });

  it.each([
    ['4', 'Yoga Nidra Deep Rest'],
    ['1', 'Ambient Sound'],
    ['9', ''],
  ])('category %s is titled %j', (key, title) => {
    expect(categoryTexts(key).title).toBe(title);
  });

  // Only playState 1 with a numeric id marks a sound; a missing state, a bad id or data that is no
  // map gives 0.
  it.each([
    [{ playState: '1', id: '12' }, 12],
    [{ playState: '0', id: '12' }, 0],
    [{ id: '12' }, 0],
    [{ playState: '1', id: 'x' }, 0],
    ['12', 0],
  ])('getWhiteNoise %j marks %i', async (data, shown) => {
    const c = await openLab();
    await f.link.reply('getWhiteNoise', data);
    expect(c.shownTitle).toBe(shown);
  });

  it('a first tap on the reported sound plays it again; the next stops it; the mark follows the replies', async () => {
    const c = await openLab();
    await f.link.reply('getWhiteNoise', { playState: '1', id: '12' });
    vi.useFakeTimers();
    f.link.clear();
    // The device's report set the mark but not the title last sent, so the decision compares 0
    // with 12 and plays.
    c.setWhiteNoise(noise(1, 12));
    vi.advanceTimersByTime(500);
    await f.link.reply('setWhiteNoise', '');
    expect(c.shownTitle).toBe(12);
    c.setWhiteNoise(noise(1, 12));
    vi.advanceTimersByTime(600);
    expect(f.link.sent.map((s) => s.frame)).toEqual([play(1, 12), STOP]);
    // The stop frame is out, but the mark stays on 12 until the device confirms it.
    expect(c.shownTitle).toBe(12);
    await f.link.reply('setWhiteNoise', '');
    expect(c.shownTitle).toBe(0);
  });

  it('two taps within 500 ms send only the second; closing before the end sends nothing', async () => {
    const c = await openLab();
    vi.useFakeTimers();
    f.link.clear();
    c.setWhiteNoise(noise(1, 11));
    vi.advanceTimersByTime(400);
    // This tap comes at 400 ms and restarts the delay; the first one would otherwise have gone out
    // at 500 ms.
    c.setWhiteNoise(noise(1, 13));
    vi.advanceTimersByTime(500);
    expect(f.link.sent.map((s) => s.frame)).toEqual([play(1, 13)]);
    c.setWhiteNoise(noise(1, 11));
    vi.advanceTimersByTime(300);
    // Closing at 300 ms has to cancel the waiting send, so the link still holds only the earlier
    // frame.
    c.onClose();
    vi.advanceTimersByTime(1000);
    expect(f.link.sent).toHaveLength(1);
  });

  it('the list page: a first tap on the playing sound stops it; both hear the reply, the lab first, and the lab ends with its choice', async () => {
    const c = await openLab();
    await f.link.reply('getWhiteNoise', { playState: '1', id: '12' });
    const l = openList(c);
    vi.useFakeTimers();
    f.link.clear();
    // Unlike the lab, the list page starts from the title it was opened with, 12, so its first tap
    // on that sound is already a stop.
    l.setWhiteNoise(noise(1, 12));
    vi.advanceTimersByTime(999);
    expect(f.link.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(f.link.sent.map((s) => s.frame)).toEqual([STOP]);
    const order: string[] = [];
    // The real update is bound before the spy replaces it, so the wrapper can record the order and
    // still pass the call on without calling itself.
    const labUpdate = c.update.bind(c);
    vi.spyOn(c, 'update').mockImplementation((ids) => {
      order.push(l.shownTitle === -1 ? 'lab after list' : 'lab');
      labUpdate(ids);
    });
    await f.link.reply('setWhiteNoise', '');
    // The lab updates first from its own reply handler, while the list still shows 12. The list
    // then sets its mark to -1 and its callback updates the lab again, so both end at -1 and not
    // at the lab's own 0.
    expect(order).toEqual(['lab', 'lab after list']);
    expect([l.shownTitle, c.shownTitle]).toEqual([-1, -1]);
  });

  it('the lab and the list page within their windows both send', async () => {
    const c = await openLab();
    const l = openList(c);
    vi.useFakeTimers();
    f.link.clear();
    c.setWhiteNoise(noise(1, 11));
    l.setWhiteNoise(noise(1, 13));
    vi.advanceTimersByTime(1000);
    // Each controller has its own delay, so neither tap cancels the other; the lab's frame goes
    // first because 500 ms ends before 1000 ms.
    expect(f.link.sent.map((s) => s.frame)).toEqual([play(1, 11), play(1, 13)]);
  });

  it('leaving the list page within 1000 ms of a tap sends nothing', async () => {
    const c = await openLab();
    const l = openList(c);
    vi.useFakeTimers();
    f.link.clear();
    l.setWhiteNoise(noise(1, 11));
    vi.advanceTimersByTime(900);
    l.onClose();
    vi.advanceTimersByTime(1000);
    expect(f.link.sent).toEqual([]);
  });

  it('the timer: on before any minutes sends time 0; minutes while off send nothing; on then sends them', async () => {
    const c = await openLab();
    f.link.clear();
    c.ontTimerStateChanged(true);
    c.ontTimerStateChanged(false);
    // With the timer off the minutes are only remembered; switching it on in the next step sends
    // the 45.
    c.onTimerValueChanged(45);
    c.ontTimerStateChanged(true);
    c.onTimerValueChanged(60);
    expect(f.link.frames()).toEqual([
      { code: 'setNoiseOption', params: { state: '1', time: '0' } },
      { code: 'setNoiseOption', params: { state: '0', time: '0' } },
      { code: 'setNoiseOption', params: { state: '1', time: '45' } },
      { code: 'setNoiseOption', params: { state: '1', time: '60' } },
    ]);
  });

  it.each([
    [{ state: '1', time: '45' }, true, 45],
    [{ state: '0', time: '30' }, false, 30],
    [{ state: '1', time: 'x' }, false, 0],
  ])('getNoiseOption %j shows on %s, %i min', async (data, on, minutes) => {
    const c = await openLab();
    await f.link.reply('getNoiseOption', data);
    expect([c.isTimeOn, c.timeout]).toEqual([on, minutes]);
  });
});
