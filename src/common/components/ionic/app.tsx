import type { Components, IonicConfig } from '@ionic/core/components';
import { createElement, type ReactNode } from 'react';
import { ionicSetup } from './config';
import type { ElementProps } from './element';

/**
 * The app's root element. Ionic's runtime, its settings and this element's definition come with the
 * first Ionic component a page shows (element.ts): the launch screen shows none, so none of it is
 * part of the first screen.
 */
export function IonApp(props: ElementProps<Components.IonApp, HTMLIonAppElement>): ReactNode {
  return createElement('ion-app', props);
}

/** Ionic's global settings, as @ionic/react's setup gives them; applied before any component shows. */
export function setupIonicReact(config: IonicConfig = {}): void {
  // The custom-element build has no hydration step: Ionic's CSS shows its elements under this class.
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  ionicSetup.config = config;
}
