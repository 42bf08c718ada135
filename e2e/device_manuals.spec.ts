/*
 * Opens the four manual pages in turn, signed in, and measures their texts in the browser.
 * Measuring starts only once the animations have ended and the loading sign is gone. The page
 * returns a description of each rectangle that sticks out, so a failure names the text and its
 * coordinates, and an empty list means that all fit.
 */
import { test, expect } from './fixtures';
import { signInDemo } from './k1_support';

// The manual texts of every series, measured at 375 x 667: each line lies whole inside its card.

const MANUALS = [
  '/series_k1_user_manual',
  '/series_p_user_manual',
  '/series_v_user_manual',
  '/series_w_user_manual',
];

for (const name of MANUALS) {
  test(`${name}: every text shows whole, wrapping inside its card`, async ({ page, shot }) => {
    await signInDemo(page);
    await page.evaluate((route) => void window.__nav!.offAll(route as never), name);
    const view = page.locator(`[data-route="${name}"]`);
    await expect(view.locator('.manual-text')).toHaveCount(2);
    await expect(view.getByText(/Scan.the.QR.code.below.to.access.product tutorial/)).toBeVisible();
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // Each text keeps its insets inside the card's body, and each of its lines stays inside the text.
    const outside = await view.evaluate((root) =>
      [...root.querySelectorAll('.manual-text')].flatMap((text) => {
        const body = text.parentElement!.getBoundingClientRect();
        const style = getComputedStyle(text);
        // The limits are the body's edges less the text's margins, with half a pixel of tolerance.
        // A body from 20 to 355 with margins of 16 gives 35.5 to 339.5.
        const left = body.left + parseFloat(style.marginLeft) - 0.5;
        const right = body.right - parseFloat(style.marginRight) + 0.5;
        const range = document.createRange();
        range.selectNodeContents(text);
        // The range adds the rectangles of the separate lines, so a long word that overflows is
        // found even when the element's own box fits.
        return [text.getBoundingClientRect(), ...range.getClientRects()]
          .filter((r) => r.width > 0 && (r.left < left || r.right > right))
          .map((r) => `${text.textContent}: ${r.left}..${r.right} outside ${left}..${right}`);
      }),
    );
    expect(outside).toEqual([]);
    await shot(name.slice(1));
  });
}
