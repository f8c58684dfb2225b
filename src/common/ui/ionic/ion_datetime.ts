import { defineCustomElement, IonDatetime as Element } from '@ionic/core/components/ion-datetime.js';
import { ionComponent } from './ion_component';

/** `<ion-datetime>` for React, as Ionic's React package wraps it. */
export const IonDatetime = /*@__PURE__*/ ionComponent('ion-datetime', Element, defineCustomElement, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
