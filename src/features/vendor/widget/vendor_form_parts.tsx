/*
 * These parts build the vendor forms: an editable field, a read-only value laid out like it, a
 * card that stacks its children in a column, and a row that sets them side by side. The editable
 * field holds no text of its own. It shows the text of the controller it is given and hands every
 * change straight back through setText, and it is a MobX observer so that a change in observable
 * controller state redraws it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';

/**
 * Shared by the editable and the read-only field so that their captions match. The span has to be
 * a block, because a bottom margin has no effect on an inline one.
 */
const LABEL = { ...DxType.labelCaps({ color: DxTokens.muted }), display: 'block', marginBottom: 6 } as const;

/** A labelled text field of the vendor forms; a muted one is grey and still editable. */
export const VendorField = observer(function VendorField({
  label,
  controller,
  required = false,
  muted = false,
  lines = 1,
  hint,
  inputMode,
  prefix,
  testId,
}: {
  label?: string;
  controller: TextFieldController;
  /**
   * Draws a red star before the label and nothing more: without a label no star appears, and an
   * empty text is not checked here.
   */
  required?: boolean;
  muted?: boolean;
  /**
   * Above 1 the field becomes a textarea with that many rows, and inputMode is then ignored.
   */
  lines?: number;
  hint?: string;
  inputMode?: 'text' | 'decimal';
  prefix?: string;
  testId?: string;
}) {
  // The control is stripped of its own frame and background so that the grey or white of the
  // surrounding box shows through.
  const style = {
    border: 'none',
    outline: 'none',
    width: '100%',
    minWidth: 0,
    background: 'transparent',
    padding: '10px 12px',
    font: 'inherit',
    color: DxTokens.ink,
    resize: 'vertical' as const,
  };
  // Names the control for screen readers, so a field drawn without a label is still announced by
  // its hint.
  const name = label ?? hint ?? '';
  return (
    <label style={{ display: 'block', minWidth: 0, flex: 1 }}>
      {label !== undefined && (
        <span style={LABEL}>
          {required && <span style={{ color: DxTokens.red }}>* </span>}
          {label.toUpperCase()}
        </span>
      )}
      <DxFieldBox style={{ background: muted ? DxTokens.sheet : DxTokens.white }}>
        {prefix && <span style={{ paddingInlineStart: 12, color: DxTokens.muted }}>{prefix}</span>}
        {lines > 1 ? (
          <textarea
            className="dx-field-input"
            aria-label={name}
            placeholder={hint}
            rows={lines}
            value={controller.text}
            data-testid={testId}
            onChange={(event) => controller.setText(event.target.value)}
            style={style}
          />
        ) : (
          <input
            className="dx-field-input"
            aria-label={name}
            placeholder={hint}
            inputMode={inputMode ?? 'text'}
            value={controller.text}
            data-testid={testId}
            onChange={(event) => controller.setText(event.target.value)}
            style={style}
          />
        )}
      </DxFieldBox>
    </label>
  );
});

/** A label over a value that cannot be edited. */
export function VendorReadOnly({ label, value }: { label: string; value: string }) {
  // The padding equals that of the editable field, so both line up when placed in one row.
  return (
    <div style={{ minWidth: 0, flex: 1 }}>
      <span style={LABEL}>{label.toUpperCase()}</span>
      <DxFieldBox>
        <span style={{ ...DxType.bodyMd(), ...ONE_LINE, padding: '10px 12px' }}>{value}</span>
      </DxFieldBox>
    </div>
  );
}

/** A white card of form fields, with an optional small headline. */
export function VendorCard({ title, children }: { title?: string; children?: ReactNode }) {
  // The gap spaces the children, so fields need no outer margins.
  return (
    <DxSurfaceCard insets={14}>
      {title !== undefined && <h3 style={{ ...DxType.headlineSm(), margin: '0 0 10px' }}>{title}</h3>}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </DxSurfaceCard>
  );
}

/** Fields side by side. */
export function VendorRow({ children }: { children?: ReactNode }) {
  // The fields above use flex 1 with minWidth 0, so they share the width equally and can shrink
  // below their content: two of them in 310px get 150px each.
  return <div style={{ display: 'flex', gap: 10 }}>{children}</div>;
}
