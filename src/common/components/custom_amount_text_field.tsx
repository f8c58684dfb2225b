/*
 * Draws a text input whose content lives in the caller's controller, followed by a fixed currency
 * tag. Each edit goes to the controller first and then to the caller's callback. The component
 * itself remembers only whether the input has focus, which decides its border.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import type { TextFieldController } from './text_field_controller';

export interface CustomAmountTextFieldProps {
  /**
   * Serves as both placeholder and accessible name, and is shown without translation.
   */
  hint: string;
  controller: TextFieldController;
  /**
   * Gets the raw text, so "12a" or an empty string arrives unparsed.
   */
  onChanged: (text: string) => void;
  /** The currency tag at the end, e.g. "$". */
  currency: string;
}

/** An amount field with a currency tag; it accepts whatever is typed. */
export const CustomAmountTextField = observer(function CustomAmountTextField({
  hint,
  controller,
  onChanged,
  currency,
}: CustomAmountTextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <div
      data-focused={focused}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        boxSizing: 'border-box',
        background: DxTokens.white,
        borderRadius: 12,
        border: focused ? `1.5px solid ${DxTokens.brand}` : `1px solid ${DxTokens.fieldBorder}`,
        transition: 'border-color 150ms, border-width 150ms',
        paddingInlineEnd: 8,
      }}
    >
      <input
        className="dx-field-input"
        inputMode="decimal"
        aria-label={hint}
        placeholder={hint}
        value={controller.text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // The input shows `controller.text`, so without this write React would put the old text
          // back. It runs before `onChanged` so that a callback reading the controller finds the
          // new text.
          controller.setText(e.target.value);
          onChanged(e.target.value);
        }}
      />
      <span
        style={{
          ...DxType.listTitle({ color: DxTokens.onTonal }),
          background: DxTokens.tonal,
          borderRadius: 8,
          padding: '4px 10px',
          flex: 'none',
        }}
      >
        {currency}
      </span>
    </div>
  );
});
