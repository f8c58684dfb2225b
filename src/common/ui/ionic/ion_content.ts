import { defineCustomElement, IonContent as Element } from '@ionic/core/components/ion-content.js';
import { ionComponent } from './ion_component';

/** `<ion-content>` for React, as Ionic's React package wraps it. */
export const IonContent = /*@__PURE__*/ ionComponent('ion-content', Element, defineCustomElement, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
