import type { ReactNode } from 'react';

/** The one loading and toast overlay around every page. */
export function OverlayHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
