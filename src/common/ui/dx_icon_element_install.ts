/** Registers the light icon element as soon as it is imported; imported first by the entry. */
import { defineDxIconElement } from './dx_icon_element';

defineDxIconElement();
