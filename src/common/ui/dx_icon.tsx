import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { iconMask } from './dx_icon_mask';

export interface DxIconProps {
  /** An ionicons icon. */
  icon: string;
  size: number;
  color: string;
  style?: CSSProperties;
}

/**
 * A light icon for views repeated in long lists: one element painted through the icon's shape,
 * instead of an icon element with its own shadow tree.
 */
export function DxIcon({ icon, size, color, style }: DxIconProps) {
  const mask = iconMask(icon);
  if (mask === null)
    return <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: size, color, ...style }} />;
  return (
    <span
      aria-hidden="true"
      data-icon=""
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        ...style,
      }}
    />
  );
}
