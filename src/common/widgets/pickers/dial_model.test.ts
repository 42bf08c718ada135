/*
 * Drives the dial model with made-up times and finger positions, with no drawing and no real
 * clock. `gesture` plays a whole drag and hands over to `settle`, which ticks the model until it
 * rests and collects what it reports. The cases cover label texts, drags and flings, values set by
 * the parent, and the numbers behind snap time and release velocity. Times within one gesture must
 * not run backwards, since velocity and animation progress both come from their differences.
 */
import { describe, expect, it } from 'vitest';
import {
  DIAL_STEP,
  DialModel,
  FLING_MS,
  dialIndexOf,
  nearestIndex,
  restLabels,
  rimLabels,
  snapDurationMs,
  timeText,
  velocityFromSamples,
  type DialKind,
} from './dial_model';

/** Points of drag that turn a dial by one label. */
const STEP_PX = DIAL_STEP / 0.005;

/** Runs the dial's animation to rest in 16 ms frames; returns every report. */
function settle(dial: DialModel, from: number): { reports: string[]; end: number } {
  const reports: string[] = [];
  let t = from;
  // The 200 frames cover 3200 ms, far more than a 500 ms fling and the snap after it. A dial that
  // never rests ends the loop here instead of hanging, and the phase checks in the tests then
  // fail.
  for (let i = 0; i < 200 && dial.phase !== 'rest'; i++) {
    t += 16;
    const r = dial.tick(t);
    if (r !== null) reports.push(r);
  }
  return { reports, end: t };
}

/** Drags by [dx] in [moves] equal moves [dtMs] apart, lifts [holdMs] after the last one. */
function gesture(dial: DialModel, dx: number, moves: number, dtMs: number, holdMs = 0) {
  let t = 1000;
  dial.grab(t, 0);
  for (let i = 1; i <= moves; i++) {
    t += dtMs;
    // Positions are measured from the touch point, not from the previous move; the model takes the
    // differences itself.
    dial.move(t, (dx * i) / moves);
  }
  // A hold above 40 ms makes the release velocity 0, so the 200 ms used for slow drags leaves just
  // the dragged distance. With no hold the run-on is added to it.
  dial.release(t + holdMs);
  return settle(dial, t + holdMs);
}

describe('labels', () => {
  it.each<[DialKind, string, string[]]>([
    ['hour', '08', ['04', '05', '06', '07', '08', '09', '10', '11', '12']],
    ['hour', '8', ['04', '05', '06', '07', '08', '09', '10', '11', '12']],
    ['hour', '01', ['21', '22', '23', '00', '01', '02', '03', '04', '05']],
    ['minute', '30', ['10', '15', '20', '25', '30', '35', '40', '45', '50']],
    ['minute', '32', ['10', '15', '20', '25', '30', '35', '40', '45', '50']],
    ['minute', '05', ['45', '50', '55', '00', '05', '10', '15', '20', '25']],
    ['minute', 'x', ['40', '45', '50', '55', '00', '05', '10', '15', '20']],
  ])('%s dial from %j', (kind, text, labels) => {
    expect(restLabels(kind, dialIndexOf(kind, text))).toEqual(labels);
  });

  it('shows the middle and two on each side at rest, all within 78 degrees while turning', () => {
    // At 8 the labels 5 and 11 stand exactly three steps away and are left out, which leaves five.
    expect(rimLabels('hour', 8).map((l) => [l.text, l.middle])).toEqual([
      ['06', false],
      ['07', false],
      ['08', true],
      ['09', false],
      ['10', false],
    ]);
    // Half-way between 30 and 35 the two nearest labels are 13 degrees off, beyond the 5 degree
    // limit, so none counts as the middle one.
    const turning = rimLabels('minute', 6.5);
    expect(turning.map((l) => l.text)).toEqual(['20', '25', '30', '35', '40', '45']);
    expect(turning.every((l) => !l.middle && Math.abs(l.steps) < 3)).toBe(true);
  });

  it('takes the earlier value on an exact tie', () => {
    // The tie is ceil(7.5 - 0.5) = 7; the slightest amount more rounds up to 8.
    expect(nearestIndex(7.5)).toBe(7);
    expect(nearestIndex(7.5000001)).toBe(8);
  });
});

