import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app_fonts';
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
