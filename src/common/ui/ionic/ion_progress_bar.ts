import { defineCustomElement, IonProgressBar as Element } from '@ionic/core/components/ion-progress-bar.js';
import { ionComponent } from './ion_component';

/** `<ion-progress-bar>` for React, as Ionic's React package wraps it. */
export const IonProgressBar = /*@__PURE__*/ ionComponent(
  'ion-progress-bar',
  Element,
  defineCustomElement,
  {},
);
