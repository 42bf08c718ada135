/*
 * Renders SvgIcon in the browser and reads back what was drawn, since size, stroke and fill come
 * from style sheets that only computed styles reveal. The accepted case uses an address from the
 * icon set; the refused cases pass addresses that must leave the wrapper span in place but empty.
 */
import { settingsOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { SvgIcon } from './svg_icon';

describe('an icon drawn as inline SVG', () => {
  it('fills its 1em box in the text colour, strokes and fills as the icon set styles them', async () => {
    const view = await render(
      <div style={{ color: 'rgb(101, 91, 247)', fontSize: '30px' }}>
        <SvgIcon icon={settingsOutline} aria-hidden />
      </div>,
    );
    const svg = view.container.querySelector('.cv-icon svg')!;
    const box = svg.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([30, 30]);
    expect(getComputedStyle(svg).stroke).toBe('rgb(101, 91, 247)');
    const outline = svg.querySelector('.ionicon-fill-none')!;
    expect(getComputedStyle(outline).fill).toBe('none');
    expect(getComputedStyle(outline).strokeWidth).toBe('32px');
  });

  // The first three addresses have the right prefix and start with an svg tag, so only the pattern
  // check can refuse them; the last already fails on the prefix.
  it.each([
    ['a script', 'data:image/svg+xml;utf8,<svg><script>window.__ran=1</script></svg>'],
    ['a handler', "data:image/svg+xml;utf8,<svg onload='window.__ran=1'><path d='M0 0'/></svg>"],
    [
      'an embedded page',
      "data:image/svg+xml;utf8,<svg><foreignObject><img src=x onerror='window.__ran=1'></foreignObject></svg>",
    ],
    ['no SVG at all', 'https://example.invalid/icon.svg'],
  ])('draws nothing from an address holding %s', async (_, icon) => {
    const view = await render(<SvgIcon icon={icon} />);
    // A script element set through innerHTML does not run anyway, so for that row the empty markup
    // is the telling check.
    expect(view.container.querySelector('.cv-icon')!.innerHTML).toBe('');
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