describe('gestures', () => {
  // dx in points: to the right brings earlier values to the middle.
  it.each<[string, DialKind, string, number, number, number, number, string[]]>([
    ['slow drag one label left', 'hour', '08', -STEP_PX * 1.2, 40, 16, 200, ['09']],
    ['slow drag under half a label', 'hour', '08', -STEP_PX * 0.4, 10, 16, 200, []],
    ['slow drag past midnight', 'hour', '23', -STEP_PX, 20, 16, 200, ['00']],
    ['slow drag back past midnight', 'hour', '00', STEP_PX, 20, 16, 200, ['23']],
    ['slow drag minutes back past the hour', 'minute', '00', STEP_PX, 20, 16, 200, ['55']],
    // 1.5 labels of drag at the capped 8000 pt/s, then 1.76 labels of run-on: each label the run-on
    // carries through the middle is reported from its tick, the last one is where it rests
    ['fling runs on to the third label', 'hour', '08', -STEP_PX * 1.5, 4, 4, 0, ['10', '11']],
    ['fling back', 'minute', '30', STEP_PX * 1.5, 4, 4, 0, ['20', '15']],
    ['fling over midnight', 'hour', '22', -STEP_PX * 1.5, 4, 4, 0, ['00', '01']],
  ])('%s', (_name, kind, start, dx, moves, dt, hold, reports) => {
    const dial = new DialModel(kind, start);
    // Moves report nothing; only ticks do. In the first fling the drag alone takes the dial from 8
    // to 9.5, so 09 goes by unreported, and the first tick already has 10 in the middle.
    const result = gesture(dial, dx, moves, dt, hold);
    expect(result.reports).toEqual(reports);
    expect(dial.phase).toBe('rest');
    expect(dial.offset).toBe(0);
    // The end of a snap takes the label's index itself and folds it into the dial's range, so 23
    // turned on by one rests at 0 and not at 24.
    expect(Number.isInteger(dial.pos)).toBe(true);
    expect(dial.middleText).toBe(dial.selected);
    expect(rimLabels(kind, dial.pos).find((l) => l.middle)?.text).toBe(dial.selected);
  });

  it('gives every fling its full time, also after earlier snaps', () => {
    const dial = new DialModel('hour', '08');
    for (let round = 0; round < 3; round++) {
      // Each round starts its clock at 0 again, which works because a grab drops the old motion
      // and its samples.
      dial.grab(0, 0);
      dial.move(10, -100);
      dial.move(20, -200);
      dial.release(20);
      dial.tick(20 + FLING_MS - 1);
      expect(dial.phase).toBe('fling');
      // The tick that completes the fling also creates the snap, which starts at that tick's time,
      // so the phase changes here without a further frame.
      dial.tick(20 + FLING_MS);
      expect(dial.phase).toBe('snap');
      settle(dial, 20 + FLING_MS);
    }
    expect(dial.offset).toBe(0);
  });

  it('reports from the ticks as labels pass the middle; a finger takes the dial over and stops them', () => {
    const dial = new DialModel('hour', '08');
    dial.grab(0, 0);
    dial.move(10, -150);
    dial.move(20, -300);
    dial.release(20);
    const early: string[] = [];
    // The drag leaves the dial near 11.31. The tick at 36 reports 11, and by 84 the run-on has
    // passed 11.5, so 12 follows while the fling still has most of its time left.
    for (let t = 36; t <= 120; t += 16) {
      const r = dial.tick(t);
      if (r !== null) early.push(r);
    }
    // already reported while it runs, before it comes to rest
    expect(early.length).toBeGreaterThan(0);
    expect(early.at(-1)).toBe(dial.middleText);
    expect(dial.phase).toBe('fling');
    const during = dial.pos;
    // The new touch point becomes the reference for later moves, so grabbing at x = 50 does not
    // make the dial jump.
    dial.grab(130, 50);
    expect(dial.tick(400)).toBeNull();
    expect(dial.pos).toBe(during);
    dial.move(300, 50 - STEP_PX * 2);
    expect(dial.tick(500)).toBeNull();
    dial.release(600);
    const { reports } = settle(dial, 600);
    expect(reports.at(-1)).toBe(dial.middleText);
    expect(dial.selected).toBe(dial.middleText);
  });

  it('reports nothing for a gesture that returns to the same value', () => {
    const dial = new DialModel('minute', '30');
    dial.grab(0, 0);
    // The dial stands at 35 here, but the finger is back at the start before the first tick
    // compares the middle label with the last report.
    dial.move(100, -STEP_PX * 1.2);
    dial.move(200, 0);
    dial.release(400);
    expect(settle(dial, 400).reports).toEqual([]);
  });
});

