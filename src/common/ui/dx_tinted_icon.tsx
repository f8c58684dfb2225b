import { IonIcon } from '@ionic/react';
import { type DxColor, withOpacity } from './dx_color';

export interface DxTintedIconProps {
  /** An ionicons icon. */
  icon: string;
  /** The icon's colour; the square is a wash of it. */
  color: DxColor;
  /** Opacity of the wash. */
  tint?: number;
  /** Side of the square. */
  size?: number;
  radius?: number;
  iconSize?: number;
}

/** An icon centred in a rounded square tinted with its colour. */
export function DxTintedIcon({
  icon,
  color,
  tint = 0.1,
  size = 34,
  radius = 10,
  iconSize = 18,
}: DxTintedIconProps) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: withOpacity(color, tint),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: iconSize, color }} />
    </span>
  );
}
