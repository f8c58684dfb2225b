/**
 * What the app takes from Ionic's React package, built from one module per component. The build
 * resolves `@ionic/react` here (see `vite.config.ts`), so each screen's chunk holds only the
 * components it renders; types still come from the package.
 */
export type { RefresherEventDetail } from '@ionic/core/components';
export { IonApp } from './ion_app';
export { IonContent } from './ion_content';
export { IonDatetime } from './ion_datetime';
export { IonIcon } from './ion_icon';
export { IonProgressBar } from './ion_progress_bar';
export { IonRefresher } from './ion_refresher';
export { IonRefresherContent } from './ion_refresher_content';
export { IonRippleEffect } from './ion_ripple_effect';
export { IonSpinner } from './ion_spinner';
export { IonToggle } from './ion_toggle';
export { setupIonicReact } from './setup';
