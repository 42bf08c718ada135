/*
 * Runs the placeholder page inside the app's router in a browser and checks both outcomes of its
 * Back button, reading the result from the names on the shared navStack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AppRouter } from '../../common/routers/app_router';
import { navStack, type RouteDef } from '../../common/routers/nav';
import PlaceholderPage from './placeholder_page';

const routes: RouteDef[] = [
  { name: '/device_list', page: () => <p>home list</p> },
  { name: '/about', page: PlaceholderPage },
  { name: '/global_setting', page: PlaceholderPage },
];

// navStack is shared by the whole module, so without the reset the routes one test opened would
// still be there in the next.
afterEach(async () => {
  await cleanup();
  navStack.reset();
});

describe('PlaceholderPage', () => {
  it('shows its route name, and Back pops it', async () => {
    const screen = await render(<AppRouter routes={routes} initialRoute="/about" />);
    void navStack.to('/global_setting');
    await expect.element(screen.getByRole('heading', { name: '/global_setting' })).toBeVisible();
    // The covered page may have a Back button in the document too; last() picks that of the upper
    // page.
    await screen.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => navStack.names).toEqual(['/about']);
  });

  it('as the first page, leads Back to the home list instead of nowhere', async () => {
    const screen = await render(<AppRouter routes={routes} initialRoute="/about" />);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => navStack.names).toEqual(['/device_list']);
    await expect.element(screen.getByText('home list')).toBeVisible();
  });
});
