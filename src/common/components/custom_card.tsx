import type { ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';

export interface CustomCardProps {
  children?: ReactNode;
  paddingLeft?: number;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  radius?: number;
}

/** The classic card: the theme's card colour, a thin border, radius 8, padding 15. */
export function CustomCard({
  children,
  paddingLeft = 15,
  paddingTop = 15,
  paddingRight = 15,
  paddingBottom = 15,
  radius = 8,
}: CustomCardProps) {
  return (
    <div
      style={{
        background: `var(--app-card-color, ${DxTokens.white})`,
        border: `1px solid ${DxTokens.border}`,
        borderRadius: radius,
        paddingTop,
        paddingBottom,
        // Left and right mirror in a right-to-left language.
        paddingInlineStart: paddingLeft,
        paddingInlineEnd: paddingRight,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
