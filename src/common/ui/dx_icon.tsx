import type { CSSProperties } from 'react';
import { IonIcon } from './ionic/ion_icon';

export interface DxIconProps {
  /** An ionicons icon. */
  icon: string;
  size: number;
  color: string;
  style?: CSSProperties;
}

/**
 * A decorative icon of a fixed size and colour, for views repeated in long lists: the light icon
 * element, hidden from assistive technology.
 */
export function DxIcon({ icon, size, color, style }: DxIconProps) {
  return <IonIcon icon={icon} aria-hidden="true" style={{ flex: 'none', fontSize: size, color, ...style }} />;
}
