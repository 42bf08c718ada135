/*
 * Checks in a real browser that attaching the list styles ahead spares the first list that work.
 * The order matters: attach, count, render, then count again.
 */
import { expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { RefreshController } from '../../widgets/refresh_list/refresh_controller';
import { RefreshList } from '../../widgets/refresh_list/refresh_list';
import { attachListStyles } from './refresher';

/**
 * Counts style elements in the head only.
 */
const styleCount = () => document.head.querySelectorAll('style').length;

it('with the list styles attached ahead, the first list adds no style to the document', async () => {
  await attachListStyles();
  const before = styleCount();
  // what was connected for the styles is gone
  expect(document.querySelector('ion-refresher, ion-infinite-scroll')).toBeNull();
  const screen = await render(
    <div style={{ position: 'relative', height: 400 }}>
      <RefreshList controller={new RefreshController()} onRefresh={vi.fn()} onLoad={vi.fn()} testId="list">
        <div>row</div>
      </RefreshList>
    </div>,
  );
  // Hydration marks the refresher as drawn, so counting sooner could miss a style still to be
  // added.
  await vi.waitFor(() =>
    expect(screen.getByTestId('list').element().querySelector('ion-refresher.hydrated')).not.toBeNull(),
  );
  expect(styleCount()).toBe(before);
});
