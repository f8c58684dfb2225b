import type { CSSProperties, ReactNode } from 'react';
import { DxTokens } from './brand_tokens';

export interface DxSurfaceCardProps {
  children?: ReactNode;
  /** Inner spacing, as CSS padding (pixels or a padding text). */
  insets?: CSSProperties['padding'];
  /** Adds the soft shadow. */
  elevated?: boolean;
  style?: CSSProperties;
}

/** A full-width white card with a thin border. */
export function DxSurfaceCard({ children, insets, elevated = false, style }: DxSurfaceCardProps) {
  return (
    <div
      style={{
        ...DxTokens.cardDecoration,
        boxSizing: 'border-box',
        width: '100%',
        padding: insets,
        boxShadow: elevated ? DxTokens.softShadow : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
