/*
 * Checks in a real browser how a long text is cut to two lines, opened and closed again. The
 * expected line counts come from a separate probe element laid out at the same width and with the
 * same styles, so the widget's own measuring is not trusted to judge itself. The last test draws
 * several widgets on one sheet, takes a picture and checks the same rules at the sheet's own size.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { Sheet, shot } from '../frame/test_support';
import { ExpandableTextWidget } from './expandable_text_widget';
import { graphemes } from './graphemes';

/**
 * Shared by the frame and the probe; if the two differed, lines would break at different words and
 * the counts would mean nothing.
 */
const width = 300;
const textStyle = { color: '#fff', fontSize: '14px', fontWeight: 400, lineHeight: '20px' };
const line = 20;

function Frame({ children }: { children: ReactNode }) {
  return <div style={{ width, background: '#222', padding: 0 }}>{children}</div>;
}

const widget = (text: string) => (
  <Frame>
    <ExpandableTextWidget
      text={text}
      lines={2}
      textStyle={textStyle}
      expandLabel="Expand"
      collapseLabel="Collapse"
    />
  </Frame>
);

/** Lines that [text] takes laid out like the widget's text, with an optional trailing link. */
function linesOf(text: string, link?: string): number {
  // Uses the widget's class names and puts a space before the link, as the widget does, so both
  // break their lines alike.
  const probe = document.createElement('div');
  probe.className = 'expandable-text';
  Object.assign(probe.style, textStyle, { width: `${width}px` });
  probe.textContent = text;
  if (link) {
    const span = document.createElement('span');
    span.className = 'expandable-text-link';
    span.textContent = link;
    probe.append(' ', span);
  }
  document.body.appendChild(probe);
  const range = document.createRange();
  range.selectNodeContents(probe);
  // Boxes on one line can differ in height, so lines are told apart by the middle of each box and
  // not by its top.
  const centres = [...range.getClientRects()].map((r) => r.top + r.height / 2).sort((a, b) => a - b);
  probe.remove();
  let count = 0;
  let last = -Infinity;
  for (const c of centres) {
    // A centre more than half a line (10 px) below the previous one starts a new line: centres 10,
    // 11 and 30 count as 2. The first box counts because last starts at minus infinity.
    if (c - last > line / 2) count++;
    last = c;
  }
  return count;
}

/**
 * The widget also holds a hidden measuring div, which the selector has to leave out.
 */
const visible = () =>
  document.querySelector('.expandable-text > div:not(.expandable-text-measure)') as HTMLElement;

const sentence = 'The painting shows a quiet harbour at dusk, with boats resting on still water. ';
const long = sentence.repeat(5).trim();
/**
 * A joined family, a flag and a thumb with a skin tone: each is several code points but one
 * character to the user, so a cut in the wrong place shows up.
 */
const emoji = '👨‍👩‍👧 🇯🇵 👍🏽 '.repeat(30).trim();

describe('expandable text', () => {
  it.each([
    ['a long description', long],
    ['an emoji description', emoji],
  ])(
    '%s: two lines of whole characters, "..." and the link; tapping shows all and collapses again',
    async (_, text) => {
      await render(widget(text));
      const shownText = visible().textContent!;
      expect(shownText.endsWith('... Expand')).toBe(true);
      const shown = shownText.slice(0, -'... Expand'.length);
      // Whole characters of the text, and as many as fit.
      const all = graphemes(text);
      const n = graphemes(shown).length;
      // Comparing characters and not plain strings makes this fail when the cut falls inside an
      // emoji.
      expect(graphemes(shown)).toEqual(all.slice(0, n));
      expect(linesOf(`${shown}...`, 'Expand')).toBe(2);
      // The widget trims blanks before the dots, so adding just a blank would prove nothing. With
      // "The" shown, n is 3, next moves past the blank to 4 and the longer text is "The p".
      let next = n;
      while (next < all.length && all[next].trim() === '') next++;
      const oneMore = all.slice(0, next + 1).join('');
      // One more visible character must spill onto a third line, or the widget cut the text too
      // early.
      expect(linesOf(`${oneMore}...`, 'Expand')).toBeGreaterThan(2);

      const expand = document.querySelector<HTMLButtonElement>('.expandable-text-link')!;
      expand.click();
      // Polled because React may redraw only after the click call has returned.
      await expect.poll(() => visible().textContent).toBe(`${text} Collapse`);
      document.querySelector<HTMLButtonElement>('.expandable-text-link')!.click();
      await expect.poll(() => visible().textContent).toBe(`${shown}... Expand`);
    },
  );

  it.each([
    ['a short text', 'A small oil painting.'],
    ['a text that just fills two lines', ''],
  ])('%s shows whole, last character included, without a link', async (_, given) => {
    let text = given;
    if (!text) {
      // The longest run of words that still fits two lines.
      const words = long.split(' ');
      // Stops at the last k whose next word would need a third line. The source text has to be
      // longer than two lines, or the loop would not end.
      let k = 1;
      while (linesOf(words.slice(0, k + 1).join(' ')) <= 2) k++;
      text = words.slice(0, k).join(' ');
      expect(linesOf(text)).toBe(2);
    }
    await render(widget(text));
    expect(visible().textContent).toBe(text);
    expect(document.querySelector('.expandable-text-link')).toBeNull();
  });

  it.each([
    ['a short last line', 'end'],
    ['a full last line', 'own'],
  ])(
    'expanded with %s: "Collapse" ends at the right edge of that line or of a line of its own',
    async (_, where) => {
      // Three full lines, so that the link cannot share the last one; one more word makes a
      // short fourth line.
      const words = long.split(' ');
      let k = 1;
      while (linesOf(words.slice(0, k + 1).join(' ')) <= 3) k++;
      const full = words.slice(0, k).join(' ');
      // The link adds a fourth line to this text, which proves that the third has no room for it.
      expect(linesOf(full, 'Collapse')).toBe(4);
      const text = where === 'own' ? full : `${full} End.`;
      await render(widget(text));
      document.querySelector<HTMLButtonElement>('.expandable-text-link')!.click();
      await expect.poll(() => visible().textContent).toBe(`${text} Collapse`);
      const box = document.querySelector('.expandable-text')!.getBoundingClientRect();
      const link = document.querySelector('.expandable-text-link')!.getBoundingClientRect();
      expect(Math.abs(link.right - box.right)).toBeLessThan(1);
      // The link's box may be lower than its line, so up to half a line of difference is accepted;
      // a whole line is not.
      expect(Math.abs(link.bottom - box.bottom)).toBeLessThan(line / 2);
      const textLines = linesOf(text);
      // When the text fills its three lines the link adds one, 3 + 1 = 4; otherwise it shares the
      // last line and adds none.
      expect(Math.round(box.height / line)).toBe(where === 'end' ? textLines : textLines + 1);
    },
  );
});

