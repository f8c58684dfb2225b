import { defineCustomElement, IonToggle as Element } from '@ionic/core/components/ion-toggle.js';
import { ionComponent } from './ion_component';

/** `<ion-toggle>` for React, as Ionic's React package wraps it. */
export const IonToggle = /*@__PURE__*/ ionComponent('ion-toggle', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
