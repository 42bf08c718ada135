/*
 * Mounts the view with two real animation files, waits for the drawing and checks that unmounting
 * removes it.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../../theme.css';
import { LottieView } from './lottie_view';

describe('LottieView', () => {
  it.each([['/assets/json/k1_active_success.json'], ['/assets/json/k1_active_failure.json']])(
    'draws %s as an SVG of its own size',
    async (path) => {
      const screen = await render(<LottieView path={path} width={180} height={180} label="Outcome" />);
      const box = screen.getByRole('img', { name: 'Outcome' }).element();
      // The player is imported on demand and then loads the JSON, so the paths appear some time
      // after the render; hence the poll.
      await expect.poll(() => box.querySelectorAll('svg path').length, { timeout: 5000 }).toBeGreaterThan(1);
      const svg = box.querySelector('svg')!;
      expect(svg.getAttribute('viewBox')).toBe('0 0 180 180');
      screen.unmount();
      expect(box.querySelector('svg')).toBeNull();
    },
  );
});