it('draws long texts cut to two lines with "Expand", an opened one in full with "Collapse"', async () => {
  await render(
    <Sheet background="#1b1b1f">
      <ExpandableTextWidget
        text={long}
        textStyle={{ color: '#fff', fontSize: 'calc(14 * var(--dw))' }}
        expandLabel="Expand"
        collapseLabel="Collapse"
      />
      <ExpandableTextWidget
        text="A small oil painting."
        textStyle={{ color: '#fff', fontSize: 'calc(14 * var(--dw))' }}
        expandLabel="Expand"
        collapseLabel="Collapse"
      />
      <div className="opened">
        <ExpandableTextWidget
          text={long}
          textStyle={{ color: '#fff', fontSize: 'calc(14 * var(--dw))' }}
          expandLabel="Expand"
          collapseLabel="Collapse"
        />
      </div>
      <ExpandableTextWidget
        text={emoji}
        textStyle={{ color: '#fff', fontSize: 'calc(14 * var(--dw))' }}
        expandLabel="Expand"
        collapseLabel="Collapse"
      />
    </Sheet>,
  );
  document.querySelector<HTMLButtonElement>('.opened .expandable-text-link')!.click();
  await expect.poll(() => document.querySelector('.opened')!.textContent!.endsWith('Collapse')).toBe(true);
  await shot('cells-expandable-text');
  // The measuring div carries the expandable-text class too, so without the exclusion the four
  // widgets would give eight matches.
  const widgets = [
    ...document.querySelectorAll<HTMLElement>('.expandable-text:not(.expandable-text-measure)'),
  ];
  const shown = (w: HTMLElement) =>
    w.querySelector<HTMLElement>(':scope > div:not(.expandable-text-measure)')!;
  // The font size here depends on a CSS variable, so the line height is read back in pixels and
  // not taken from the constant above.
  const lineHeight = (w: HTMLElement) => parseFloat(getComputedStyle(shown(w)).lineHeight);
  const lines = (w: HTMLElement) => Math.round(shown(w).getBoundingClientRect().height / lineHeight(w));
  expect(widgets).toHaveLength(4);
  // collapsed: two lines ending in "..." and the link; a short text whole, on its one line
  for (const i of [0, 3]) {
    expect(shown(widgets[i]!).textContent).toMatch(/\.\.\. Expand$/);
    expect(lines(widgets[i]!)).toBe(2);
  }
  expect(shown(widgets[1]!).textContent).toBe('A small oil painting.');
  expect(lines(widgets[1]!)).toBe(1);
  // opened: the whole text, then the link at the right edge
  const opened = shown(widgets[2]!);
  expect(opened.textContent).toContain(long);
  expect(lines(widgets[2]!)).toBeGreaterThan(2);
  const link = widgets[2]!.querySelector<HTMLElement>('.expandable-text-link')!;
  // Rounded, since layout can leave a fraction of a pixel between the two edges.
  expect(Math.round(opened.getBoundingClientRect().right - link.getBoundingClientRect().right)).toBe(0);
  expect(getComputedStyle(link).color).toBe('rgb(255, 255, 255)');
});
