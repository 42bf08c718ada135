/*
 * Checks three controls in a real browser: a vertical level bar, a stepped slider and an on/off
 * switch. Each is mounted under small parents that either take the reported value or ignore it,
 * because the controls keep their own display state and differ in when the parent's value wins
 * again. Pointer presses on the bar are dispatched by hand at exact heights, while the other two
 * get real clicks and keys. The pixel figures hold only while one design unit equals one CSS
 * pixel.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import '../../../theme.css';
import { VolumeSlider, type Insets } from './volume_slider';
import { CustomSlider } from './custom_slider';
import { K1Switch } from './k1_switch';

/**
 * Sends one pointer event at the element's horizontal centre, with clientY in viewport
 * coordinates. The pointer id is the same in each call, so a press, its moves and its lift read as
 * one finger.
 */
function fire(el: Element, type: string, clientY: number) {
  const box = el.getBoundingClientRect();
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: box.left + box.width / 2,
      clientY,
      pointerId: 3,
      isPrimary: true,
    }),
  );
}

/** Presses at [ys[0]] (relative to the top edge), moves through the rest and lifts at the last. */
function press(el: Element, ys: number[]) {
  // Read once, so the whole gesture is measured from the same edge. A single entry gives a press
  // and a lift with no move between, which is a tap.
  const top = el.getBoundingClientRect().top;
  fire(el, 'pointerdown', top + ys[0]!);
  for (const y of ys.slice(1)) fire(el, 'pointermove', top + y);
  fire(el, 'pointerup', top + ys[ys.length - 1]!);
}

describe('VolumeSlider', () => {
  // The track is the height less the top and bottom padding: 120 here, and 172 - 12 = 160 for the
  // padded bar.
  const plain = { height: 120, padding: undefined };
  const padded = { height: 172, padding: { top: 6, right: 6, bottom: 6, left: 6 } };
  // Touches are measured from the outer top edge, with the padding not subtracted. A tap at 30
  // fills 120 - 30 = 90 of 120, which is 75%. On the padded bar 165 is already past the 160 track
  // and gives 0, while 4 gives 156 / 160 = 97.5%.
  it.each<[string, { height: number; padding?: Insets }, number[], number]>([
    ['a tap 30 from the top', plain, [30], 75],
    ['a drag above the top edge', plain, [60, 10, -20], 100],
    ['a drag below the bar', plain, [60, 100, 140], 0],
    ['a tap within the bottom 12 of a padded bar', padded, [165], 0],
    ['a drag to the outer top edge of a padded bar', padded, [80, 0], 100],
    ['a drag just under the outer top edge', padded, [80, 4], 97.5],
  ])('%s reports its level', async (_n, size, ys, percent) => {
    const onChanged = vi.fn();
    {
      const screen = await render(
        <VolumeSlider
          width={50}
          {...size}
          radius={8}
          value={40}
          backgroundColor="rgba(255,255,255,0.24)"
          activeColor="#45b035"
          inactiveColor="transparent"
          onChanged={onChanged}
        />,
      );
      press(screen.getByRole('slider').element(), ys);
      expect(onChanged).toHaveBeenLastCalledWith(percent);
      // Covers the reports made along the way too, not just the last, so an overshoot in mid-drag
      // must be clamped as well.
      expect(onChanged.mock.calls.every(([p]) => p >= 0 && p <= 100)).toBe(true);
    }
  });

  // The first bar obeys the follow flag. The second has a fixed value, padding and no icons, so
  // tests pick the first slider explicitly.
  function Volume({ follow }: { follow: boolean }) {
    const [value, setValue] = useState(0);
    // Changing this counter renders the parent again with the same level, which gives the bar a
    // new props object.
    const [, rebuild] = useState(0);
    return (
      <div style={{ background: '#222', padding: 20, display: 'flex', gap: 20 }}>
        <button type="button" onClick={() => rebuild((n) => n + 1)}>
          Rebuild
        </button>
        <VolumeSlider
          width={50}
          height={120}
          radius={8}
          value={value}
          backgroundColor="rgba(255,255,255,0.24)"
          activeColor="#45b035"
          inactiveColor="transparent"
          icon={<span data-testid="icon-on">on</span>}
          zeroIcon={<span data-testid="icon-zero">zero</span>}
          iconPadding={{ bottom: 16 }}
          onChanged={(v) => follow && setValue(v)}
        />
        <VolumeSlider
          width={30}
          height={172}
          radius={15}
          padding={{ top: 6, right: 6, bottom: 6, left: 6 }}
          value={60}
          backgroundColor="#fff"
          activeColor="#655bf7"
          inactiveColor="#efefef"
          borderRadius={9}
          onChanged={() => undefined}
        />
      </div>
    );
  }

  it('stays where the finger left it for a parent that ignores the report, until the parent rebuilds', async () => {
    const screen = await render(<Volume follow={false} />);
    const slider = screen.getByRole('slider').first();
    await expect.element(screen.getByTestId('icon-zero')).toBeVisible();
    // The ignored report changes no parent state, so the bar keeps its props object and its own
    // fill: (120 - 30) / 120 = 75%.
    press(slider.element(), [60, 30]);
    await expect.element(slider).toHaveAttribute('aria-valuenow', '75');
    await expect.element(screen.getByTestId('icon-on')).toBeVisible();
    expect(getComputedStyle(screen.getByTestId('volume-fill').first().element()).height).toBe('90px');
    // New props make the bar drop its local fill and take the parent's level, still 0.
    await screen.getByRole('button', { name: 'Rebuild' }).click();
    await expect.element(slider).toHaveAttribute('aria-valuenow', '0');
    await expect.element(screen.getByTestId('icon-zero')).toBeVisible();
  });

  it('fills to the level a following parent takes and shows the level icon', async () => {
    const following = await render(<Volume follow />);
    press(following.getByRole('slider').first().element(), [60, 30]);
    await expect.element(following.getByTestId('icon-on')).toBeVisible();
    // The level comes back from the parent as 75 and is turned into 75% of 120, the same 90 the
    // finger set, so the fill does not jump.
    expect(getComputedStyle(following.getByTestId('volume-fill').first().element()).height).toBe('90px');
    await page.screenshot({ path: '../../../../screenshots/widgets-volume_slider.png' });
  });
});