describe('parameters', () => {
  it('keeps the starting texts as given until the dial itself reports', () => {
    const hour = new DialModel('hour', '8');
    const minute = new DialModel('minute', '32');
    expect([hour.selected, minute.selected]).toEqual(['8', '32']);
    expect([hour.middleText, minute.middleText]).toEqual(['08', '30']);
  });

  it.each<[string, string, DialKind, number]>([
    // from "08:32": a turn of the hour dial keeps the minute 32 that is off the 5-minute step
    ['an hour turn from 08:32', '09:32', 'hour', -STEP_PX * 1.2],
    ['a minute turn from 08:32', '08:35', 'minute', -STEP_PX * 1.2],
  ])('%s reports %s', (_name, time, kind, dx) => {
    // The minute dial stands at index 6 (30) while its `selected` text stays 32. An hour turn
    // joins 09 to that text; a minute turn goes from 6 to 7.2 and reports 35.
    const dials = { hour: new DialModel('hour', '08'), minute: new DialModel('minute', '32') };
    const { reports } = gesture(dials[kind], dx, 40, 16, 200);
    expect(reports).toHaveLength(1);
    expect(timeText(dials.hour.selected, dials.minute.selected)).toBe(time);
  });

  it('reports a one-digit starting hour as given after a minute turn (8:35)', () => {
    const dials = { hour: new DialModel('hour', '8'), minute: new DialModel('minute', '30') };
    expect(gesture(dials.minute, -STEP_PX * 1.2, 40, 16, 200).reports).toEqual(['35']);
    expect(timeText(dials.hour.selected, dials.minute.selected)).toBe('8:35');
  });

  it.each([
    ['the same text again', '08', false, 9],
    ['its own report coming back', '09', false, 9],
    ['a new value from the parent', '15', true, 15],
  ])('on %s after a turn to 09', (_name, text, recentred, pos) => {
    const dial = new DialModel('hour', '08');
    dial.grab(0, 0);
    dial.move(200, -STEP_PX);
    dial.release(400);
    // The parameter is still 08 now, while the last report is 09. Those are the two texts
    // `setParam` compares a new one with, and either match leaves the dial alone.
    settle(dial, 400);
    if (text === '15') {
      // a fling is running when the parent changes the value
      dial.grab(1000, 0);
      dial.move(1010, -300);
      dial.release(1010);
      dial.tick(1100);
    }
    expect(dial.setParam(text)).toBe(recentred);
    if (recentred) expect(dial.phase).toBe('rest');
    else settle(dial, 2000);
    if (recentred) expect(dial.pos).toBe(pos);
    expect(dial.offset).toBe(0);
  });
});

describe('physics', () => {
  it.each([
    [8, 100],
    [8.1, 100],
    [8.5, 113],
    [7.55, 102],
  ])('snap from %d takes %d ms', (pos, ms) => {
    // Half a label is 0.227 radians, and at 500 ms per radian that is 113 ms; 8.1 would need 23 ms
    // and is raised to the minimum of 100.
    expect(snapDurationMs(pos)).toBe(ms);
  });

  it.each([
    ['steady 2000 pt/s', [0, 10, 20, 30].map((t) => ({ t, x: t * 2 })), 30, 2000],
    ['finger held still before lifting', [0, 10, 20].map((t) => ({ t, x: t * 2 })), 100, 0],
    [
      'only the last 100 ms count',
      [{ t: 0, x: 0 }, ...[200, 210, 220].map((t) => ({ t, x: 1000 - t }))],
      220,
      -1000,
    ],
    ['too slow to fling', [0, 50, 100].map((t) => ({ t, x: t * 0.02 })), 100, 0],
    ['capped', [0, 1, 2].map((t) => ({ t, x: t * 100 })), 2, 8000],
    ['a single sample', [{ t: 0, x: 0 }], 0, 0],
  ])('%s', (_name, samples, release, v) => {
    // The slope is in points per ms and is multiplied by 1000. A slope of 0.02 gives 20 pt/s,
    // under the minimum of 50, so 0; a slope of 100 is cut to 8000.
    expect(velocityFromSamples(samples, release)).toBeCloseTo(v, 6);
  });
});
