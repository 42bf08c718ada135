/*
 * Checks the wake-up sheets in a real browser, by clicking what a user would click and reading
 * roles, attributes and measured boxes. The voice request and the toast are replaced before each
 * test, so no test needs a network. The sheets report through callbacks and do not close
 * themselves, which lets one test press several buttons in turn. State changes reach the page
 * asynchronously, so the tests wait on a visible sign before they check that something was not
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../../theme.css';
import { SeriesVApi } from '../../../../common/api/series_v_api';
import { VVoiceModel } from '../../../../common/models/v1_model';
import { LogUtil } from '../../../../common/utils/log_util';
import { ToastHelper } from '../../../../common/utils/toast_helper';
import { LuCustomSchedulePanel } from './lu_custom_schedule_panel';
import { LuExplainCarousel } from './lu_explain_panel';
import { LuWakeupMusicPanel } from './lu_wakeup_music_panel';
import { designUnit } from '../../../../common/values/design_unit';

/**
 * Each specialTitle differs from its voiceId, so mixing up the confirmed number and the previewed
 * one would fail a test. The middle voice has no voiceId and stands for a tile that can be chosen
 * but not played.
 */
const voices = [
  new VVoiceModel({ specialTitle: 51, voiceId: 71, name: 'Gentle Chimes' }),
  new VVoiceModel({ specialTitle: 52, voiceId: null, name: 'No Preview' }),
  new VVoiceModel({ specialTitle: 53, voiceId: 73, name: 'Ocean Dawn' }),
];

