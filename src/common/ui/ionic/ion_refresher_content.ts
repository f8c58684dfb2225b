import {
  defineCustomElement,
  IonRefresherContent as Element,
} from '@ionic/core/components/ion-refresher-content.js';
import { ionComponent } from './ion_component';

/** `<ion-refresher-content>` for React, as Ionic's React package wraps it. */
export const IonRefresherContent = /*@__PURE__*/ ionComponent(
  'ion-refresher-content',
  Element,
  defineCustomElement,
  {},
);
