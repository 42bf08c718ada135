import type { ReactNode } from 'react';

/**
 * Keeps a tab's page mounted (and so its controller registered) while another tab shows.
 * The page is only hidden, never unmounted, until the parent screen closes. Render it from a `memo`
 * component (see the V1 home's HomeTab) so that the parent's own updates do not re-render the tab.
 */
export function KeepaliveWrapper({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <div className="keepalive" style={active ? undefined : { display: 'none' }} aria-hidden={!active}>
      {children}
    </div>
  );
}
