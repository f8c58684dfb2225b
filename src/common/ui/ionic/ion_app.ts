import { defineCustomElement, IonApp as Element } from '@ionic/core/components/ion-app.js';
import { ionComponent } from './ion_component';

/** `<ion-app>` for React, as Ionic's React package wraps it. */
export const IonApp = /*@__PURE__*/ ionComponent('ion-app', Element, defineCustomElement, {});
