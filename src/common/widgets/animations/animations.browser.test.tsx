/*
 * Renders the animated controls in a real browser and measures the boxes it lays out. The ball and
 * the wave are paused at a chosen time, so their positions can be compared with the expected
 * geometry. The lock key is driven through its timers instead, with the clock moved forward by
 * hand. The last test puts all controls on one page, takes a screenshot and checks sizes, centring
 * and computed colours.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../theme.css';
import { LockAnimation, LockCirclePainter } from './lock_animation';
import { RotatingBallCard } from './rotating_ball_card';
import { SpinKitWave, SpinKitWaveType } from './spin_kit_wave';
import { designUnit } from '../../values/design_unit';

/** Stops every running animation of [root] at [ms]. */
function freezeAt(root: Element, ms: number): void {
  // The subtree option is needed because the moving elements are descendants of the roots passed
  // in, not the roots themselves.
  for (const a of root.getAnimations({ subtree: true })) {
    // Pausing comes first so that the time set next stays put instead of running on.
    a.pause();
    a.currentTime = ms;
  }
}

const center = (el: Element) => {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
};

describe('decorative animations', () => {
  it.each([
    [0, 256, 130],
    [500, 130, 256],
    [1000, 4, 130],
  ])('the ball at %s ms of its 2 s turn is at (%s, %s) of the card', async (ms, x, y) => {
    const screen = await render(<RotatingBallCard />);
    const card = screen.getByTestId('rotating-ball-card').element();
    freezeAt(card, ms);
    // The ball is measured relative to the card, so the card's place on the page does not matter.
    // At 500 ms a quarter of the 2 s turn is done and the ball is at the bottom, (130, 256).
    const box = card.getBoundingClientRect();
    const ball = center(screen.getByTestId('rotating-ball').element());
    expect([Math.round(ball.x - box.left), Math.round(ball.y - box.top)]).toEqual([x, y]);
  });

  it.each([
    [SpinKitWaveType.start, 10, 0, 0.15, 0],
    [SpinKitWaveType.start, 10, 0, 0.25, 1],
    [SpinKitWaveType.start, 10, 0, 0.35, 2],
    [SpinKitWaveType.center, 12, 2, 0.25, 1],
  ])(
    'a %s wave (size %s, spacing %s) at %s of its period has bar %s at full height',
    async (type, size, spacing, at, full) => {
      const screen = await render(<SpinKitWave type={type} size={size} spacing={spacing} />);
      const wave = screen.getByTestId('spin-kit-wave').element();
      const box = wave.getBoundingClientRect();
      expect([box.width, box.height]).toEqual([size * 1.25, size]);
      // 1200 ms is the default period of the wave, which these renders leave unset: 0.25 of it is
      // 300 ms.
      freezeAt(wave, at * 1200);
      // The measured boxes include the scaleY transform, so their heights show the swing while
      // their widths stay at the bar width.
      const bars = [...wave.children].map((b) => b.getBoundingClientRect());
      // Size 12 with spacing 2 gives (12 - 5) / 3, about 2.33.
      expect(bars[0]!.width).toBeCloseTo((size - (3 * spacing - 1)) / 3, 1);
      expect(bars[full]!.height).toBeCloseTo(size, 1);
      bars.forEach((b, i) => i !== full && expect(b.height).toBeLessThan(size));
      // The outer bars must touch both edges of the box, so the space left over lies between the
      // bars.
      expect([bars[0]!.left, bars[2]!.right].map((v) => v - box.left)).toEqual([0, size * 1.25]);
    },
  );

  it('the key presses in, springs back, and one ring spreads and goes for two quick taps', async () => {
    // The tap's steps run on a faked clock, so a busy machine cannot stretch "quick"; the ring's
    // own animation runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const onTap = vi.fn();
      const screen = await render(<LockAnimation onTap={onTap} />);
      const key = screen.getByTestId('lock-animation').element() as HTMLElement;
      // Both helpers query again on each call, so a poll sees the current elements after a
      // re-render.
      const disc = () => screen.getByTestId('lock-disc').element() as HTMLElement;
      const rings = () => document.querySelectorAll('[data-testid="lock-ring"]');
      expect(rings()).toHaveLength(0);
      key.click();
      await vi.advanceTimersByTimeAsync(100);
      key.click();
      // The callback runs inside the click itself, so both calls are counted before any of the
      // later steps are due.
      expect(onTap).toHaveBeenCalledTimes(2);
      // The pressed size is 20 and the disc is twice that, hence 40; at rest it is 2 * 25 = 50.
      await expect.poll(() => disc().style.width).toContain('40');
      // The clock now stands at 300 ms, when the first tap's step restores the key. The second
      // tap's own restore, due at 400 ms, sets the same size again.
      await vi.advanceTimersByTimeAsync(200);
      await expect.poll(() => disc().style.width).toContain('50');
      // At 500 ms the first tap's ring is due.
      await vi.advanceTimersByTimeAsync(200);
      await expect.poll(() => rings().length).toBe(1);
      const first = rings()[0];
      // The second tap's ring would start now; the first one is still spreading.
      await vi.advanceTimersByTimeAsync(100);
      // Comparing the element itself, not just the count, proves that the ring was not replaced by
      // a new one.
      expect([...rings()]).toEqual([first]);
      // The ring is removed when its 1 s animation finishes in real time, so this wait needs a
      // longer limit than the default.
      await expect.poll(() => rings().length, { timeout: 3000 }).toBe(0);
    } finally {
      // Restored even when an expectation fails, so that later tests get real timers.
      vi.useRealTimers();
    }
  });

  it('looks right on a dark card: the ball card, the green lock key and the three waves', async () => {
    await render(
      <div style={{ background: '#16181c', minHeight: '100vh', padding: 'calc(24 * var(--dw)) 0' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <RotatingBallCard>
            <span style={{ color: 'rgba(255,255,255,0.68)', fontSize: 'calc(54 * var(--dw))' }}>07</span>
          </RotatingBallCard>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', marginTop: 40 }}>
          <div
            style={{
              position: 'relative',
              width: 'calc(80 * var(--dw))',
              height: 'calc(80 * var(--dw))',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LockCirclePainter outerRadius={33} innerRadius={28} />
            <LockAnimation onTap={() => undefined} />
          </div>
          <SpinKitWave />
          <SpinKitWave size={12} spacing={2} />
          <SpinKitWave color="rgba(255,255,255,0.38)" type={SpinKitWaveType.start} />
        </div>
      </div>,
    );
    // At 300 ms the waves are a quarter through their period, with the middle bar of the centre
    // wave at its peak. Fixing the time keeps the picture repeatable.
    freezeAt(document.body, 300);
    await page.screenshot({ path: '../../../../screenshots/widgets-animations.png' });
    const u = designUnit();
    const card = document.querySelector('[data-testid="rotating-ball-card"]')!.getBoundingClientRect();
    // Dividing by the design unit turns pixels back into design points.
    expect([card.width, card.height].map((n) => Math.round(n / u))).toEqual([260, 260]);
    const digits = center(document.querySelector('.cv-ball-child')!);
    expect([digits.x - card.left, digits.y - card.top].map((n) => Math.round(n / u))).toEqual([130, 130]);
    const disc = document.querySelector<HTMLElement>('[data-testid="lock-disc"]')!;
    expect(getComputedStyle(disc).backgroundColor).toBe('rgb(44, 180, 114)');
    const key = center(document.querySelector('[data-testid="lock-animation"]')!);
    const halo = center(document.querySelector('[data-testid="lock-halo"]')!);
    // The halo and the key are separate siblings, so their centres have to coincide to the pixel.
    expect([Math.round(key.x - halo.x), Math.round(key.y - halo.y)]).toEqual([0, 0]);
    const waves = [...document.querySelectorAll<HTMLElement>('[data-testid="spin-kit-wave"]')];
    // In document order: size 10 gives 12.5 x 10, size 12 gives 15 x 12.
    expect(waves.map((w) => [w.getBoundingClientRect().width, w.getBoundingClientRect().height])).toEqual([
      [12.5, 10],
      [15, 12],
      [12.5, 10],
    ]);
    expect(getComputedStyle(waves[0]!.children[0]!).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(waves[2]!.children[0]!).backgroundColor).toBe('rgba(255, 255, 255, 0.38)');
  });
});
