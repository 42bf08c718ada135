/*
 * Drives the painting gallery of a W2 frame in a browser and compares three views of each action:
 * what the pages show, what the app posted to the cloud, and which commands reached the simulated
 * frame. Tests enter through openGallery and then search inside the page that topPage gives for a
 * route, because the pages beneath stay mounted while another lies on top. recordBodies has to be
 * called before the step whose requests it should catch, whereas w2Frames can be asked afterwards.
 * Faults, catalogue sizes and frame state go in through sim.control ahead of the step that meets
 * them. Tests of debounces and toasts install Playwright's clock once the page has loaded and then
 * advance it by hand.
 */
import { settled, test, expect, type Page } from './fixtures';
import { openW2Home, topPage, w2Frames } from './w2_support';

const toast = (page: Page) => page.getByTestId('toast');

/** The painting pager, from the home's gallery tile. */
async function openGallery(page: Page): Promise<void> {
  await openW2Home(page);
  await page.getByRole('button', { name: 'Gallery preview' }).click();
  await settled(page);
  // Playwright matches names by substring, ignoring case, so without exact this could also match
  // the "Gallery preview" button tapped above.
  await topPage(page, '/series_w_home').getByRole('button', { name: 'Gallery', exact: true }).click();
  // This waits for the page only. Tests that need the paintings wait for the pager's data-count or
  // its slides themselves.
  await expect(topPage(page, '/series_w_art_gallery').getByTestId('w-art-gallery')).toBeVisible();
}

/** A horizontal swipe across [locator], right to left. */
async function swipe(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  // boundingBox gives null for an element that is not visible, so callers must pass a locator that
  // is already on screen. The box is measured once, so the element must also have stopped moving.
  const box = (await locator.boundingBox())!;
  const y = box.y + box.height / 3;
  // For a pager 400 px wide at x = 0, the drag runs from 340 to 60, which is 280 px to the left
  // and brings up the next slide.
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Ten intermediate moves make this a drag with a course; by default Playwright would send a
  // single move straight to the end.
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 10 });
  await page.mouse.up();
  await settled(page);
}

