/*
 * Checks how the settings menu list routes taps between its rows, a control placed beside a row
 * and the footer, and that the bottom half clip writes a path fitting its measured box.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { BottomHalfCliper } from '../../components/global_cliper';
import { theme } from '../../values/theme';
import { designUnit, Sheet } from '../frame/test_support';
import { settingCellStyleLight } from './common_setting_cell';
import { SettingsMenuList } from './settings_menu_list';

afterEach(() => vi.restoreAllMocks());

const rows = [
  { title: 'Brightness', type: 'brightness', subTitle: '', enabled: true },
  { title: 'Device Wi-Fi', type: 'wifi', subTitle: 'Home', enabled: true },
  { title: 'Guide Mode', type: 'guide', subTitle: '', enabled: false },
];

describe('settings menu list', () => {
  it('taps reach the handler only on enabled rows; a row control is no part of the row button; the footer has its own action', async () => {
    const onTap = vi.fn();
    const footer = vi.fn();
    await render(
      <Sheet>
        <SettingsMenuList
          rows={rows}
          cellStyle={settingCellStyleLight}
          trailing={(row) =>
            row.type === 'guide' ? (
              <button type="button" role="switch" aria-checked="false" data-testid="guide-switch">
                switch
              </button>
            ) : undefined
          }
          onTap={onTap}
          footer={{ text: 'Switch Device', style: { color: theme.w2Danger }, onTap: footer }}
        />
      </Sheet>,
    );
    await page.getByRole('button', { name: /Device Wi-Fi/ }).click();
    // The guide row is disabled, so force is needed to click without waiting for it to become
    // enabled.
    await page.getByRole('button', { name: /Guide Mode/ }).click({ force: true });
    await page.getByRole('button', { name: 'Switch Device' }).click();
    // Comparing the full call list proves two things at once: the disabled row stayed silent, and
    // the footer tap did not reach the row handler.
    expect(onTap.mock.calls).toEqual([['wifi']]);
    expect(footer).toHaveBeenCalledOnce();
    await expect.element(page.getByTestId('guide-switch')).toBeVisible();
    // The row's own control stands beside its button: no button inside a button.
    expect(document.querySelectorAll('button button')).toHaveLength(0);
    await expect.element(page.getByRole('button', { name: /Device Wi-Fi/ })).toHaveTextContent('Home');
  });
});

describe('bottom half clip', () => {
  it('clips its box to the outline of its measured size', async () => {
    await render(
      <BottomHalfCliper radius={40} style={{ width: '100%', height: '234px', background: theme.white }}>
        <span>panel</span>
      </BottomHalfCliper>,
    );
    const el = page.getByTestId('bottom-half-cliper').element() as HTMLElement;
    const w = el.offsetWidth;
    expect(w).toBe(Math.round(375 * designUnit()));
    // Polled because the path depends on a size known only after layout. White space is stripped,
    // so the numbers run together: at a width of 375 the path starts at 0,234, rises to 0,80,
    // curves to 40,40, runs to 335,40, curves up to 375,0 and drops to 375,234.
    await expect
      .poll(() => el.style.clipPath.replace(/\s+/g, ''))
      .toBe(`path("M0234L080Q0404040L${w - 40}40Q${w}40${w}0L${w}234Z")`);
  });
});
