import { defineCustomElement, IonSpinner as Element } from '@ionic/core/components/ion-spinner.js';
import { ionComponent } from './ion_component';

/** `<ion-spinner>` for React, as Ionic's React package wraps it. */
export const IonSpinner = /*@__PURE__*/ ionComponent('ion-spinner', Element, defineCustomElement, {});
