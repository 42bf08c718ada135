// Thin wrappers over Ionic's custom elements from @ionic/core/components. @ionic/react is one module:
// importing any part of it brings every component it builds at its top level (tabs, router outlet,
// nav …) into the first screen's code. Each wrapper module here is imported only where its
// components are used, and a wrapper defines its element on first render.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { createElement, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { ionicSetup } from './config';

export type ElementProps<P, E> = Partial<Omit<P, 'children'>> &
  Omit<HTMLAttributes<E>, keyof P | 'children'> & { children?: ReactNode; ref?: Ref<E> };

/**
 * A React component for custom element [tag]: React 19 sets the props that the element declares as
 * properties, the rest as attributes, and its events through the usual handlers.
 */
export function ionElement<P, E extends HTMLElement>(tag: string, define: () => void) {
  function IonElement(props: ElementProps<P, E>) {
    startIonic();
    define(); // once per element type: later calls find it defined
    return createElement(tag, props);
  }
  IonElement.displayName = tag;
  return IonElement;
}

let started = false;

/**
 * Before the first Ionic component: Ionic's settings, then the root ion-app (keyboard assist, focus
 * handling).
 */
export function startIonic(): void {
  if (started) return;
  started = true;
  initialize(ionicSetup.config);
  defineApp();
}
