import { createElement, forwardRef, type HTMLAttributes } from 'react';

export interface IonIconProps extends HTMLAttributes<HTMLElement> {
  icon?: string;
  src?: string;
  size?: string;
}

/**
 * `<ion-icon>` for React. The element is the app's light icon element (registered before any
 * Ionic module loads), which takes `icon` as a property; React sets it as one.
 */
export const IonIcon = forwardRef<HTMLElement, IonIconProps>(function IonIcon(props, ref) {
  return createElement('ion-icon', { ...props, ref });
});
