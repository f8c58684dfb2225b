import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's configuration for the app, as Ionic's React package sets it up. */
export function setupIonicReact(config: IonicConfig = {}): void {
  // Without hydration (this build of the components), the marker keeps elements from being hidden.
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
