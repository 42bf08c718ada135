/*
 * Renders the list cells in a browser and checks what a user sees or triggers: signal pictures,
 * locks, taps, sizes and colours. The early groups test one behaviour at a time with mock
 * handlers; the last two tests draw a whole dark and a whole light page, wait for the pictures,
 * take a screenshot and then measure. Where a height is divided by designUnit(), the expected
 * number is in design points.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { designUnit, Sheet, shot } from '../frame/test_support';
import {
  CommonWiFiCell,
  CommonWiFiCellStyle,
  wifiCellConfigDark,
  wifiCellConfigW,
  wifiIsSecured,
  wifiSignalLevel,
} from './common_wifi_cell';
import { CommonSettingCell, settingCellStyleDark } from './common_setting_cell';
import { CommonProductCell } from './common_product_cell';
import { RowCell, TileCell } from './tile_cell';
import {
  CommonExpandableCell,
  CommonExpandableStyle,
  type CommonExpandableConfig,
} from './common_expandable_cell';
import { K1CheckBox } from './k1_checkbox';

afterEach(() => vi.restoreAllMocks());

/**
 * An image that failed to load also reports complete, so the natural width is tested too. A page
 * without images passes at once.
 */
const imagesLoaded = () =>
  expect.poll(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0)).toBe(true);

/**
 * Overrides are spread last, so they win over the defaults. The default rssi of -50 falls in level
 * 2, which the tap test relies on to find its row.
 */
function wifi(props: Partial<Parameters<typeof CommonWiFiCell>[0]> = {}) {
  return (
    <CommonWiFiCell
      whiteIcons
      current={false}
      ssid="Home"
      secured
      rssi={-50}
      style={CommonWiFiCellStyle.card}
      config={wifiCellConfigDark}
      onTap={() => {}}
      {...props}
    />
  );
}

// The table sits on both sides of each step: -30 is still level 3 and -31 drops to 2, -67 and -68
// part levels 2 and 1, -70 and -71 part levels 1 and 0.
describe('Wi-Fi cell', () => {
  it.each([
    [-20, 3],
    [-30, 3],
    [-31, 2],
    [-67, 2],
    [-68, 1],
    [-70, 1],
    [-71, 0],
    [-90, 0],
  ])('RSSI %i shows level %i', async (rssi, level) => {
    expect(wifiSignalLevel(rssi)).toBe(level);
    const screen = await render(
      <>
        {wifi({ rssi })}
        {wifi({ rssi, whiteIcons: false })}
      </>,
    );
    // Both cells share the accessible name, so the locator matches two images in document order:
    // white first, then black.
    const pictures = screen
      .getByRole('img', { name: `Signal ${level} of 3` })
      .elements() as HTMLImageElement[];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      `/assets/images/icon_wifi_white_${level}.svg`,
      `/assets/images/icon_wifi_black_${level}.svg`,
    ]);
  });

  // Brackets alone do not mean a lock: [ESS] counts as open, while the WPA2 and WEP entries count
  // as secured.
  it.each([
    ['', false],
    ['[ESS]', false],
    ['[WPA2-PSK-CCMP][ESS]', true],
    ['[WEP]', true],
  ])('capabilities "%s": lock %s', async (capabilities, lock) => {
    expect(wifiIsSecured(capabilities)).toBe(lock);
    const screen = await render(wifi({ secured: wifiIsSecured(capabilities) }));
    expect(screen.getByRole('img', { name: 'Secured' }).query() !== null).toBe(lock);
  });

  it('a tap anywhere on the row hands over the SSID; the plain style marks only the current network', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <>
        {wifi({ ssid: 'Office', style: CommonWiFiCellStyle.plain, current: true, onTap })}
        {wifi({ ssid: 'Cafe', style: CommonWiFiCellStyle.plain, onTap })}
      </>,
    );
    // Both rows have the default rssi and so the same picture name; first() picks the Office row.
    // Clicking the picture rather than the text shows that a tap on a child reaches the row.
    await screen.getByRole('img', { name: 'Signal 2 of 3' }).first().click();
    expect(onTap).toHaveBeenCalledWith('Office');
    // Both plain rows must render the check slot; only the glyph inside tells the current network
    // from the other.
    const checks = [...document.querySelectorAll('.wifi-cell-check')].map(
      (c) => c.querySelector('[data-glyph]') !== null,
    );
    expect(checks).toEqual([true, false]);
    const rows = [...document.querySelectorAll('.wifi-cell')].map((r) => r.getBoundingClientRect().height);
    expect(rows.every((h) => h >= 70)).toBe(true);
  });
});

