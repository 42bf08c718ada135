import type { RouteName } from './route_args';

/**
 * The routes whose screen is not built yet: they open the placeholder page. A screen's route leaves
 * this list in the change that builds the screen (pages.test.ts holds the list and the table together).
 */
export const STILL_TO_BUILD: readonly RouteName[] = [];
