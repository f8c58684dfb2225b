/*
 * Draws the caption of a form field, translating the label at render time, so callers pass the
 * untranslated text.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/helper/translations';
import { DxTokens } from './brand_tokens';
import { DxType } from './dx_typography';

export interface DxFieldLabelProps {
  label: string;
  required?: boolean;
}

/** A field's translated label with a red "*" when required; nothing for a blank label. */
export const DxFieldLabel = observer(function DxFieldLabel({ label, required = false }: DxFieldLabelProps) {
  // Whitespace alone counts as blank, and returning here also drops the asterisk, so a required
  // field never shows a lone "*".
  if (label.trim() === '') return null;
  // The asterisk is hidden from assistive technology, so `required` is conveyed only visually
  // here.
  return (
    <div style={{ marginBottom: 8, display: 'flex', alignItems: 'baseline' }}>
      <label style={DxType.sectionTitle({ color: `var(--app-label-ink, ${DxTokens.ink})` })}>
        {tr(label)}
      </label>
      {required && (
        <span
          aria-hidden="true"
          style={{ ...DxType.sectionTitle({ color: DxTokens.red }), marginInlineStart: 4 }}
        >
          *
        </span>
      )}
    </div>
  );
});
