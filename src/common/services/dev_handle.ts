import { settings } from '../../settings';

/**
 * Development and test builds only: puts [value] on window.__corvanta[name], so browser tests can
 * drive a service that no screen reaches yet. Does nothing in a production build or outside a page.
 */
export function exposeDevHandle(name: string, value: unknown): void {
  if (!settings.isDev || typeof window === 'undefined') return;
  const holder = window as unknown as { __corvanta?: Record<string, unknown> };
  holder.__corvanta = { ...holder.__corvanta, [name]: value };
}