describe('CustomSlider', () => {
  function Scenes({
    count,
    start,
    onChanged,
  }: {
    count: number;
    start: number;
    onChanged: (v: number) => void;
  }) {
    const [value, setValue] = useState(start);
    return (
      <div style={{ background: '#333', padding: '30px 20px' }}>
        <CustomSlider
          value={value}
          max={count - 1}
          activeColor="rgba(255,255,255,0.24)"
          inactiveColor="rgba(255,255,255,0.24)"
          onChanged={(v) => {
            onChanged(v);
            setValue(v);
          }}
        />
      </div>
    );
  }

  // The maximum is the count less one, so no scenes gives -1 and one scene gives 0. Neither is
  // above the minimum of 0, and the position falls back to that minimum.
  it.each([
    ['no scenes', 0, 0],
    ['one scene', 1, 0],
  ])('is disabled with %s', async (_n, count, start) => {
    const onChanged = vi.fn();
    const screen = await render(<Scenes count={count} start={start} onChanged={onChanged} />);
    const slider = screen.getByRole('slider');
    await expect.element(slider).toBeDisabled();
    await expect.element(slider).toHaveValue('0');
  });

  it('steps through the list and never past its ends', async () => {
    const onChanged = vi.fn();
    // A start of 9 lies past the last index 3, so the thumb is shown at 3.
    const screen = await render(<Scenes count={4} start={9} onChanged={onChanged} />);
    const slider = screen.getByRole('slider');
    await expect.element(slider).toHaveValue('3');
    await userEvent.click(slider);
    // End and Home go to 3 and 0, and the arrow pressed at each end has nowhere to go. The last
    // ArrowRight leaves the thumb on 1.
    await userEvent.keyboard('{End}{ArrowRight}{Home}{ArrowLeft}{ArrowRight}');
    // Checks only that 0 and 1 were reported, in whatever order, so the step the opening click
    // lands on does not matter.
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual(expect.arrayContaining([0, 1]));
    expect(onChanged.mock.calls.every(([v]) => Number.isInteger(v) && v >= 0 && v <= 3)).toBe(true);
    await expect.element(slider).toHaveValue('1');
    await page.screenshot({ path: '../../../../screenshots/widgets-custom_slider.png' });
  });
  it('keeps the thumb where the user left it until the parent passes another value', async () => {
    const onChanged = vi.fn();
    function Deaf({ value }: { value: number }) {
      // a parent that takes no notice of the report
      return (
        <CustomSlider
          value={value}
          max={4}
          activeColor="rgba(0,0,0,0.12)"
          inactiveColor="rgba(0,0,0,0.12)"
          onChanged={onChanged}
        />
      );
    }
    const screen = await render(<Deaf value={1} />);
    const slider = screen.getByRole('slider');
    await userEvent.click(slider);
    // Home makes the count independent of where the click put the thumb; three steps from 0 then
    // reach 3.
    await userEvent.keyboard('{Home}{ArrowRight}{ArrowRight}{ArrowRight}');
    await expect.element(slider).toHaveValue('3');
    expect(onChanged.mock.calls.map(([v]) => v).at(-1)).toBe(3);
    // the same value again changes nothing; another one moves the thumb there
    await screen.rerender(<Deaf value={1} />);
    await expect.element(slider).toHaveValue('3');
    // The slider compares the value with the one it was last given, not with the step shown: 2
    // differs from 1, so the user's 3 is dropped. The volume bar differs here, resetting on new
    // props even when the level is the same.
    await screen.rerender(<Deaf value={2} />);
    await expect.element(slider).toHaveValue('2');
  });
});

