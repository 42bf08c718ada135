import type { ReactNode, RefObject } from 'react';
import { IonList } from '../../components/ionic/list';
import { VirtualGrid } from './virtual_rows';

/** An Ionic list without lines whose rows near the screen alone are mounted once it is long. */
export function VirtualIonList({
  count,
  renderRow,
  listRef,
  className,
}: {
  count: number;
  /** The row at [index]; it carries its own key. */
  renderRow: (index: number) => ReactNode;
  listRef?: RefObject<HTMLIonListElement | null>;
  className?: string;
}) {
  return (
    <VirtualGrid
      count={count}
      columns={1}
      renderCell={renderRow}
      wrap={(rows, ref) => (
        <IonList
          ref={(el: HTMLIonListElement | null) => {
            if (listRef) listRef.current = el;
            ref(el);
          }}
          lines="none"
          className={className}
        >
          {rows}
        </IonList>
      )}
    />
  );
}
