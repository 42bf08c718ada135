/*
 * Gives a React component for Ionic's spinner, whose element is defined when it renders.
 */
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { ionElement } from './element';

export const IonSpinner = ionElement<Components.IonSpinner, HTMLIonSpinnerElement>(
  'ion-spinner',
  defineSpinner,
);
