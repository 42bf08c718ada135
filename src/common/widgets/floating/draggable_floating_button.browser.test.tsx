/*
 * Exercises the floating button in a real browser: where it settles after a drag, how its menu
 * unfolds and what it reports. A test mounts its own copy inside a clickable page, acts on it with
 * synthetic pointer events or clicks, and reads positions back from the inline styles. The numbers
 * fit a viewport 375 wide and 667 high with a design unit of 1, so the button is 42 wide and
 * starts at x = 375 - 42 - 10 = 323.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../theme.css';
import { DraggableFloatingButton } from './draggable_floating_button';

const icons = ['A', 'B', 'C', 'D'].map((t) => <span key={t}>{t}</span>);

async function mount(onSelected = vi.fn(), onPage = vi.fn()) {
  const screen = await render(
    <div style={{ height: '100vh', background: '#f4f4f4' }} onClick={onPage} data-testid="page">
      <DraggableFloatingButton
        openIcon={<span>X</span>}
        icon={<span>M</span>}
        menuIcons={icons}
        iconColor="#333333"
        backgroundColor="rgba(255,255,255,0.8)"
        onSelected={onSelected}
        insets={{ top: 20, bottom: 0 }}
      />
    </div>,
  );
  const button = screen.getByTestId('floating-button').element() as HTMLElement;
  return { screen, button, onSelected, onPage };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Reads the left and top the component asked for, not a measured box, so a CSS transition in
 * progress can't change the result.
 */
const at = (el: HTMLElement) => ({ x: parseFloat(el.style.left), y: parseFloat(el.style.top) });

/** Presses the button 10 right of and 15 below its corner, drags via [path], lifts at the end. */
async function drag(button: HTMLElement, path: { x: number; y: number }[]) {
  const start = at(button);
  const fire = (type: string, x: number, y: number) =>
    button.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX: x,
        clientY: y,
        pointerId: 5,
        pointerType: 'touch',
        isPrimary: true,
      }),
    );
  fire('pointerdown', start.x + 10, start.y + 15);
  const seen: { x: number; y: number }[] = [];
  for (const p of path) {
    fire('pointermove', p.x, p.y);
    // React may render after dispatchEvent has returned; without the pause the position read could
    // be the one before this move.
    await sleep(20);
    seen.push(at(button));
  }
  const last = path[path.length - 1]!;
  fire('pointerup', last.x, last.y);
  await sleep(20);
  return seen;
}

describe('DraggableFloatingButton', () => {
  // The first point is where the finger lifts; the button's corner is 10 left of it and 15 above.
  // Lifting at y 675 drops the corner at 660, past 667 - 0 - 10 = 657, so it rests at 667 - 42 -
  // 10 = 615. Lifting at y 20 gives 5, less than 20 + 10, so it rests at 20 + 44 + 10 = 74.
  it.each([
    ['left half, mid height', { x: 110, y: 315 }, { x: 10, y: 300 }],
    ['right half', { x: 210, y: 315 }, { x: 323, y: 300 }],
    ['into the status bar', { x: 40, y: 20 }, { x: 10, y: 74 }],
    ['over the title bar, below the top margin', { x: 300, y: 55 }, { x: 323, y: 40 }],
    ['low, above the bottom margin', { x: 300, y: 635 }, { x: 323, y: 620 }],
    ['into the bottom margin', { x: 300, y: 675 }, { x: 323, y: 615 }],
    ['off the bottom', { x: 300, y: 700 }, { x: 323, y: 615 }],
  ])('dropped %s it rests at the nearer edge at the height the margins give', async (_n, pointer, rest) => {
    const { button, onSelected } = await mount();
    expect(at(button)).toEqual({ x: 323, y: 120 });
    const seen = await drag(button, [
      { x: 250, y: 200 },
      { x: pointer.x, y: pointer.y },
    ]);
    // The finger keeps its grip on the button while it moves.
    expect(seen).toEqual([
      { x: 240, y: 185 },
      { x: pointer.x - 10, y: pointer.y - 15 },
    ]);
    expect(at(button)).toEqual(rest);
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('unfolds the menu away from the nearer end and reports the item tapped', async () => {
    const { screen, button, onSelected } = await mount();
    await screen.getByTestId('floating-button').click();
    const items = screen.getByRole('menuitem').elements() as HTMLElement[];
    // One step is the 42 button plus a gap of 6, so the first item lies at 120 + 48 = 168.
    expect(items.map((el) => at(el).y)).toEqual([168, 216, 264, 312]);
    await expect.element(screen.getByTestId('floating-button')).toHaveTextContent('X');
    await sleep(250);
    await page.screenshot({ path: '../../../../screenshots/widgets-floating_button_menu.png' });
    await screen.getByRole('menuitem', { name: 'item 2' }).click();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(2);
    // The icon passed in has not changed, so the picked one, C at index 2, stays on the button.
    await expect.element(screen.getByTestId('floating-button')).toHaveTextContent('C');
    expect(button.getAttribute('aria-expanded')).toBe('false');

    await drag(button, [{ x: 300, y: 560 }]);
    await screen.getByTestId('floating-button').click();
    const up = screen.getByRole('menuitem').elements() as HTMLElement[];
    const y = at(button).y;
    // Lifted at y 560 the corner is at 545, below the middle (333.5), so the items now go up.
    expect(up.map((el) => at(el).y)).toEqual([y - 48, y - 96, y - 144, y - 192]);
  });

  it('closes on a tap outside without a report, and stays put when dragged while open', async () => {
    const { screen, button, onSelected, onPage } = await mount();
    await screen.getByTestId('floating-button').click();
    const items = screen.getByRole('menuitem').elements() as HTMLElement[];
    const fire = (type: string, x: number, y: number) =>
      button.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 9, isPrimary: true }),
      );
    fire('pointerdown', 330, 130);
    fire('pointermove', 200, 300);
    await expect.poll(() => items.every((el) => getComputedStyle(el).opacity === '0')).toBe(true);
    expect(at(button)).toEqual({ x: 323, y: 120 });
    fire('pointerup', 200, 300);
    await expect.poll(() => getComputedStyle(items[0]!).opacity).toBe('1');

    await screen.getByTestId('floating-catcher').click({ position: { x: 50, y: 500 } });
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(onSelected).not.toHaveBeenCalled();
    // The catcher's click also bubbled to the page around it. Clearing that call makes the last
    // check prove that a new tap gets through once the catcher is gone.
    onPage.mockClear();
    await screen.getByTestId('page').click({ position: { x: 50, y: 500 } });
    expect(onPage).toHaveBeenCalled();
  });
});
