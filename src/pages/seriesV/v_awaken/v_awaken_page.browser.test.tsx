/*
 * Renders the wake-up page in a browser and checks what a user sees for different device answers.
 * The stubbed services go into the container before the page is drawn, because its controller
 * looks up the device link and the reminder there. shown() draws the page, waits for the voices
 * and hands an answer to the page's own controller, after which the tests read the on or off view
 * from the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../theme.css';
import { SeriesVApi } from '../../../common/api/series_v_api';
import { container } from '../../../common/container';
import { VVoiceModel } from '../../../common/models/v1_model';
import { ConnectService } from '../../../common/services/connect_service';
import { GlobalService } from '../../../common/services/global_service';
import { LogUtil } from '../../../common/utils/log_util';
import { VAwakenController } from './v_awaken_controller';
import { VAwakenPage } from './v_awaken_page';
import { v1Replies } from '../replies';

const answer = (data: Record<string, unknown>) => v1Replies.getWakeState(data);

beforeEach(() => {
  vi.spyOn(LogUtil, 'd').mockImplementation(() => undefined);
  vi.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  container.put({ sendCommand: () => undefined } as unknown as ConnectService, { as: ConnectService });
  // cancelSchedule can be left out: the controller calls it only while countdownTimer is truthy,
  // and here it is null.
  container.put({ countdownTimer: null, checkReminder: () => undefined } as unknown as GlobalService, {
    as: GlobalService,
  });
  vi.spyOn(SeriesVApi, 'getVoiceListByType').mockResolvedValue([
    new VVoiceModel({
      specialTitle: 51,
      voiceId: 71,
      name: 'Gentle Chimes',
      bigUrl: '/assets/images/v_alarm.svg',
    }),
  ]);
});

afterEach(async () => {
  // Unmount first: closing the page cancels its pending debounced send before the services go.
  await cleanup();
  container.reset();
  vi.restoreAllMocks();
});

/** The page after the device's answer [data]; the codes of the filled dots, Sunday first. */
async function shown(data: Record<string, unknown>) {
  const screen = await render(<VAwakenPage />);
  await expect.element(page.getByTestId('v-awaken')).toBeVisible();
  // The covers are drawn only once the voice list has an entry, so the answer is held back until
  // the list has arrived.
  await vi.waitFor(() => expect(container.find(VAwakenController).voiceList).toHaveLength(1));
  container.find(VAwakenController).updateWaken(answer(data));
  // A function and not a finished array, because React may redraw only after updateWaken returns.
  // Call it after awaiting an element of the expected view, or it may read the dots of the view
  // before.
  const dots = () =>
    [...screen.container.ownerDocument.querySelectorAll('.v-day-dots span')].map((d) =>
      d.classList.contains('on') ? (d as HTMLElement).dataset.day : '-',
    );
  return { screen, dots };
}

describe('VAwakenPage', () => {
  // The digits have no colon because hour and minute stand in two neighbouring spans, so "06" and
  // "05" read as "0605". Code 7 lights the first dot, which is why the cycle "6,7" fills both ends
  // of the row.
  it.each([
    [
      { time: '06:05', cycle: '1,3,5', musicId: '51', state: '1' },
      '0605',
      '05:35 ~ 06:05',
      ['-', '1', '-', '3', '-', '5', '-'],
    ],
    [{ time: '23:50', cycle: '7', state: '1' }, '2350', '23:20 ~ 23:50', ['7', '-', '-', '-', '-', '-', '-']],
    [
      { time: '00:10', cycle: '6,7', state: '1' },
      '0010',
      '23:40 ~ 00:10',
      ['7', '-', '-', '-', '-', '-', '6'],
    ],
  ])(
    'an answer %j shows the on view with %s, the period %s and the dots %j',
    async (data, digits, period, filled) => {
      const { dots } = await shown(data);
      await expect.element(page.getByTestId('wake-time')).toHaveTextContent(digits);
      await expect.element(page.getByTestId('wake-period')).toHaveTextContent(period);
      expect(dots()).toEqual(filled);
      await expect.element(page.getByRole('button', { name: 'Disable Wake-up' })).toBeVisible();
    },
  );

  // The answer names no music either, so the default "51" applies and matches the stubbed voice's
  // specialTitle.
  it('an answer without state shows the off view with the chosen music', async () => {
    const { dots } = await shown({ time: '07:30', cycle: '1,2,3,4,5' });
    await expect.element(page.getByRole('button', { name: 'Enable Wake-up' })).toBeVisible();
    await expect.element(page.getByText('Gentle Chimes')).toBeVisible();
    expect(dots()).toEqual(['-', '1', '2', '3', '4', '5', '-']);
  });

  it('a music that no voice matches: no name and no cover off, the broken picture on', async () => {
    const { screen } = await shown({ time: '07:30', musicId: '99', state: '0' });
    await expect.element(page.getByRole('button', { name: 'Enable Wake-up' })).toBeVisible();
    const doc = screen.container.ownerDocument;
    // The off view needs a picture address from a matching voice and otherwise leaves the whole
    // cover out. The on view draws the cover as soon as any voices are loaded, so the same unknown
    // music shows a broken picture there.
    expect(doc.querySelector('.v-awaken-music-name')?.textContent).toBe('');
    expect(doc.querySelector('.v-awaken-cover')).toBeNull();

    // The view changes without a reply from the device: Enable sets the state and redraws at once,
    // and only the sending waits for the debouncer.
    await page.getByRole('button', { name: 'Enable Wake-up' }).click();
    await expect.element(page.getByRole('button', { name: 'Disable Wake-up' })).toBeVisible();
    expect(doc.querySelector('.v-awaken-cover-on .v-picture-broken')).not.toBeNull();
  });
});
