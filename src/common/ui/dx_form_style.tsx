import type { CSSProperties, ReactNode } from 'react';
import { DxTokens } from './brand_tokens';
import type { DxColor } from './dx_color';

/** What a field shows inside its outline besides the input. */
export interface DxInputDecoration {
  hintText?: string;
  suffixIcon?: ReactNode;
}

export const DxFormDecoration = {
  /** The decoration of every text and drop-down field. */
  of({ hintText, suffixIcon }: DxInputDecoration = {}): DxInputDecoration {
    return { hintText, suffixIcon };
  },
  /** An outline of `color` (CSS border text), 1 px unless told. */
  border(color: DxColor, { width = 1 }: { width?: number } = {}): string {
    return `${width}px solid ${color}`;
  },
  /** Border colours by state: normal, disabled, focused, error. */
  colors: Object.freeze({
    enabled: DxTokens.fieldBorder,
    disabled: 'rgba(195, 202, 210, 0.6)',
    focused: DxTokens.brand,
    error: DxTokens.red,
  }),
} as const;

export interface DxFieldBoxProps {
  decoration?: DxInputDecoration;
  error?: boolean;
  disabled?: boolean;
  children?: ReactNode;
  style?: CSSProperties;
}

/**
 * The outlined, white-filled box of a field: grey 1 px, brand 1.5 px while focused, red when in
 * error. The input inside takes the class `dx-field-input`.
 */
export function DxFieldBox({
  decoration,
  error = false,
  disabled = false,
  children,
  style,
}: DxFieldBoxProps) {
  return (
    <div className="dx-field-box" data-error={error} data-disabled={disabled} style={style}>
      {children}
      {decoration?.suffixIcon && (
        <span style={{ display: 'inline-flex', alignItems: 'center', paddingInlineEnd: 8, color: '#8A939F' }}>
          {decoration.suffixIcon}
        </span>
      )}
    </div>
  );
}
