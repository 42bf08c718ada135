/*
 * Gives React components for Ionic's list and its rows, including rows that slide aside to show
 * actions. Each pairs a tag with its define function, which ionElement calls on render, so a page
 * with a plain list does not run the sliding definitions.
 */
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { ionElement } from './element';

export const IonList = ionElement<Components.IonList, HTMLIonListElement>('ion-list', defineList);
export const IonItem = ionElement<Components.IonItem, HTMLIonItemElement>('ion-item', defineItem);
/**
 * Holds one item together with its options; a swipe on the item uncovers them.
 */
export const IonItemSliding = ionElement<Components.IonItemSliding, HTMLIonItemSlidingElement>(
  'ion-item-sliding',
  defineItemSliding,
);
export const IonItemOptions = ionElement<Components.IonItemOptions, HTMLIonItemOptionsElement>(
  'ion-item-options',
  defineItemOptions,
);
export const IonItemOption = ionElement<Components.IonItemOption, HTMLIonItemOptionElement>(
  'ion-item-option',
  defineItemOption,
);