beforeEach(() => {
  vi.spyOn(SeriesVApi, 'getVoiceListByType').mockResolvedValue(voices);
  vi.spyOn(ToastHelper, 'showToast').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Renders the panel with a separate spy for each callback and returns the spies. The props never
 * change afterwards, so whatever Done reports comes from the panel's own state.
 */
async function musicPanel(volume: number | null, musicId: string | null) {
  const calls = { confirm: vi.fn(), volume: vi.fn(), listen: vi.fn(), back: vi.fn() };
  await render(
    <LuWakeupMusicPanel
      volume={volume}
      musicId={musicId}
      onConfirm={calls.confirm}
      onVolumeChanged={calls.volume}
      onListen={calls.listen}
      onBack={calls.back}
    />,
  );
  return calls;
}

describe('LuWakeupMusicPanel', () => {
  // The rows cover the starting values when nothing is touched: an absent volume becomes 0 and
  // absent music becomes the empty string, not null.
  it.each([
    [20, '51', '51', 20],
    [null, '51', '51', 0],
    [null, null, '', 0],
  ])('opened with volume %s and music %s, Done reports %j and %d', async (volume, musicId, id, reported) => {
    const calls = await musicPanel(volume, musicId);
    await expect
      .element(page.getByRole('slider', { name: 'Volume' }))
      .toHaveAttribute('aria-valuenow', String(reported));
    await page.getByRole('button', { name: 'Done' }).click();
    expect(calls.confirm).toHaveBeenCalledWith(id, reported);
  });

  it('a released slider reports its place and keeps it; tiles preview only another voice that has one', async () => {
    const calls = await musicPanel(20, '51');
    // The tiles exist only once the mocked list has resolved, so this waits for the load before
    // going on.
    await expect.element(page.getByRole('button', { name: 'Ocean Dawn' })).toBeVisible();
    const slider = page.getByRole('slider', { name: 'Volume' });
    const box = slider.element().getBoundingClientRect();
    // The click lands at 37% of the measured width, so the expected 37 holds whatever size the
    // slider is drawn at.
    await slider.click({ position: { x: box.width * 0.37, y: box.height / 2 } });
    await expect.element(slider).toHaveAttribute('aria-valuenow', '37');
    expect(calls.volume).toHaveBeenCalledWith(37);

    // Neither click may start a preview: voice 51 is already selected, and the next one has a null
    // voiceId.
    await page.getByRole('button', { name: 'Gentle Chimes' }).click();
    await page.getByRole('button', { name: 'No Preview' }).click();
    // Waiting for the pressed state proves that the second click was handled; otherwise the check
    // below could pass simply by running too early.
    await expect
      .element(page.getByRole('button', { name: 'No Preview' }))
      .toHaveAttribute('aria-pressed', 'true');
    expect(calls.listen).not.toHaveBeenCalled();
    await page.getByRole('button', { name: 'Ocean Dawn' }).click();
    expect(calls.listen).toHaveBeenCalledWith(73);

    await page.getByRole('button', { name: 'Done' }).click();
    // Confirms specialTitle 53 for the voice whose preview went out as 73, together with the
    // volume from the earlier release.
    expect(calls.confirm).toHaveBeenCalledWith('53', 37);
  });

  it('without voices the sheet still confirms, and the back picture reports nothing', async () => {
    // Has to replace the default answer before rendering, because the panel asks for its voices as
    // soon as it mounts.
    vi.mocked(SeriesVApi.getVoiceListByType).mockRejectedValue(new Error('offline'));
    const logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const calls = await musicPanel(10, '51');
    // Back merely calls its callback, and this parent ignores it, so the sheet is still there for
    // the Done click that follows.
    await page.getByRole('button', { name: 'Back' }).click();
    expect(calls.back).toHaveBeenCalledTimes(1);
    expect(calls.confirm).not.toHaveBeenCalled();
    await page.getByRole('button', { name: 'Done' }).click();
    expect(calls.confirm).toHaveBeenCalledWith('51', 10);
    expect(logged).toHaveBeenCalledWith('LuWakeupMusicPanel error', expect.any(Error), expect.anything());
  });
});

describe('LuCustomSchedulePanel', () => {
  it('reports the days in the order they were chosen', async () => {
    const onConfirm = vi.fn();
    await render(<LuCustomSchedulePanel days={['1', '2']} onConfirm={onConfirm} onBack={() => undefined} />);
    await page.getByRole('button', { name: 'Sun' }).click();
    await page.getByRole('button', { name: 'Sat' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    // The days already given come first and new ones are appended, so Sunday (7) precedes Saturday
    // (6) rather than being sorted.
    expect(onConfirm).toHaveBeenCalledWith(['1', '2', '7', '6']);
  });

  it('refuses an empty week with a toast and stays open', async () => {
    const onConfirm = vi.fn();
    await render(
      <LuCustomSchedulePanel
        days={['1', '2', '3', '4', '5', '6', '7']}
        onConfirm={onConfirm}
        onBack={() => undefined}
      />,
    );
    const chips = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    // All seven days start selected, so one click on each chip empties the choice. Checking the
    // pressed state first makes sure that the click switches the day off.
    for (const day of chips) {
      await expect.element(page.getByRole('button', { name: day })).toHaveAttribute('aria-pressed', 'true');
      await page.getByRole('button', { name: day }).click();
    }
    await page.getByRole('button', { name: 'Done' }).click();
    expect(ToastHelper.showToast).toHaveBeenCalledWith('Select the wake-up date');
    expect(onConfirm).not.toHaveBeenCalled();
    await expect.element(page.getByRole('dialog', { name: 'Custom' })).toBeVisible();
  });
});

describe('LuExplainCarousel', () => {
  it("lays each caption over its picture, 45 in from the picture's sides and 24 from its top", async () => {
    const screen = await render(<LuExplainCarousel />);
    // Measured pixels are divided by the design unit, so the expected figures are layout units. A
    // picture 340 wide with 45 on each side leaves 250 for the caption.
    const u = designUnit();
    const picture = screen.container.querySelector('.v-explain-picture img')!.getBoundingClientRect();
    const caption = screen.container.querySelector('.v-explain-caption')!.getBoundingClientRect();
    expect(Math.round(picture.width / u)).toBe(340);
    expect(
      [caption.left - picture.left, picture.right - caption.right, caption.top - picture.top].map((n) =>
        Math.round(n / u),
      ),
    ).toEqual([45, 45, 24]);
  });

  it('counts the slides and widens only the current mark', async () => {
    const screen = await render(<LuExplainCarousel />);
    // A function rather than a stored list, because the class names must be read again after each
    // slide change.
    const marks = () =>
      [...screen.container.querySelectorAll('.v-explain-marks span')].map((s) => s.className);
    for (const [n, expected] of [
      [1, ['current', '', '']],
      [2, ['', 'current', '']],
      [3, ['', '', 'current']],
    ] as const) {
      // The counter and the marks come from the same index in one render, so once the counter
      // shows the new number the marks can be read without waiting.
      await expect.element(page.getByText(`${n}/3`)).toBeVisible();
      expect(marks()).toEqual(expected);
      // Swiper keeps its instance on its container element, which allows turning slides without
      // imitating a swipe. The call after the third slide has no effect, as the carousel does not
      // loop.
      const swiper = (
        screen.container.querySelector('.swiper') as HTMLElement & { swiper: { slideNext(): void } }
      ).swiper;
      swiper.slideNext();
    }
  });
});
