import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { CLASSIC_FONT } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';

export interface TextIconProps {
  /** Translated before it is shown. */
  text: string;
  textStyle?: CSSProperties;
  icon: ReactNode;
  iconSize?: number;
  /** Placement of the contents along the row. */
  alignment?: CSSProperties['justifyContent'];
}

/** An icon in 0x2E77BA, 5 apart from a translated text. */
export const TextIcon = observer(function TextIcon({
  text,
  textStyle,
  icon,
  iconSize = 14,
  alignment = 'flex-start',
}: TextIconProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: alignment, gap: 5 }}>
      <span aria-hidden="true" style={{ display: 'inline-flex', color: DxTokens.action, fontSize: iconSize }}>
        {icon}
      </span>
      <span
        style={textStyle ?? { fontFamily: CLASSIC_FONT, fontSize: 13, fontWeight: 300, color: DxTokens.hint }}
      >
        {tr(text)}
      </span>
    </div>
  );
});
