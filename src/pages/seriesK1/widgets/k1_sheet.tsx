import type { ReactNode } from 'react';
import { overlayStore } from '../../../common/utils/overlay_store';

/** Opens [content] as a K1 bottom sheet over the dimmed page; a tap above it closes it. */
export function openK1Sheet(label: string, content: ReactNode): Promise<unknown> {
  return overlayStore.openDialog(label, (close) => (
    <div className="k1-sheet-barrier" data-testid="k1-sheet-barrier" onClick={() => close()}>
      <div onClick={(e) => e.stopPropagation()}>{content}</div>
    </div>
  ));
}
