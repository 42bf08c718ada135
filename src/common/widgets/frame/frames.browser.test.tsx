/*
 * Renders the page frames and the small widgets that go with them in a real browser and checks
 * what ends up on screen: measured boxes, computed colours, roles, and the calls a tap makes. The
 * frames are rendered inside App, the other widgets alone, inside a frame or in a Sheet. Spies on
 * Nav.back and systemUi.statusIcons record what a frame asks for while the real functions still
 * run. Sizes that scale with the screen are compared through designUnit(), the others directly in
 * pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { App, Sheet, designUnit, shot } from './test_support';
import { Nav } from '../../routers/nav';
import { tr } from '../../i18n/messages';
import { systemUi } from '../../../platform/system_ui';
import { Glyph, IconCode } from '../icons';
import { LuCommonScaffold } from './lu_common_scaffold';
import { LuK1Scaffold } from './lu_k1_scaffold';
import { LuPScaffold } from './lu_p_scaffold';
import { LuVScaffold } from './lu_v_scaffold';
import { LuVAppBar } from './lu_v_app_bar';
import { LuWScaffold } from './lu_w_scaffold';
import { K1Text } from './k1_text';
import { K1PageHeader } from './k1_page_header';
import { ListEmptyView } from './list_empty_view';
import { PageIndicator } from './page_indicator';
import { K1TabIndicator } from './k1_tab_indicator';

// Takes the spies off Nav and systemUi again; both are shared objects, so a spy left on would
// carry its calls into the next test.
afterEach(() => vi.restoreAllMocks());

const lorem = 'Body text of the page, long enough to wrap onto a second line of the body.';

describe('frames', () => {
  it('the account frame shows a centred title and pops the route from its back button', async () => {
    const back = vi.spyOn(Nav, 'back');
    const screen = await render(
      <App>
        <LuCommonScaffold title="Account Security" backgroundColor="#f5f6f8" barColor="#f5f6f8">
          <p style={{ padding: 16 }}>{lorem}</p>
        </LuCommonScaffold>
      </App>,
    );
    const title = screen.getByText('Account Security');
    await expect.element(title).toBeVisible();
    const rect = title.element().getBoundingClientRect();
    // Compares the title's middle with the window's, not with the space left beside the back
    // button: a title centred only in that space would be off by far more than 1.5 px.
    expect(Math.abs(rect.left + rect.width / 2 - window.innerWidth / 2)).toBeLessThan(1.5);
    const bar = document.querySelector('.lu-bar')!.getBoundingClientRect();
    expect(bar.height).toBe(44);
    await shot('frame-common');
    await screen.getByRole('button', { name: 'Back' }).click();
    expect(back).toHaveBeenCalledOnce();
  });

  // The table holds functions, not elements, because the handler is a mock that is created inside
  // the test.
  it.each([
    ['K1', (onBack: () => void) => <LuK1Scaffold title="Wi-Fi" onBack={onBack} />],
    ['W2', (onBack: () => void) => <LuWScaffold title="Album" onBack={onBack} />],
  ])('a %s frame with an on-back handler calls it instead of popping', async (_, frame) => {
    const back = vi.spyOn(Nav, 'back');
    const onBack = vi.fn();
    const screen = await render(<App>{frame(onBack)}</App>);
    await screen.getByRole('button', { name: 'Back' }).click();
    expect(onBack).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
  });

  it('the K1 frame: 58-high bar, empty title without one, nothing of the bar when hidden', async () => {
    const screen = await render(
      <App>
        <LuK1Scaffold backgroundColor="#f4f4f4" barColor="#f4f4f4" foregroundColor="#000">
          <span>content</span>
        </LuK1Scaffold>
      </App>,
    );
    const bar = document.querySelector('.lu-bar')!;
    expect(bar.getBoundingClientRect().height).toBe(58);
    // The title element has to be there even without a title: the query would give null and the
    // test would fail if the frame left it out.
    expect(bar.querySelector('.lu-title')!.textContent).toBe('');
    screen.rerender(
      <App>
        <LuK1Scaffold title="Hidden" showBar={false}>
          <span>content</span>
        </LuK1Scaffold>
      </App>,
    );
    await expect.element(screen.getByText('content')).toBeVisible();
    // Queries the document anew, since the element held in bar from the first render would still
    // exist after being removed from the page.
    expect(document.querySelector('.lu-bar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' }).query()).toBeNull();
    expect(screen.getByText('Hidden').query()).toBeNull();
  });

  it('the P1 frame is black behind its body until the picture is ready, then shows it', async () => {
    const screen = await render(
      <App>
        <LuPScaffold title="Settings">
          <p style={{ color: '#fff', padding: '60px 16px' }}>{lorem}</p>
        </LuPScaffold>
      </App>,
    );
    const pageEl = document.querySelector('.lu-p-page')!;
    expect(getComputedStyle(pageEl).backgroundColor).toBe('rgb(0, 0, 0)');
    const picture = document.querySelector<HTMLImageElement>('.lu-p-backdrop')!;
    // A picture that has already loaded may be showing by now, so the hidden state is only checked
    // while loading is still going on. The poll below then waits for the class that marks it
    // ready.
    if (!picture.complete) expect(getComputedStyle(picture).opacity).toBe('0');
    await expect.poll(() => picture.classList.contains('ready')).toBe(true);
    // The bar lies over the body: both start at the top of the page.
    const bar = document.querySelector('.lu-header')!.getBoundingClientRect();
    const body = document.querySelector('.lu-body')!.getBoundingClientRect();
    expect(body.top).toBe(bar.top);
    await expect.element(screen.getByText('Settings')).toBeVisible();
    await shot('frame-p1');
  });

  it('the V1 frame and the V1 main-page bar', async () => {
    const screen = await render(
      <App>
        <LuVScaffold title="Rename">
          <LuVAppBar
            title="Wake-up"
            trailing={<Glyph code={IconCode.settings} size="24px" color="#fff" label="Settings" />}
          />
          <p style={{ color: '#fff', padding: 16 }}>{lorem}</p>
        </LuVScaffold>
      </App>,
    );
    await expect.element(screen.getByText('Rename')).toBeVisible();
    const row = document.querySelector('.lu-v-app-bar')!;
    expect(row.getBoundingClientRect().height).toBe(44);
    const title = screen.getByText('Wake-up').element().getBoundingClientRect();
    // The icon stands on one side only, so this also shows that a trailing element doesn't push
    // the title off centre.
    expect(Math.abs(title.left + title.width / 2 - window.innerWidth / 2)).toBeLessThan(1.5);
    await shot('frame-v1');
  });

  it('the W2 frame puts the title at the start with its trailer, and can run the body under the bar', async () => {
    const screen = await render(
      <App>
        <LuWScaffold
          title="Gallery"
          titleTrailer={<Glyph code={IconCode.landscape} size="22px" label="Landscape" />}
          actions={<Glyph code={IconCode.search} size="30px" label="Search" />}
          backgroundColor="#f5f6f8"
          barColor="#f5f6f8"
        >
          <p style={{ padding: 16 }}>{lorem}</p>
        </LuWScaffold>
      </App>,
    );
    const title = screen.getByText('Gallery').element().getBoundingClientRect();
    // A title at the start comes after the leading slot and the title spacing, here 60 px
    // together. The K1 frame further down expects 44, with no spacing added.
    expect(title.left).toBe(44 + 16);
    const trailer = screen.getByRole('img', { name: 'Landscape' }).element().getBoundingClientRect();
    // The trailer must not overlap the title; half a pixel is allowed for fractional text widths.
    expect(trailer.left).toBeGreaterThanOrEqual(title.right - 0.5);
    await shot('frame-w2');
    screen.rerender(
      <App>
        <LuWScaffold
          title="Scene"
          extendBodyBehindBar
          barColor="transparent"
          foregroundColor="#fff"
          backgroundColor="#2b3a55"
        >
          <div style={{ height: 200, background: '#4a6fa5' }} />
        </LuWScaffold>
      </App>,
    );
    await expect.element(screen.getByText('Scene')).toBeVisible();
    // With the body behind the bar, the content starts at the very top of the window instead of
    // below the header.
    expect(document.querySelector('.lu-body')!.getBoundingClientRect().top).toBe(0);
  });

  it('the K1 frame on a dark page with a line under the bar', async () => {
    const screen = await render(
      <App>
        <LuK1Scaffold
          title="Lyric Lab"
          backgroundColor="#000"
          barColor="#000"
          foregroundColor="#fff"
          bottom={<div style={{ height: 1, background: 'rgba(255,255,255,0.15)' }} />}
          actions={<Glyph code={IconCode.settings} size="24px" color="#fff" label="Settings" />}
        >
          <K1Text text={lorem} style={{ padding: 16, display: 'block' }} />
        </LuK1Scaffold>
      </App>,
    );
    const title = screen.getByText('Lyric Lab').element().getBoundingClientRect();
    expect(title.left).toBe(44);
    await shot('frame-k1-dark');
  });

  // The boolean is the value statusIcons should get: true asks for light icons, as a dark page
  // needs. The last W2 row sets no page colour; only its clear bar and white title set it apart
  // from the light W2 page.
  it.each([
    ['account frame on a light page', false, <LuCommonScaffold title="t" backgroundColor="#f5f6f8" />],
    ['account frame asked for dark', true, <LuCommonScaffold title="t" onDark />],
    ['K1 light page', false, <LuK1Scaffold backgroundColor="#f4f4f4" foregroundColor="#000" />],
    ['K1 dark page', true, <LuK1Scaffold backgroundColor="#000" foregroundColor="#fff" />],
    ['P1 frame', true, <LuPScaffold />],
    ['V1 frame', true, <LuVScaffold title="t" />],
    ['W2 light page', false, <LuWScaffold backgroundColor="#f5f6f8" />],
    [
      'W2 scene with white title on a clear bar',
      true,
      <LuWScaffold barColor="transparent" foregroundColor="#fff" />,
    ],
  ])('status-bar icons: %s → light icons %s', async (_, onDark, frame) => {
    // The spy has to be in place before rendering, or the calls made while the frame mounts would
    // be missed.
    const icons = vi.spyOn(systemUi, 'statusIcons');
    await render(<App>{frame}</App>);
    // Only the last call counts, as that is the one that decides how the icons are left.
    expect(icons).toHaveBeenLastCalledWith(onDark);
  });
});

describe('texts, header, placeholder and indicators', () => {
  it('K1Text keeps the default size, weight and spacing when a style sets only a colour', async () => {
    const screen = await render(
      <K1Text text="Clock" style={{ color: 'rgb(255, 0, 0)', fontFamily: 'serif' }} />,
    );
    const s = getComputedStyle(screen.getByText('Clock').element());
    expect(s.color).toBe('rgb(255, 0, 0)');
    // The size follows the screen: 16 design units, compared to within 0.05 px.
    expect(parseFloat(s.fontSize)).toBeCloseTo(16 * designUnit(), 1);
    expect(s.fontWeight).toBe('400');
    // A browser may report zero letter spacing either as the keyword or as a length, so both are
    // accepted.
    expect(s.letterSpacing === 'normal' || s.letterSpacing === '0px').toBe(true);
    // The style passed in also names a font family, which must be dropped so that the text keeps
    // the app's own font.
    expect(s.fontFamily).not.toBe('serif');
  });

  // With two marks the valid indexes are 0 and 1. Both -1 and 2 fall outside, so no mark is the
  // current one and both keep the plain width of 12; index 1 widens the second to 30.
  it.each([
    [1, ['12', '30']],
    [-1, ['12', '12']],
    [2, ['12', '12']],
  ])('PageIndicator with current index %i', async (current, widths) => {
    await render(<PageIndicator count={2} currentIndex={current} />);
    const marks = [...document.querySelectorAll<HTMLElement>('.page-indicator span')];
    const unit = designUnit();
    // Dividing by the design unit turns measured pixels back into design units, so the expected
    // widths hold at any screen width; rounding removes fractions of a pixel.
    expect(marks.map((m) => String(Math.round(m.getBoundingClientRect().width / unit)))).toEqual(widths);
    const grey = 'rgb(217, 217, 217)';
    // Works in both directions: a mark that isn't current must be grey, and the current one must
    // not be.
    marks.forEach((m, i) => expect(getComputedStyle(m).backgroundColor === grey).toBe(i !== current));
  });

  it('header, empty view and tab indicator', async () => {
    const screen = await render(
      <Sheet background="#f4f4f4" style={{ padding: 0 }}>
        <K1PageHeader title="Clock Lab" />
        <div style={{ display: 'flex', background: '#fff' }}>
          {['Albums', 'Video'].map((t, i) => (
            <div
              key={t}
              style={{ position: 'relative', flex: 1, height: 44, display: 'grid', placeItems: 'center' }}
            >
              {t}
              {i === 0 && <K1TabIndicator />}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <PageIndicator count={4} currentIndex={1} />
        </div>
        <div style={{ height: 300 }}>
          <ListEmptyView />
        </div>
      </Sheet>,
    );
    // Looks the text up through tr() so that the check holds in whichever language the messages
    // are shown.
    await expect.element(screen.getByText(tr('corvanta.empty_tips'))).toBeVisible();
    const tab = screen.getByText('Albums').element().getBoundingClientRect();
    const mark = document.querySelector('.k1-tab-indicator')!.getBoundingClientRect();
    expect([mark.width, mark.height]).toEqual([70, 2]);
    expect(mark.bottom).toBe(tab.bottom);
    // 35 is half the mark's width of 70, so this compares the two middles; a precision of 0 allows
    // a difference of less than half a pixel.
    expect(mark.left + 35).toBeCloseTo(tab.left + tab.width / 2, 0);
    const drawing = document.querySelector('.list-empty-view .drawing')!.getBoundingClientRect();
    expect([drawing.width, drawing.height]).toEqual([160, 120]);
    await shot('frame-texts');
  });
});
