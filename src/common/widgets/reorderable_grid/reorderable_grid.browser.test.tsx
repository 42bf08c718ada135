/*
 * Drives the grid in a real browser with hand-dispatched mouse events and checks which callbacks a
 * long press, a short press and a drag back home set off. A harness keeps the item order in state
 * and hands it back to the grid, so a drop can be followed from the callback to the rendered
 * order. Timeouts are faked, so the press time passes at once, while animation frames stay real
 * and are awaited between steps. The id helper is tested on its own, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import '../../../theme.css';
import { cellIds, DRAG_PRESS_MS, DRAG_SCALE, ReorderableGrid } from './reorderable_grid';

function centre(el: Element) {
  const b = el.getBoundingClientRect();
  return { clientX: b.left + b.width / 2, clientY: b.top + b.height / 2 };
}

function mouse(target: EventTarget, type: string, at: { clientX: number; clientY: number }) {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...at }));
}

/** Lets dnd-kit's frame-driven measuring run. */
const frames = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

function Harness(props: {
  onTap: (s: string) => void;
  onStart: (i: number) => void;
  onUpdate: (i: number) => void;
  onReorder: (l: string[]) => void;
}) {
  const [items, setItems] = useState(['a', 'b', 'c', 'd', 'e']);
  return (
    <div style={{ width: 300 }}>
      <ReorderableGrid
        items={items}
        itemKey={(s) => s}
        columns={3}
        gap="4px"
        testId="grid"
        renderItem={(s) => (
          <button
            type="button"
            data-testid={`cell-${s}`}
            style={{ width: '100%', height: '100%' }}
            onClick={() => props.onTap(s)}
          >
            {s}
          </button>
        )}
        trailing={<div data-testid="add">+</div>}
        onDragStart={props.onStart}
        onDragUpdate={props.onUpdate}
        onReorder={(l) => {
          props.onReorder(l);
          setItems(l);
        }}
      />
    </div>
  );
}

describe('ReorderableGrid', () => {
  beforeEach(() => {
    // Animation frames are left out on purpose: the frames helper waits for two real ones and
    // would hang if they were faked and not advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // dnd-kit drops its click guard of a finished drag on a timer
    vi.runOnlyPendingTimers();
    // Has to follow the flush, which can only reach timers held by the fake clock.
    vi.useRealTimers();
  });

  const setup = async () => {
    const calls = { tap: vi.fn(), start: vi.fn(), update: vi.fn(), reorder: vi.fn() };
    const screen = await render(
      <Harness onTap={calls.tap} onStart={calls.start} onUpdate={calls.update} onReorder={calls.reorder} />,
    );
    const cell = (s: string) => screen.getByTestId(`cell-${s}`).element();
    return { calls, cell, screen };
  };

  it('moves a cell held for the press time and dropped on another place', async () => {
    const { calls, cell, screen } = await setup();
    const from = cell('a');
    mouse(from, 'mousedown', centre(from));
    // The mouse sensor arms its delay on mousedown, so the drag starts only once the fake clock
    // has passed the full press time.
    vi.advanceTimersByTime(DRAG_PRESS_MS);
    await frames();
    expect(calls.start).toHaveBeenCalledWith(0);
    const dragged = from.closest('.reorderable-cell') as HTMLElement;
    expect(dragged.style.transform).toContain(`scale(${DRAG_SCALE})`);
    // Measured before the first move, because c slides away once the dragged cell is over it. The
    // press was at the centre of a, so the dragged cell's centre follows the pointer and lands on
    // this point.
    const target = centre(cell('c'));
    mouse(document, 'mousemove', { clientX: target.clientX - 10, clientY: target.clientY });
    await frames();
    mouse(document, 'mousemove', target);
    await frames();
    mouse(document, 'mouseup', target);
    await frames();
    expect(calls.update).toHaveBeenCalled();
    // Index 0 moves to index 2, so b and c each shift one place forward.
    expect(calls.reorder).toHaveBeenCalledWith(['b', 'c', 'a', 'd', 'e']);
    const order = [...screen.getByTestId('grid').element().querySelectorAll('button')].map(
      (b) => b.textContent,
    );
    expect(order).toEqual(['b', 'c', 'a', 'd', 'e']);
    // the cell after the photos stays last and is not part of the order
    expect(screen.getByTestId('grid').element().lastElementChild?.textContent).toBe('+');
  });

  it('a press released before the press time is a tap and moves nothing', async () => {
    const { calls, cell } = await setup();
    const b = cell('b');
    mouse(b, 'mousedown', centre(b));
    vi.advanceTimersByTime(DRAG_PRESS_MS - 100);
    mouse(b, 'mouseup', centre(b));
    // Dispatched mouse events do not produce a click by themselves, so the tap is completed by
    // hand.
    b.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Brings the clock to 600 ms, past the 500 ms press time, so a drag timer that survived the
    // release would show up here.
    vi.advanceTimersByTime(200);
    await frames();
    expect(calls.tap).toHaveBeenCalledWith('b');
    expect(calls.start).not.toHaveBeenCalled();
    expect(calls.reorder).not.toHaveBeenCalled();
  });

  it('a drag dropped back where it began reports its passing but no new order', async () => {
    const { calls, cell } = await setup();
    const a = cell('a');
    const home = centre(a);
    mouse(a, 'mousedown', home);
    vi.advanceTimersByTime(DRAG_PRESS_MS);
    await frames();
    const b = centre(cell('b'));
    mouse(document, 'mousemove', { clientX: b.clientX - 10, clientY: b.clientY });
    await frames();
    mouse(document, 'mousemove', b);
    await frames();
    mouse(document, 'mousemove', home);
    await frames();
    mouse(document, 'mouseup', home);
    await frames();
    expect(calls.update).toHaveBeenCalledWith(1);
    // The drop lands on the cell's own id, so both indexes are 0 and the grid returns before
    // reporting an order.
    expect(calls.reorder).not.toHaveBeenCalled();
  });
});

describe('cellIds', () => {
  it.each([
    [
      ['x', 'y'],
      ['x', 'y'],
    ],
    [
      ['x', 'x', 'y', 'x'],
      ['x', 'x#1', 'y', 'x#2'],
    ],
    [[], []],
  ])('%j gives %j', (keys, ids) => {
    // The first use of a key stays bare and later ones count from 1, so the third x becomes x#2.
    expect(cellIds(keys)).toEqual(ids);
  });
});
