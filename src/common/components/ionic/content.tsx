/*
 * Gives React components for Ionic's content, header and toolbar elements. Each pairs a tag with
 * the function that defines its element, and ionElement calls that function when the component
 * renders, after starting Ionic.
 */
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { ionElement } from './element';

export const IonContent = ionElement<Components.IonContent, HTMLIonContentElement>(
  'ion-content',
  defineContent,
);
export const IonHeader = ionElement<Components.IonHeader, HTMLIonHeaderElement>('ion-header', defineHeader);
export const IonToolbar = ionElement<Components.IonToolbar, HTMLIonToolbarElement>(
  'ion-toolbar',
  defineToolbar,
);