describe('list cells', () => {
  it.each([
    [true, ['volume']],
    [false, []],
  ])('a setting row whose enabled flag is %s passes taps: %j', async (enabled, taps) => {
    const onTap = vi.fn();
    const screen = await render(
      <CommonSettingCell
        model={{ title: 'Volume', type: 'volume', subTitle: '50', enabled }}
        cellStyle={settingCellStyleDark}
        onTap={onTap}
      />,
    );
    // force skips the wait for the element to become enabled, which could hold the click on the
    // disabled row until the timeout.
    await screen.getByText('Volume').click({ force: true });
    // Keeps the first argument of each call, here the model's type; a disabled row must leave the
    // list empty.
    expect(onTap.mock.calls.map(([t]) => t)).toEqual(taps);
  });

  // Leaving showArrow out counts as true; an explicit false removes the chevron, yet the tile
  // still takes taps.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('a tile with show arrow %s shows the chevron: %s', async (showArrow, arrow) => {
    const onTap = vi.fn();
    const screen = await render(
      <TileCell title="Email" value="me@example.com" showArrow={showArrow} onTap={onTap} />,
    );
    expect(document.querySelector('.tile-arrow') !== null).toBe(arrow);
    await screen.getByText('Email').click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The outer div plays the row. React clicks bubble from the box to it unless the box stops them,
  // so the expected counts are one for the box and none for the row.
  it('the check box calls its handler and keeps the tap from the row under it', async () => {
    const row = vi.fn();
    const box = vi.fn();
    const screen = await render(
      <div onClick={row}>
        <K1CheckBox checked={false} size={24} onTap={box} />
      </div>,
    );
    await screen.getByRole('checkbox').click();
    expect([box.mock.calls.length, row.mock.calls.length]).toEqual([1, 0]);
  });
});

const manualConfig: CommonExpandableConfig = {
  headerPadding: '0 16px',
  headerHeight: 50,
  boxColor: '#fff',
  arrowColor: '#333',
};

describe('expandable cell', () => {
  // The cell is controlled: this test never passes a new expanded value, so the tap may only
  // produce a request for true.
  it('a header tap asks for the opposite value and changes nothing until the screen rebuilds it', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <CommonExpandableCell
        expanded={false}
        header={<span>How to pair</span>}
        content={<p>Hold the button for three seconds.</p>}
        style={CommonExpandableStyle.card}
        config={manualConfig}
        onExpansionChanged={onChanged}
      />,
    );
    const header = screen.getByRole('button', { name: 'How to pair' });
    await header.click();
    expect(onChanged).toHaveBeenCalledWith(true);
    // Waits past the 300 ms transition. Were the cell to open by itself, it would be open by now
    // and the height check below would fail.
    await new Promise((r) => setTimeout(r, 350));
    expect(header.element()).toHaveAttribute('aria-expanded', 'false');
    const body = document.querySelector('.expandable-body')!;
    expect(body.getBoundingClientRect().height).toBe(0);
  });

  it('created open it shows its content at once; the screen closing it rolls it up over 300 ms', async () => {
    // Plays the screen: the value asked for by the header goes into state and comes back as the
    // expanded prop, which starts the roll-up.
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <CommonExpandableCell
          expanded={open}
          header={<span>Reset</span>}
          content={<p style={{ margin: 0, height: 80 }}>Press and hold.</p>}
          style={CommonExpandableStyle.plain}
          config={{ headerHeight: 74 }}
          onExpansionChanged={setOpen}
        />
      );
    }
    const screen = await render(<Host />);
    const body = document.querySelector('.expandable-body')!;
    // Read without polling, to catch an opening animation on first display. The paragraph has no
    // margin and a fixed height, so the full height is exactly 80.
    expect(body.getBoundingClientRect().height).toBe(80);
    await screen.getByRole('button', { name: 'Reset' }).click();
    // Held halfway through its transition, so a slow machine cannot skip past the middle.
    await expect.poll(() => body.getAnimations().length).toBeGreaterThan(0);
    const [closing] = body.getAnimations();
    closing!.pause();
    // currentTime counts in milliseconds, so 150 is half of 300. The height there depends on the
    // easing, hence only the bounds 0 and 80 are checked.
    closing!.currentTime = 150;
    const midway = body.getBoundingClientRect().height;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(80);
    // A paused animation would hold the height where it is, and the poll below would never see 0.
    closing!.play();
    await expect.poll(() => body.getBoundingClientRect().height).toBe(0);
  });
});

const noop = () => {};

