import { defineCustomElement, IonRefresher as Element } from '@ionic/core/components/ion-refresher.js';
import { ionComponent } from './ion_component';

/** `<ion-refresher>` for React, as Ionic's React package wraps it. */
export const IonRefresher = /*@__PURE__*/ ionComponent('ion-refresher', Element, defineCustomElement, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
