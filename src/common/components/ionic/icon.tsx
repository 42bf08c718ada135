import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { HTMLAttributes, ReactNode, Ref } from 'react';
import { ionElement } from './element';

export interface IonIconProps extends Omit<HTMLAttributes<HTMLElement>, 'color'> {
  /** The icon: an SVG data address from ionicons/icons, or a URL. */
  icon?: string;
  color?: string;
  size?: string;
  ref?: Ref<HTMLElement>;
}

export const IonIcon = ionElement<{ icon: string; color: string; size: string }, HTMLElement>(
  'ion-icon',
  defineIcon,
) as (props: IonIconProps) => ReactNode;