// The four Wi-Fi rows pair card and plain style with a current and another network. Their order
// fixes the indexes used below: 0 and 1 are the cards, 2 and 3 the plain rows, the current one
// first in each pair.
it('draws the list cells of a dark page at their sizes and colours', async () => {
  await render(
    <Sheet background="#111" style={{ gap: 8 }}>
      {wifi({ ssid: 'Home Network', current: true, rssi: -25 })}
      {wifi({ ssid: 'Guest', secured: false, rssi: -69 })}
      {wifi({ ssid: 'Office', style: CommonWiFiCellStyle.plain, current: true, rssi: -60 })}
      {wifi({ ssid: 'Cafe', style: CommonWiFiCellStyle.plain, rssi: -80 })}
      <CommonSettingCell
        model={{ title: 'Device Version', type: 1, subTitle: 'V1.0.3', enabled: true }}
        cellStyle={settingCellStyleDark}
        onTap={noop}
      />
      <RowCell title="Wi-Fi" value="Home" more onTap={noop} />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', color: '#fff' }}>
        <K1CheckBox checked size={24} onTap={noop} />
        <K1CheckBox checked={false} size={24} onTap={noop} />
      </div>
    </Sheet>,
  );
  await imagesLoaded();
  await shot('cells-list-dark');
  const u = designUnit();
  const wifiRows = [...document.querySelectorAll<HTMLElement>('.wifi-cell')];
  expect(wifiRows.map((r) => r.querySelector('.wifi-ssid')!.textContent)).toEqual([
    'Home Network',
    'Guest',
    'Office',
    'Cafe',
  ]);
  for (const row of wifiRows) expect(row.getBoundingClientRect().height).toBeGreaterThanOrEqual(70);
  // the current card network stands out in the accent colour; the plain list marks it with a check
  expect(getComputedStyle(wifiRows[0]!).backgroundColor).toBe('rgb(69, 176, 53)');
  expect(getComputedStyle(wifiRows[1]!).backgroundColor).toBe('rgba(255, 255, 255, 0.24)');
  expect(wifiRows[2]!.querySelector('.wifi-cell-check')!.childElementCount).toBe(1);
  expect(wifiRows[3]!.querySelector('.wifi-cell-check')!.childElementCount).toBe(0);
  const setting = document.querySelector<HTMLElement>('.setting-cell')!;
  expect(Math.round(setting.getBoundingClientRect().height)).toBe(50);
  expect(setting.querySelector('.setting-value')!.textContent).toBe('V1.0.3');
  const row = document.querySelector<HTMLElement>('.row-cell')!;
  // Dividing by the unit turns screen pixels back into design points.
  expect(Math.round(row.getBoundingClientRect().height / u)).toBe(65);
  const [checked, unchecked] = [...document.querySelectorAll<HTMLElement>('.k1-checkbox')];
  expect([checked!.offsetWidth, checked!.offsetHeight]).toEqual([24, 24]);
  expect(getComputedStyle(checked!).borderColor).toBe('rgb(0, 0, 0)');
  expect(getComputedStyle(unchecked!).borderColor).toBe('rgba(0, 0, 0, 0.4)');
});

// The expandable cell gets a constant expanded and a handler that does nothing, so it stays open
// for the picture.
it('draws the list cells of a light page at their sizes and colours', async () => {
  await render(
    <Sheet background="#f5f6f8" style={{ gap: 8 }}>
      {wifi({
        ssid: 'Studio 5G',
        current: true,
        whiteIcons: false,
        config: wifiCellConfigW,
        rssi: -40,
      })}
      <CommonProductCell name="Corvanta K1" picture="/assets/images/icon_w_empty.svg" onTap={noop} />
      <TileCell title="Email" value="Not bound yet" onTap={noop} />
      <CommonExpandableCell
        expanded
        header={<span style={{ color: '#333' }}>Getting started</span>}
        content={
          <p style={{ margin: 0, padding: '0 16px 16px', color: '#666' }}>
            Plug in the frame and wait for the light.
          </p>
        }
        style={CommonExpandableStyle.card}
        config={manualConfig}
        onExpansionChanged={noop}
      />
    </Sheet>,
  );
  await imagesLoaded();
  await shot('cells-list-light');
  const u = designUnit();
  const wifiRow = document.querySelector<HTMLElement>('.wifi-cell')!;
  expect(getComputedStyle(wifiRow).backgroundColor).toBe('rgb(101, 91, 247)');
  const product = document.querySelector<HTMLElement>('.product-cell')!;
  expect(Math.round(product.getBoundingClientRect().height / u)).toBe(112);
  expect(getComputedStyle(product).backgroundColor).toBe('rgb(255, 255, 255)');
  expect(product.textContent).toBe('Corvanta K1');
  const tile = document.querySelector<HTMLElement>('.tile-cell')!;
  expect(Math.round(tile.getBoundingClientRect().height / u)).toBe(50);
  expect(tile.querySelector('.tile-value')!.textContent).toBe('Not bound yet');
  const manual = document.querySelector<HTMLElement>('.expandable-cell')!;
  expect(getComputedStyle(manual).backgroundColor).toBe('rgb(255, 255, 255)');
  // The text may wrap differently with the font at hand, so the test asks only that the open body
  // has some height.
  expect(
    manual.querySelector<HTMLElement>('.expandable-body')!.getBoundingClientRect().height,
  ).toBeGreaterThan(0);
  expect(manual.textContent).toContain('Plug in the frame and wait for the light.');
});