describe('K1Switch', () => {
  // Either stores the tapped value or just renders again with the old one, so the switch sees a
  // parent render in both cases.
  function Host({ follow, start }: { follow: boolean; start: boolean }) {
    const [on, setOn] = useState(start);
    const [, rebuild] = useState(0);
    return (
      <div style={{ background: '#444', padding: 20 }}>
        <K1Switch value={on} onChanged={(v) => (follow ? setOn(v) : rebuild((n) => n + 1))} label="light" />
      </div>
    );
  }
  // The computed position is the current one, so during a slide it lies between the two ends.
  const knobLeft = () => getComputedStyle(document.querySelector('.k1-switch-knob')!).left;
  const boxColour = () => getComputedStyle(document.querySelector('.k1-switch')!).backgroundColor;

  it('starts with the knob at the right end when on, without sliding there', async () => {
    await render(<Host follow start />);
    // Width 40 less knob 14 less 4 gives 22. It is read once without polling, so a knob still
    // sliding in from the off position at 2 would fail.
    expect(knobLeft()).toBe('22px');
    await page.screenshot({ path: '../../../../screenshots/widgets-k1_switch_on.png' });
  });

  it.each([
    ['a parent that takes the value', true, 'true', '22px', 'rgb(255, 255, 255)'],
    // The parent rebuilds with the old value: the colours stay, the knob stays where the tap sent it.
    ['a parent that ignores it', false, 'false', '22px', 'rgb(0, 0, 0)'],
  ])(
    'slides the knob on the tap, the colours with the value, for %s',
    async (_n, follow, checked, left, colour) => {
      // Starts off, so the tap asks for on. The switch moves its knob itself and resets it only
      // when the passed value changes, which is why the knob reaches 22px even when the parent
      // keeps false.
      const screen = await render(<Host follow={follow} start={false} />);
      const sw = screen.getByRole('switch');
      await sw.click();
      await expect.element(sw).toHaveAttribute('aria-checked', checked);
      // Polled because the knob takes 200 ms by default to travel.
      await expect.poll(knobLeft).toBe(left);
      await expect.poll(boxColour).toBe(colour);
    },
  );
});
