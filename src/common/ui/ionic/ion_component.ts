import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * One Ionic element as a React component, through the runtime Ionic's React package uses: the
 * element is registered when the component is made, props go to the element's properties, the
 * host's own classes survive a redraw, and `events` maps React props to the element's events.
 */
export function ionComponent<I extends HTMLElement, const E extends Record<string, string>>(
  tagName: string,
  elementClass: { new (): I },
  defineCustomElement: () => void,
  events: E,
) {
  return createComponent<I, E>({ tagName, elementClass, react: React, events, defineCustomElement });
}
