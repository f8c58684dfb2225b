import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/hanken-grotesk/500.css';
import '@fontsource/hanken-grotesk/600.css';
import '@fontsource/hanken-grotesk/700.css';
import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './dx_kit.css';
import { defineDxIconElement } from './dx_icon_element';

let done = false;

/**
 * Configures Ionic once (Material look everywhere) and loads its CSS, the fonts and the kit's
 * styles. Icons are the kit's light icon element.
 */
export function setupIonic(): void {
  if (done) return;
  done = true;
  defineDxIconElement();
  setupIonicReact({ mode: 'md', animated: true, hardwareBackButton: false, swipeBackEnabled: false });
}
