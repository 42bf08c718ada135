/*
 * Runs the overlay layer together with the real router and checks the order of its entries, their
 * updates and their removal with the page that owns them. Entries come from direct inserts and
 * from a page that uses the hook; both end up in one module-wide list that the layer host draws.
 * Navigation stack, layer and container are shared state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppRouter } from '../routers/app_router';
import { navStack, type RouteDef } from '../routers/nav';
import { container } from '../container';
import { OverlayLayer, OverlayLayerHost, useOverlay } from './overlay_layer';

function FloatingPage() {
  useOverlay(<button type="button">floating</button>);
  return <p>page floating</p>;
}

const routes: RouteDef[] = [
  { name: '/home', page: () => <p>page home</p> },
  { name: '/floating', page: FloatingPage },
  { name: '/plain', page: () => <p>page plain</p> },
];

/**
 * The layer host sits beside the router, not inside a page, so it stays mounted while pages come
 * and go.
 */
function App() {
  return (
    <>
      <AppRouter routes={routes} initialRoute="/home" />
      <OverlayLayerHost />
    </>
  );
}

/**
 * The host wraps entries in fragments, which add no element, so the layer's direct children are
 * the entries' own nodes, lowest first.
 */
const labels = () => [...document.querySelectorAll('.overlay-layer > *')].map((e) => e.textContent);

afterEach(() => {
  navStack.reset();
  OverlayLayer.reset();
  container.reset();
  vi.restoreAllMocks();
});

describe('OverlayLayer', () => {
  it('draws later entries above earlier ones, above the page, and updates and removes them', async () => {
    const screen = await render(<App />);
    const first = OverlayLayer.insert(<span>first</span>);
    const second = OverlayLayer.insert(<span>second</span>);
    await expect.element(screen.getByText('second')).toBeVisible();
    expect(labels()).toEqual(['first', 'second']);
    // Above the pages: a fixed layer stacked over the navigation stack.
    const layer = document.querySelector('.overlay-layer') as HTMLElement;
    expect(getComputedStyle(layer).position).toBe('fixed');
    expect(Number(getComputedStyle(layer).zIndex)).toBeGreaterThan(0);

    first.update(<span>first again</span>);
    await expect.element(screen.getByText('first again')).toBeVisible();
    expect(labels()).toEqual(['first again', 'second']);
    first.remove();
    first.remove();
    expect(first.removed).toBe(true);
    await expect.poll(labels).toEqual(['second']);
    second.remove();
    // With no entries left the host renders nothing at all, not an empty layer.
    await expect.poll(() => document.querySelector('.overlay-layer')).toBeNull();
  });

  it('takes touches only on its entries: the page beneath stays usable', async () => {
    const screen = await render(<App />);
    OverlayLayer.insert(<span>badge</span>);
    await expect.element(screen.getByText('badge')).toBeVisible();
    const layer = document.querySelector('.overlay-layer') as HTMLElement;
    expect(getComputedStyle(layer).pointerEvents).toBe('none');
  });

  it('removes the entries of a page when the page leaves the stack, and keeps the others', async () => {
    const screen = await render(<App />);
    const ofHome = OverlayLayer.insert(<span>of home</span>);
    void navStack.to('/floating');
    // Waits until the page has mounted, since the hook inserts its entry in an effect; going on
    // sooner could change the order checked below.
    await expect.element(screen.getByRole('button', { name: 'floating' })).toBeVisible();
    void navStack.to('/plain');
    // Belongs to /plain even if that page is not drawn yet: the default owner is the top stack
    // entry, so the stack must have changed by the time the call above returns.
    const ofPlain = OverlayLayer.insert(<span>of plain</span>);
    await expect.poll(labels).toEqual(['of home', 'floating', 'of plain']);

    navStack.back();
    await expect.poll(labels).toEqual(['of home', 'floating']);
    expect(ofPlain.removed).toBe(true);
    navStack.back();
    await expect.poll(labels).toEqual(['of home']);
    expect(ofHome.removed).toBe(false);
  });
});