/** The JSON bodies the app posted to [path], oldest first. */
function recordBodies(page: Page, path: string): Record<string, unknown>[] {
  // The caller gets this very array and the listener keeps filling it for the life of the page, so
  // it is empty at first and must be read after the step that posts. Entries are added when a
  // request goes out, so one that later fails is listed too.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // Comparing the end of the pathname leaves the host, any path prefix and the query out of the
    // match.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/**
 * Swiper moves this class as the pager turns. A locator is looked up anew at each use, so one kept
 * in a variable follows the current slide after a swipe.
 */
const activeSlide = (scope: ReturnType<Page['locator']>) => scope.locator('.swiper-slide-active');

/**
 * Runs [step] on a CPU slowed down as on a busy phone: a new page's content is then drawn only after
 * the cloud's first answers to it came.
 */
async function onBusyCpu(page: Page, step: () => Promise<void>): Promise<void> {
  // CDP sessions exist only in Chromium-based browsers, so the tests that use this helper need
  // one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  try {
    await step();
  } finally {
    // Full speed is restored even when the step throws, and before detaching, since a detached
    // session takes no more commands.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

test.describe('W2 art gallery', () => {
  test('opens in mode 1 with three paintings, pages on at the second, and sends the painting with its answer', async ({
    page,
    sim,
    shot,
  }) => {
    // Listening starts before the gallery opens, because the first request is made during opening
    // and has to be entry 0.
    const next = recordBodies(page, '/wicketout/picture/getNextPicApp');
    await openGallery(page);
    const gallery = topPage(page, '/series_w_art_gallery');
    await expect(gallery.getByTestId('w-painting-pager')).toHaveAttribute('data-count', '3');
    // The whole list is compared, so this also proves that opening the gallery sent setMode
    // exactly once.
    expect(await w2Frames(sim, 'setMode')).toEqual(['<1075{"code":"setMode","data":"1"}1075>']);
    await expect(activeSlide(gallery)).toContainText('Water Lilies');
    await shot('art-gallery');

    // With three paintings loaded, one swipe lands on the second-to-last, and that is what fetches
    // the next three: 3 becomes 6.
    await swipe(page, gallery.getByTestId('w-painting-pager'));
    await expect(gallery.getByTestId('w-painting-pager')).toHaveAttribute('data-count', '6');
    // The first request carries no picId, which the ?? turns into null. The second names 3003, the
    // id that follows 3001 and 3002, the first two paintings.
    expect(next.map((b) => b.picId ?? null)).toEqual([null, 3003]);

    await gallery.getByRole('button', { name: 'Interpretation' }).click();
    await expect(toast(page)).toHaveText('Set Successfully');
    // The inner data is itself a JSON text, so its quotes arrive escaped; String.raw keeps those
    // backslashes as they are. The id 3002 is the painting the swipe brought up, not the one the
    // page opened on.
    expect(await w2Frames(sim, 'setOilImg')).toEqual([
      String.raw`<1075{"code":"setOilImg","data":"{\"id\":\"3002\",\"read\":\"1\",\"time\":\"0\",\"type\":\"0\"}"}1075>`,
    ]);
  });

  test('Interpretation on the first painting sends it; a frame that does not answer gets no toast', async ({
    page,
    sim,
  }) => {
    await openGallery(page);
    const gallery = topPage(page, '/series_w_art_gallery');
    await expect(gallery.getByTestId('w-painting-pager')).toHaveAttribute('data-count', '3');
    // The fault is set after the gallery has opened and before the tap, and times: 1 limits it to
    // this one command.
    await sim.control('devices/w2/fault', { command: 'setOilImg', kind: 'silent', times: 1 });
    await gallery.getByRole('button', { name: 'Interpretation' }).click();
    // No toast will mark the end of this action, so the test polls the simulator until the command
    // has arrived.
    await expect
      .poll(() => w2Frames(sim, 'setOilImg'))
      .toEqual([
        String.raw`<1075{"code":"setOilImg","data":"{\"id\":\"3001\",\"read\":\"1\",\"time\":\"0\",\"type\":\"0\"}"}1075>`,
      ]);
    // toHaveCount(0) passes the moment it finds nothing, so the test first leaves real time in
    // which a late toast could appear.
    await page.waitForTimeout(1200);
    await expect(toast(page)).toHaveCount(0);
  });

  test('three hearts within 500 ms make one favourite request', async ({ page }) => {
    const collects = recordBodies(page, '/wicketout/picture/collectPic');
    await openGallery(page);
    const gallery = topPage(page, '/series_w_art_gallery');
    await expect(gallery.getByTestId('w-painting-pager')).toHaveAttribute('data-count', '3');
    // Only timers the page starts after this call obey runFor, so it has to come before the first
    // tap; loading is already finished on real timers.
    await page.clock.install();
    const heart = activeSlide(gallery).getByRole('button', { name: 'Favourite' });
    for (let i = 0; i < 3; i++) {
      await heart.click();
      await page.clock.runFor(150);
    }
    // The loop has run the clock for 450 ms since the first tap but only 150 ms since the last
    // one, so the delayed request must still be pending.
    expect(collects).toEqual([]);
    // This carries the clock past 500 ms after the last tap, when the single request for all three
    // taps falls due.
    await page.clock.runFor(500);
    await expect.poll(() => collects.length).toBe(1);
    expect(collects[0]).toMatchObject({ picId: 3001 });
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(toast(page)).toHaveText('Added to Favorites.');
  });
});

/** On a paused test clock: the toast [text] shows now and is still there 1.9 s on, then leaves. */
async function toastKeepsItsTime(page: Page, text: string): Promise<void> {
  // A toast on its way out stays in the document with the cv-leaving class. Leaving it out means
  // that an indicator still fading beside its successor does not make the locator match two
  // elements.
  const live = page.locator('[data-testid="toast"]:not(.cv-leaving)');
  await expect(live).toHaveText(text);
  // The indicator's 500 ms run out inside this stretch, so a timer of its own that closed the
  // wrong toast would show up in the next check.
  await page.clock.runFor(1_900);
  await expect(live).toHaveText(text);
  // In all 2,300 ms have now run: the toast's 2 s and 300 ms for it to leave.
  await page.clock.runFor(400);
  // Here the plain test id is used, so a toast that is still leaving counts as present.
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

test.describe('W2 painting pagers: the 500 ms indicator leaves the toast that replaced it', () => {
  // For a refusal, text is both the message the simulated frame is told to answer with and the
  // toast expected from it. The as const keeps pager and answer as literal types, so a misspelt
  // comparison below fails to compile.
  for (const { pager, answer, text } of [
    { pager: 'gallery', answer: 'accepted', text: 'Set Successfully' },
    { pager: 'gallery', answer: 'refused', text: 'Frame busy' },
    { pager: 'full screen', answer: 'refused', text: 'Frame busy' },
  ] as const) {
    test(`${pager}, Upload ${answer}: "${text}" lives its 2 s`, async ({ page, sim }) => {
      await openGallery(page);
      let scope = topPage(page, '/series_w_art_gallery');
      // The paintings must be there before the clock is paused, since loading may depend on timers
      // that would then stand still.
      await expect(scope.locator('.swiper-slide')).toHaveCount(3);
      if (pager === 'full screen') {
        await scope.getByRole('button', { name: 'Library' }).click();
        const library = topPage(page, '/series_w_gallery_filter');
        await library.locator('.w-gallery-cell').first().click();
        // From here on the steps are the same for both pagers; only the page they are looked up in
        // differs.
        scope = topPage(page, '/series_w_gallery_scroll');
        await expect(activeSlide(scope)).toHaveAttribute('data-index', '0');
      }
      if (answer === 'refused')
        await sim.control('devices/w2/fault', { command: 'setOilImg', kind: 'error', msg: text });
      await page.clock.install();
      // pauseAt can only move forward, hence a moment one second ahead. After it, time passes only
      // through runFor, so however long the test itself takes, it uses up none of the toast's 2 s.
      await page.clock.pauseAt(Date.now() + 1_000);
      await scope.getByRole('button', { name: 'Upload' }).click();
      // the frame answers before the indicator's 500 ms are up
      await toastKeepsItsTime(page, text);
      expect(await w2Frames(sim, 'setOilImg')).toHaveLength(1);
    });
  }
});

test.describe('W2 painting library and full-screen pager', () => {
  test('pages on from the handed-over list in page order, and a heart there marks the painting beneath', async ({
    page,
    sim,
    shot,
  }) => {
    // The list shown holds 40 paintings in pages of 18, so the counts to expect as it grows are
    // 18, 36 and 40.
    await sim.control('content/w2/catalogue', { portrait: 40, landscape: 40 });
    const lists = recordBodies(page, '/wicketout/picture/getList');
    await openGallery(page);
    await topPage(page, '/series_w_art_gallery').getByRole('button', { name: 'Library' }).click();
    const library = topPage(page, '/series_w_gallery_filter');
    await expect(library.locator('.w-gallery-cell')).toHaveCount(18);
    await expect(library.getByRole('radio', { name: 'All', exact: true }).first()).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await shot('library');

    // opening on index 5 of 18 asks for page 2 at once: it grows the list before the pager is drawn
    let scroll = topPage(page, '/series_w_gallery_scroll');
    await onBusyCpu(page, async () => {
      await library.locator('.w-gallery-cell').nth(5).click();
      await expect(scroll.getByTestId('w-painting-pager')).toHaveAttribute('data-count', '36');
      // The growth from 18 to 36 must not shift the pager away from the painting that was tapped.
      await expect(activeSlide(scroll)).toHaveAttribute('data-index', '5');
    });
    // Entry 0 is the library's own first page. Exactly one request may follow it, for page 2 with
    // the same museum and style values.
    expect(lists.slice(1).map((b) => [b.pageNum, b.museum, b.style])).toEqual([[2, '', '']]);
    await shot('full-screen-pager');
    await scroll.getByRole('button', { name: 'Back' }).click();

    // page 2 answers slowly; page 3, asked for meanwhile at the second-to-last, still comes after it
    await sim.control('content/fault', { path: '/wicketout/picture/getList', delayMs: 6000, times: 1 });
    // Remembers how many requests came before, so that the later check looks only at those made
    // from this tap on.
    const asked = lists.length;
    await library.locator('.w-gallery-cell').nth(13).click();
    scroll = topPage(page, '/series_w_gallery_scroll');
    await expect(activeSlide(scroll)).toHaveAttribute('data-index', '13');
    // Swipes aim at a box measured beforehand, so the page must have finished sliding in first.
    await expect(scroll).not.toHaveClass(/nav-anim-/);
    // While page 2 is held back the pager has 18 slides, so index 16, reached by the third swipe,
    // is the second-to-last and asks for page 3.
    for (let i = 14; i <= 16; i++) {
      await swipe(page, scroll.getByTestId('w-painting-pager'));
      // Checking the index after each swipe makes a lost swipe fail here and not as a wrong
      // painting later.
      await expect(activeSlide(scroll)).toHaveAttribute('data-index', String(i));
    }
    // Reaching 40 takes both pages, 18 + 18 + 4, and page 2 alone is held for 6 s, hence the
    // longer timeout.
    await expect(scroll.getByTestId('w-painting-pager')).toHaveAttribute('data-count', '40', {
      timeout: 10000,
    });
    // (the library beneath may load its own page 2 as the tap scrolls its end into view)
    expect(lists.slice(asked).map((b) => [b.pageNum, b.museum, b.style])).toEqual(
      expect.arrayContaining([
        [2, '', ''],
        [3, '', ''],
      ]),
    );
    expect(lists.at(-1)).toMatchObject({ pageNum: 3 });
    // page 2 from index 18 on, page 3 after it
    for (let i = 17; i <= 18; i++) {
      await swipe(page, scroll.getByTestId('w-painting-pager'));
      await expect(activeSlide(scroll)).toHaveAttribute('data-index', String(i));
    }
    // Had page 3 been appended before the slower page 2, another painting would stand at index 18.
    await expect(activeSlide(scroll)).toContainText('Dancers in Blue 2');

    // a heart here marks the same painting on the art gallery beneath
    await scroll.getByRole('button', { name: 'Back' }).click();
    const second = topPage(page, '/series_w_gallery_scroll');
    await onBusyCpu(page, async () => {
      await library.locator('.w-gallery-cell').nth(1).click();
      await expect(activeSlide(second)).toHaveAttribute('data-index', '1');
    });
    await activeSlide(second).getByRole('button', { name: 'Favourite' }).click();
    await expect(activeSlide(second).getByRole('button', { name: 'Favourite' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await second.getByRole('button', { name: 'Back' }).click();
    await library.getByRole('button', { name: 'Back' }).click();
    const gallery = topPage(page, '/series_w_art_gallery');
    // The library's cell 1 and the gallery's second slide are the same painting, so one swipe from
    // the first brings it up.
    await swipe(page, gallery.getByTestId('w-painting-pager'));
    await expect(activeSlide(gallery).getByRole('button', { name: 'Favourite' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a museum chip sends its text and "All" sends ""; a tag searches with its text', async ({
    page,
    shot,
  }) => {
    const lists = recordBodies(page, '/wicketout/picture/getList');
    await openGallery(page);
    await topPage(page, '/series_w_art_gallery').getByRole('button', { name: 'Library' }).click();
    const library = topPage(page, '/series_w_gallery_filter');
    const museums = library.getByRole('radiogroup', { name: 'MUSEUM' });
    await museums.getByRole('radio', { name: 'Royal Gallery' }).click();
    // Waiting for each filtered list before the next tap ensures that every choice makes its own
    // request, in a known order.
    await expect(library.locator('.w-gallery-cell')).toHaveCount(2);
    await museums.getByRole('radio', { name: 'All', exact: true }).click();
    await expect(library.locator('.w-gallery-cell')).toHaveCount(12);
    // The three requests come from opening the library, from the chip, and from going back to
    // "All".
    expect(lists.map((b) => b.museum)).toEqual(['', 'Royal Gallery', '']);

    await library.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('w-gallery-search');
    await expect(search.getByRole('button', { name: 'Monet' })).toBeVisible();
    await shot('search-tags');
    await search.getByRole('button', { name: 'Monet' }).click();
    await expect(search.getByRole('searchbox')).toHaveValue('Monet');
    await expect(search.locator('.w-gallery-cell')).toHaveCount(4);
    // A new search starts at page 1 again, whatever the library behind it had loaded.
    expect(lists.at(-1)).toMatchObject({ condition: 'Monet', pageNum: 1 });
    await shot('search-results');
    await search.locator('.w-gallery-cell').nth(1).click();
    const scroll = topPage(page, '/series_w_gallery_scroll');
    // Cell 1 was tapped, so the pager must open on the second search result and not on the first.
    await expect(activeSlide(scroll)).toContainText('Harbour at Dawn');
    await expect(scroll.getByRole('button', { name: 'Direction 1' })).toHaveCount(0);
  });
});

test.describe('W2 painting library of a thousand', () => {
  test('mounts only the rows near the screen, reads each picture once and still loads more at its end', async ({
    page,
    sim,
    shot,
  }) => {
    // One answer with the whole library: 1,000 paintings over the catalogue's 12 portrait pictures.
    await sim.control('content/w2/catalogue', { portrait: 1000, pageSize: 1000 });
    // An init script runs before the page's own scripts, so the wrappers are in place before the
    // first object URL is made. It must be added before the gallery is opened.
    await page.addInitScript(() => {
      const made: string[] = [];
      (window as unknown as { __objectUrls: string[] }).__objectUrls = made;
      // The original function is kept and still does the work; the wrapper only notes each URL and
      // passes it on.
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (obj: Blob | MediaSource) => {
        const url = create(obj);
        made.push(url);
        return url;
      };
      // and those a worker makes and hands over
      const Base = window.Worker;
      window.Worker = class extends Base {
        constructor(script: string | URL, options?: WorkerOptions) {
          super(script, options);
          // An added listener stands beside any handler the app sets on the worker, so messages
          // still reach the app unchanged.
          this.addEventListener('message', (e: MessageEvent<{ url?: unknown }>) => {
            if (typeof e.data?.url === 'string' && e.data.url.startsWith('blob:')) made.push(e.data.url);
          });
        }
      };
    });
    const downloads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/__sim/media/')) downloads.push(r.url());
    });
    const lists = recordBodies(page, '/wicketout/picture/getList');
    await openGallery(page);
    await topPage(page, '/series_w_art_gallery').getByRole('button', { name: 'Library' }).click();
    const library = topPage(page, '/series_w_gallery_filter');
    const cells = library.locator('.w-gallery-cell');
    await expect(cells.first()).toBeVisible();
    const pictures = library.locator('.w-gallery-cell img');
    await expect(library).not.toHaveClass(/nav-anim-/);
    // This count is the yardstick for the next check: every mounted cell must have received its
    // picture.
    const mounted = await cells.count();
    await expect.poll(() => pictures.count()).toBe(mounted);
    // every() is also true for an empty list, so the count above has to be reached first.
    await expect
      .poll(() => pictures.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true);
    await shot('library-thousand');

    expect(mounted).toBeGreaterThanOrEqual(12);
    // Under 60 cells for 1,000 paintings shows that the list is windowed; the lower bound of 12
    // rules out a list that has hardly been drawn.
    expect(mounted).toBeLessThan(60);
    // Every distinct picture has one URL, shared by all the cells that show it, made once.
    const shown = await pictures.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).src));
    const made = await page.evaluate(() => (window as unknown as { __objectUrls: string[] }).__objectUrls);
    expect(new Set(shown).size).toBeLessThanOrEqual(12);
    // Exactly one means that the URL was seen being made and that no second one was made under the
    // same name.
    for (const url of new Set(shown)) expect(made.filter((m) => m === url)).toHaveLength(1);
    // If any media address had been requested twice, the set would be smaller than the list.
    expect(new Set(downloads).size).toBe(downloads.length);

    // Scrolled to its end, the last painting shows and the next page is asked for.
    await library.locator('.w-gallery-list').evaluate(async (el) => {
      // Ionic's content element scrolls an inner element, so setting scrollTop on the host itself
      // would move nothing.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(library.locator('.w-gallery-cell[data-painting="4088"]')).toBeVisible();
    await shot('library-thousand-end');
    // After the jump to the end the count is still small, so rows left behind are taken out again.
    expect(await cells.count()).toBeLessThan(60);
    await expect.poll(() => lists.map((b) => b.pageNum)).toEqual([1, 2]);
  });
});

test.describe('W2 favourites and settings', () => {
  test("the carousel sends the selected ids in tap order with the frame's interval", async ({
    page,
    sim,
    shot,
  }) => {
    await sim.control('content/w2/catalogue', { favourites: { userId: 1, ids: [3001, 3003, 3005, 3007] } });
    await openGallery(page);
    await topPage(page, '/series_w_art_gallery').getByRole('button', { name: 'Favorites' }).click();
    const favourites = topPage(page, '/series_w_gallery_collection');
    await expect(favourites.locator('.w-gallery-cell')).toHaveCount(4);
    // Without exact, "Carousel settings" would match this name as well.
    await favourites.getByRole('button', { name: 'Carousel', exact: true }).click();
    await expect(favourites.getByRole('button', { name: 'Start Carousel' })).toBeVisible();
    // Cells 2, 0 and 3 of 3001, 3003, 3005, 3007 are 3005, 3001 and 3007. Sorting by position
    // would give 3001 first, so the order of the ids below proves that the taps decide it.
    for (const i of [2, 0, 3]) await favourites.locator('.w-gallery-cell').nth(i).click();
    await shot('favourites-selecting');
    await favourites.getByRole('button', { name: 'Start Carousel' }).click();
    await expect
      .poll(() => w2Frames(sim, 'setOilImg'))
      .toEqual([
        String.raw`<1075{"code":"setOilImg","data":"{\"id\":\"3005,3001,3007\",\"read\":\"0\",\"time\":\"10\",\"type\":\"1\"}"}1075>`,
      ]);
    // The plain Carousel button is back in place of Start Carousel, so selecting ended with the
    // send.
    await expect(favourites.getByRole('button', { name: 'Carousel', exact: true })).toBeVisible();

    await favourites.getByRole('button', { name: 'Carousel settings' }).click();
    const setting = topPage(page, '/series_w_gallery_carousel_setting');
    await expect(setting.getByRole('button', { name: 'Carousel Time' })).toHaveText('10');
    await setting.getByRole('button', { name: 'Carousel Time' }).click();
    await shot('carousel-time-sheet');
    await page
      .getByRole('dialog', { name: 'Carousel Time' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await expect(toast(page)).toHaveText('Set Successfully');
    // The start command is already in the list, so only the newest entry is compared. Unlike that
    // one, it has no read field.
    expect((await w2Frames(sim, 'setOilImg')).at(-1)).toBe(
      String.raw`<1075{"code":"setOilImg","data":"{\"id\":\"\",\"time\":\"10\",\"type\":\"1\"}"}1075>`,
    );
  });

  test("the frame's colour rings its swatch; three Apply taps send one colour, leaving at once none", async ({
    page,
    sim,
    shot,
  }) => {
    // The frame's colour has to be set before the settings page opens, since the page takes its
    // checked swatch from the frame.
    await sim.control('devices/w2/state', { oil: { frame: '2' } });
    await openGallery(page);
    await topPage(page, '/series_w_art_gallery').getByRole('button', { name: 'Library' }).click();
    const library = topPage(page, '/series_w_gallery_filter');
    await library.getByRole('button', { name: 'Settings' }).click();
    const setting = topPage(page, '/series_w_gallery_setting');
    await expect(setting.getByRole('radio', { name: 'Canvas colour 2' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(setting.getByRole('img', { name: 'Canvas preview 2' })).toBeVisible();
    await shot('canvas-colour');
    await page.clock.install();
    // The taps fall 100 ms apart, so each comes while the send of the one before is still pending.
    for (let i = 0; i < 3; i++) {
      await setting.getByRole('button', { name: 'Apply' }).click();
      await page.clock.runFor(100);
    }
    await setting.getByRole('radio', { name: 'Canvas colour 2' }).click();
    await page.clock.runFor(600);
    await expect
      .poll(() => w2Frames(sim, 'setOilFrame'))
      .toEqual(['<1075{"code":"setOilFrame","data":"2"}1075>']);
    // Cancel follows with no clock advance in between, so the page closes while this send is still
    // waiting. The next 1,000 ms would let it out if leaving did not drop it.
    await setting.getByRole('button', { name: 'Apply' }).click();
    await setting.getByRole('button', { name: 'Cancel' }).click();
    await page.clock.runFor(1000);
    await expect(library).toBeVisible();
    expect(await w2Frames(sim, 'setOilFrame')).toHaveLength(1);
  });
});

test.describe('W2 gallery guide and empty states', () => {
  test('the first-use guide points at the library, then Interpretation, and stays off afterwards', async ({
    page,
    shot,
  }) => {
    await page.addInitScript(() => {
      // Init scripts run on every document load. Without this check a reload would overwrite what
      // the app has stored and turn the guide on again.
      if (localStorage.getItem('CapacitorStorage.W2_OPERATION_GUIDANCE') !== null) return;
      const flags = {
        wGlobalSwitch: true,
        wHomeSwitch: false,
        wLyricsSwitch: false,
        wGallerySwitch: true,
        wMeditationSwitch: false,
      };
      localStorage.setItem('CapacitorStorage.W2_OPERATION_GUIDANCE', JSON.stringify(flags));
    });
    await openGallery(page);
    await expect(page.getByText('Tap to show all oil paintings.')).toBeVisible();
    await shot('guide');
    await page.getByText('Tap to show all oil paintings.').click();
    await expect(page.getByText('Tap to upload oil painting details.')).toBeVisible();
    await page.getByText('Tap to upload oil painting details.').click();
    await expect(page.getByText('Tap to upload oil painting details.')).toHaveCount(0);
    // The way back in is tapped step by step in the same session, so the guide's remembered state
    // is what decides.
    await topPage(page, '/series_w_art_gallery').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Gallery preview' }).click();
    await settled(page);
    await topPage(page, '/series_w_home').getByRole('button', { name: 'Gallery', exact: true }).click();
    await expect(topPage(page, '/series_w_art_gallery').getByTestId('w-art-gallery')).toBeVisible();
    // Gives a guide that opens with a delay the time to appear before its absence is checked.
    await page.waitForTimeout(600);
    await expect(page.getByText('Tap to show all oil paintings.')).toHaveCount(0);
  });

  test('no favourites: the empty view and the carousel toast; a library that does not load stays empty', async ({
    page,
    sim,
    shot,
  }) => {
    await openGallery(page);
    await topPage(page, '/series_w_art_gallery').getByRole('button', { name: 'Favorites' }).click();
    const favourites = topPage(page, '/series_w_gallery_collection');
    await expect(favourites.locator('.list-empty-view')).toBeVisible();
    await favourites.getByRole('button', { name: 'Carousel', exact: true }).click();
    await expect(toast(page)).toContainText('You do not have any');
    await shot('favourites-empty');
    await favourites.getByRole('button', { name: 'Back' }).click();

    // Both faults are set before the library opens, as it needs the paintings from one path and
    // the filter chips from the other.
    await sim.control('content/fault', { path: '/wicketout/picture/getList', status: 500, times: 0 });
    await sim.control('content/fault', { path: '/wicketout/picture/getPicClassify', status: 500, times: 0 });
    await topPage(page, '/series_w_art_gallery').getByRole('button', { name: 'Library' }).click();
    const library = topPage(page, '/series_w_gallery_filter');
    await expect(library.locator('.list-empty-view')).toBeVisible();
    await expect(library.getByText('MUSEUM')).toBeVisible();
    // The MUSEUM heading stays, but without the classification there is not even an "All" chip.
    await expect(library.getByRole('radio')).toHaveCount(0);
    // A failed load is silent. The wait leaves time for an error toast to appear, and the check
    // after it also needs the earlier carousel toast to be gone.
    await page.waitForTimeout(600);
    await expect(toast(page)).toHaveCount(0);
    await shot('library-failed');
  });
});
