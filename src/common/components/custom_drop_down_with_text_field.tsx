import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { CLASSIC_FONT } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';

export interface CustomDropDownWithTextFieldProps {
  /** The message shown as the field's content ("No Group Found" …). */
  text: string;
  items: readonly string[];
}

/** The box of a classic form's single-line field: the card colour, its border and rounding. */
export const CLASSIC_FIELD_BOX = {
  boxSizing: 'border-box',
  width: '100%',
  background: `var(--app-card-color, ${DxTokens.white})`,
  border: `1px solid ${DxTokens.controlBorder}`,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
} as const satisfies CSSProperties;

/** A disabled drop-down that stands in for a list that came back empty. */
export const CustomDropDownWithTextField = observer(function CustomDropDownWithTextField({
  text,
  items,
}: CustomDropDownWithTextFieldProps) {
  const texts = items.filter((item) => item !== '');
  const value = texts.includes(text) ? text : '';
  return (
    <div style={{ ...CLASSIC_FIELD_BOX, height: 50 }}>
      <select
        disabled
        aria-label={tr(text)}
        value={value}
        style={{
          appearance: 'none',
          width: '100%',
          height: '100%',
          border: 0,
          background: 'transparent',
          padding: '0 12px',
          fontFamily: CLASSIC_FONT,
          fontSize: 13,
          color: DxTokens.muted,
          opacity: 1,
        }}
      >
        {value === '' && <option value="">{tr(text)}</option>}
        {texts.map((item, index) => (
          <option key={index} value={item}>
            {tr(item)}
          </option>
        ))}
      </select>
    </div>
  );
});
