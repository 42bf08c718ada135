import type { HTMLAttributes, Ref } from 'react';

/** A page's root: the element Ionic lays pages out by (what IonPage renders outside Ionic's router). */
export function IonPage({
  className,
  ref,
  ...props
}: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} ref={ref} {...props} />;
}
