/*
 * Drives the account input cells, the count-down button and the submit button with real browser
 * input. The cell tests watch what is reported through the callbacks, the count-down tests move a
 * fake interval clock by hand, and the button tests compare computed colours and the number of
 * taps that get through. A final test draws everything on one sheet with the real clock, takes a
 * picture and checks sizes and colours.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { useState } from 'react';
import { designUnit, Sheet, shot } from '../frame/test_support';
import { tr } from '../../i18n/messages';
import { LuEmailCell } from './lu_email_cell';
import { LuPasswordCell } from './lu_password_cell';
import { LuCodeCell } from './lu_code_cell';
import { CountDownMenu } from './count_down_menu';
import { SubmitButton } from './submit_button';

// The count-down tests replace the interval functions; without this, later tests would run with a
// clock that stands still.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Functions and not ready elements, so that each case can pass in its own spy.
 */
const cells = {
  password: (onChange: (t: string) => void) => <LuPasswordCell onChange={onChange} onSubmit={() => {}} />,
  code: (onChange: (t: string) => void) => (
    <LuCodeCell
      onChange={onChange}
      onSubmit={() => {}}
      countDown={<CountDownMenu enabled onSend={() => {}} />}
    />
  ),
};

describe('input cells', () => {
  it.each([
    ['password', 'type', 'a b', 'ab'],
    ['code', 'type', '12 34', '1234'],
    ['password', 'paste', ' p\tw\nd ', 'pwd'],
    ['code', 'paste', '98 76 54', '987654'],
  ] as const)('the %s cell drops white space (%s "%s")', async (kind, how, input, expected) => {
    const onChange = vi.fn();
    const screen = await render(cells[kind](onChange));
    // A password input has no textbox role, so the query gives null for that cell and the input is
    // looked up by its tag.
    const field = screen.getByRole('textbox').query() ?? document.querySelector('input')!;
    // Typing delivers the blanks one key at a time, while fill sets the whole value in one edit,
    // which stands for the paste.
    if (how === 'type') await userEvent.type(field, input);
    else await userEvent.fill(field, input);
    expect((field as HTMLInputElement).value).toBe(expected);
    expect(onChange).toHaveBeenLastCalledWith(expected);
    // Looking at the last call alone would miss a blank that was reported and then removed, so
    // every call is checked.
    expect(onChange.mock.calls.every(([t]) => !/\s/.test(t))).toBe(true);
  });

  it('the password cell starts hidden, shows on one press of the eye, and never corrects or capitalises', async () => {
    const screen = await render(<LuPasswordCell onChange={() => {}} onSubmit={() => {}} />);
    // Kept across the press of the eye: the input must change its type in place, since a replaced
    // element would leave this one at "password" and fail the test.
    const field = document.querySelector('input')!;
    const eye = screen.getByRole('button', { name: 'Show password' });
    const states = [];
    states.push([field.type, eye.element().querySelector('img')!.getAttribute('src')]);
    // A function, because the attributes are read twice, once while the password is hidden and
    // once while it shows.
    const quiet = () => [
      field.getAttribute('autocorrect'),
      field.getAttribute('autocapitalize'),
      field.spellcheck,
    ];
    const hidden = quiet();
    await eye.click();
    // Looking the button up by its new name also checks that the label changed, as element()
    // throws when nothing matches.
    states.push([
      field.type,
      screen
        .getByRole('button', { name: 'Hide password' })
        .element()
        .querySelector('img')!
        .getAttribute('src'),
    ]);
    expect(states).toEqual([
      ['password', '/assets/images/eye_off.svg'],
      ['text', '/assets/images/eye_on.svg'],
    ]);
    expect([hidden, quiet()]).toEqual([
      ['off', 'off', false],
      ['off', 'off', false],
    ]);
  });

  it('the e-mail clear button empties the field and reports the empty text', async () => {
    function Host() {
      // The brackets make an empty report visible: after clearing, the output reads "[]", which
      // can be searched for, unlike an empty element.
      const [email, setEmail] = useState('');
      return (
        <>
          <LuEmailCell onChange={setEmail} onSubmit={() => {}} />
          <output>[{email}]</output>
        </>
      );
    }
    const screen = await render(<Host />);
    expect(screen.getByRole('button', { name: 'Clear' }).query()).toBeNull();
    await userEvent.type(screen.getByRole('textbox'), 'me@example.com');
    await expect.element(screen.getByText('[me@example.com]')).toBeVisible();
    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect.element(screen.getByText('[]')).toBeVisible();
    expect(screen.getByRole('textbox').element()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Clear' }).query()).toBeNull();
  });

  it('the done key submits the text', async () => {
    const onSubmit = vi.fn();
    const screen = await render(<LuEmailCell onChange={() => {}} onSubmit={onSubmit} />);
    // "{Enter}" is userEvent's notation for pressing the key and is not typed as text.
    await userEvent.type(screen.getByRole('textbox'), 'a@b.co{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('a@b.co');
  });
});

describe('count-down', () => {
  // Only the interval functions are faked, so other timers keep real time while the test moves the
  // count-down by hand.
  const fakeClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

  it('counts 60s down to 1s, shows "Send Again" 60 s after the start, and starts again on a tap', async () => {
    fakeClock();
    const onSend = vi.fn();
    const screen = await render(<CountDownMenu enabled onSend={onSend} />);
    const button = screen.getByRole('button');
    await expect.element(button).toHaveTextContent(tr('corvanta.get_code'));
    await button.click({ force: true });
    await expect.element(button).toHaveTextContent('60s');
    // The counting button is aria-disabled yet still receives clicks. Force sends the tap without
    // waiting for it to become enabled, and the component itself has to ignore it.
    await button.click({ force: true });
    expect(onSend).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    await expect.element(button).toHaveTextContent('59s');
    // With the second before it this makes 59 ticks, and 60 - 59 leaves 1.
    vi.advanceTimersByTime(58_000);
    await expect.element(button).toHaveTextContent('1s');
    vi.advanceTimersByTime(1000);
    await expect.element(button).toHaveTextContent(tr('corvanta.send_again'));
    // More time must change nothing, because the interval is cleared when the count ends.
    vi.advanceTimersByTime(5000);
    await expect.element(button).toHaveTextContent(tr('corvanta.send_again'));
    await button.click({ force: true });
    await expect.element(button).toHaveTextContent('60s');
    // One send for each count-down started; the tap during the first run added none.
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('a disabled control ignores taps and shows grey, while a running count-down goes on when disabled', async () => {
    fakeClock();
    const onSend = vi.fn();
    const screen = await render(<CountDownMenu enabled={false} onSend={onSend} />);
    const button = screen.getByRole('button');
    await button.click({ force: true });
    expect(onSend).not.toHaveBeenCalled();
    expect(button.element()).toHaveStyle({ color: 'rgb(147, 153, 164)' });
    // Rerendering keeps the mounted component, whose start function was made while it was
    // disabled. The next tap works only if that function reads the current props.
    screen.rerender(<CountDownMenu enabled onSend={onSend} />);
    await button.click({ force: true });
    await expect.element(button).toHaveStyle({ color: 'rgb(69, 176, 53)' });
    screen.rerender(<CountDownMenu enabled={false} onSend={onSend} />);
    // Three ticks take 60 to 57 although the control is disabled: disabling changes the colour and
    // blocks new starts, but does not stop the run.
    vi.advanceTimersByTime(3000);
    await expect.element(button).toHaveTextContent('57s');
    expect(button.element()).toHaveStyle({ color: 'rgb(147, 153, 164)' });
  });

  it('with send on start it sends after its first frame, and stops when removed', async () => {
    fakeClock();
    const onSend = vi.fn();
    const screen = await render(<CountDownMenu enabled sendOnStart onSend={onSend} />);
    // Waiting for this label makes sure that the mount effect has run before the calls and timers
    // are counted.
    await expect.element(screen.getByRole('button')).toHaveTextContent('60s');
    expect(onSend).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(1);
    await screen.unmount();
    // The one interval counted above must be gone, or it would go on ticking for a removed
    // component.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('submit button', () => {
  // Each row gives the props, the expected background and text colours, and how many taps get
  // through. The second row also passes a normal colour, which has to give way to the grey; the
  // last passes two text colours, of which the one in textStyle wins.
  it.each([
    ['enabled', { color: '#655bf7', textColor: '#fff' }, 'rgb(101, 91, 247)', 'rgb(255, 255, 255)', 1],
    [
      'disabled with the default colour',
      { disabled: true, color: '#655bf7', disabledTextColor: '#fff' },
      'rgb(147, 153, 164)',
      'rgb(255, 255, 255)',
      0,
    ],
    [
      'disabled with its own colour',
      { disabled: true, disabledColor: '#000', disabledTextColor: '#8c8b90' },
      'rgb(0, 0, 0)',
      'rgb(140, 139, 144)',
      0,
    ],
    [
      'disabled with a text style',
      { disabled: true, textStyle: { color: 'rgb(230, 105, 73)' }, disabledTextColor: '#fff' },
      'rgb(147, 153, 164)',
      'rgb(230, 105, 73)',
      0,
    ],
  ])('%s', async (_, props, background, text, taps) => {
    const onTap = vi.fn();
    const screen = await render(<SubmitButton text="Next" onTap={onTap} {...props} />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button.element()).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Next').element()).toHaveStyle({ color: text });
    // Forced so that the click is also tried on a disabled button, where a normal click would wait
    // for it to become enabled.
    await button.click({ force: true });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

it('draws the account cells 40 high over their line, the count-down states and the button colours', async () => {
  const label = { color: '#333', fontSize: 'calc(14 * var(--dw))' };
  const screen = await render(
    <Sheet background="#fff" style={{ gap: 0 }}>
      <span style={label}>Email</span>
      <LuEmailCell onChange={() => {}} onSubmit={() => {}} />
      <span style={label}>Password</span>
      <LuPasswordCell onChange={() => {}} onSubmit={() => {}} />
      <span style={label}>Verification Code</span>
      <LuCodeCell
        onChange={() => {}}
        onSubmit={() => {}}
        countDown={<CountDownMenu enabled onSend={() => {}} />}
      />
      <div style={{ display: 'flex', justifyContent: 'space-around', margin: '8px 0 24px' }}>
        <CountDownMenu enabled={false} onSend={() => {}} />
        <CountDownMenu enabled sendOnStart onSend={() => {}} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}>
        <SubmitButton text="Sign In" color="#655bf7" textColor="#fff" onTap={() => {}} />
        <SubmitButton text="Sign In" disabled disabledTextColor="#fff" onTap={() => {}} />
        <SubmitButton
          text="Apply"
          image="/assets/images/icon_v_cell_more.svg"
          color="#000"
          textColor="#fff"
          onTap={() => {}}
        />
      </div>
    </Sheet>,
  );
  // Read before typing: the started count-down moves on every second, and typing takes its time under load.
  const menus = [...document.querySelectorAll<HTMLElement>('.count-down-menu')];
  // In document order: the one inside the code cell, the disabled one and the one that started by
  // itself.
  expect(menus.map((m) => m.textContent)).toEqual(['Get Code', 'Get Code', '60s']);
  await userEvent.type(screen.getByRole('textbox').first(), 'me@example.com');
  await userEvent.type(document.querySelector('input[type=password]')!, 'secret');
  // A picture that failed to load also counts as complete, so its natural width has to be above
  // zero as well.
  await expect.poll(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0)).toBe(true);
  await shot('cells-account');
  const u = designUnit();
  for (const name of ['.lu-email-cell', '.lu-password-cell', '.lu-code-cell']) {
    // closest() can match the element itself, so this works whether the named class sits on the
    // cell or on something inside it.
    const cell = document.querySelector<HTMLElement>(name)!.closest<HTMLElement>('.lu-input-cell')!;
    const field = cell.querySelector('input')!;
    // The measured pixels are divided by the design unit before the comparison with 40. The second
    // argument names the cell in a failure message, as the loop runs three times.
    expect(Math.round(cell.getBoundingClientRect().height / u), name).toBe(40);
    expect(getComputedStyle(cell).borderBottom).toBe('1px solid rgb(211, 215, 218)');
    expect(getComputedStyle(field).color).toBe('rgb(51, 51, 51)');
  }
  expect((document.querySelector('.lu-email-cell input') as HTMLInputElement).value).toBe('me@example.com');
  expect(document.querySelector<HTMLInputElement>('input[type=password]')!.value).toBe('secret');
  // The disabled menu is grey and the running one green; typing in between does not matter as long
  // as the 60 seconds have not run out.
  expect(getComputedStyle(menus[1]!).color).toBe('rgb(147, 153, 164)');
  expect(getComputedStyle(menus[2]!).color).toBe('rgb(69, 176, 53)');
  const buttons = [...document.querySelectorAll<HTMLElement>('.submit-button')];
  // The second button is given no background of its own, so it shows the default grey of a
  // disabled button.
  expect(buttons.map((b) => getComputedStyle(b).backgroundColor)).toEqual([
    'rgb(101, 91, 247)',
    'rgb(147, 153, 164)',
    'rgb(0, 0, 0)',
  ]);
  // The last button also holds a picture, which must add nothing to its text.
  expect(buttons.map((b) => b.textContent)).toEqual(['Sign In', 'Sign In', 'Apply']);
});
