import { defineCustomElement, IonRippleEffect as Element } from '@ionic/core/components/ion-ripple-effect.js';
import { ionComponent } from './ion_component';

/** `<ion-ripple-effect>` for React, as Ionic's React package wraps it. */
export const IonRippleEffect = /*@__PURE__*/ ionComponent(
  'ion-ripple-effect',
  Element,
  defineCustomElement,
  {},
);
