import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { tr } from '@/core/helper/translations';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from './brand_tokens';
import { DxRange, type DxTextOrRange, isDxRange } from './dx_range';
import { DxType, ONE_LINE } from './dx_typography';
import './dx_list_kit.css';

/** One field of the filter-by grid. */
export interface DxFilterField {
  /** What the field filters ("Status", "Assigned" …). */
  label: string;
  /** The current choice as shown ("All", a summary, or a range of dates). */
  value: DxTextOrRange;
  /** Opens the field's picker; a picker that waits for the choice answers a promise. */
  onTap?: () => void | Promise<void>;
  /** A non-default value is chosen. */
  active?: boolean;
}

function FieldBox({ field }: { field: DxFilterField }) {
  const active = field.active ?? false;
  return (
    <button
      type="button"
      className="dx-plain-button"
      data-active={active}
      onClick={() => void field.onTap?.()}
      style={{
        minWidth: 0,
        textAlign: 'start',
        background: DxTokens.white,
        borderRadius: 8,
        border: active ? `1.5px solid ${DxTokens.brand}` : `1px solid ${DxTokens.border}`,
        padding: active ? '7.5px 11.5px' : '8px 12px',
      }}
    >
      <div style={{ ...DxType.eyebrow(), fontSize: 9, textTransform: 'uppercase', ...ONE_LINE }}>
        {tr(field.label)}
      </div>
      <div
        style={{
          ...DxType.listTitle({ color: active ? DxTokens.brand : DxTokens.ink }),
          ...ONE_LINE,
          marginTop: 2,
        }}
      >
        {isDxRange(field.value) ? <DxRange range={field.value} /> : tr(field.value)}
      </div>
    </button>
  );
}

/** Two columns of the same width in every row, whatever a field's padding or its text's length. */
const ROW = Object.freeze({ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 8 });

/** The filter fields in rows of two; an odd last field takes the left half. Nothing without fields. */
export const DxFilterByBar = observer(function DxFilterByBar({
  fields,
  title,
}: {
  fields: readonly DxFilterField[];
  title?: string;
}) {
  if (fields.length === 0) return null;
  const rows: DxFilterField[][] = [];
  for (let i = 0; i < fields.length; i += 2) rows.push(fields.slice(i, i + 2));
  return (
    <div>
      {title && title.trim() !== '' && (
        <div style={{ ...DxType.listTitle(), marginBottom: 8 }}>{tr(title)}</div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map((row, r) => (
          <div key={r} data-testid="dx-filter-row" style={ROW}>
            {row.map((field, i) => (
              <FieldBox key={`${field.label}-${i}`} field={field} />
            ))}
            {row.length === 1 && <div />}
          </div>
        ))}
      </div>
    </div>
  );
});

export interface DxFilterBySheetProps {
  /** Builds the fields for the current filter state; `refresh` redraws the sheet. */
  fieldsBuilder: (refresh: () => void) => readonly DxFilterField[];
  onClear: () => void;
}

/** The content of the filter-by sheet; it also follows observable state the fields read. */
export const DxFilterBySheetView = observer(function DxFilterBySheetView({
  fieldsBuilder,
  onClear,
}: DxFilterBySheetProps) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const fields = fieldsBuilder(refresh);
  return (
    <div
      className="dx-filter-sheet"
      role="dialog"
      aria-label={tr('Filter by')}
      style={{ padding: '0 16px 12px' }}
    >
      <div className="dx-drag-handle" aria-hidden="true" />
      <h2 style={{ ...DxType.headlineSm(), margin: '8px 0 12px' }}>{tr('Filter by')}</h2>
      <DxFilterByBar fields={fields} title="" />
      <div style={{ marginTop: 8 }}>
        <button
          type="button"
          className="dx-text-button"
          style={{ marginInlineStart: -10 }}
          onClick={() => {
            onClear();
            refresh();
          }}
        >
          {tr('Clear')}
        </button>
      </div>
    </div>
  );
});

/** Opens the filter-by sheet; each field applies its own choice; resolves when the sheet is dismissed. */
export async function showDxFilterBySheet({ fieldsBuilder, onClear }: DxFilterBySheetProps): Promise<void> {
  if (typeof document === 'undefined') return;
  await presentOverlay<void>({
    kind: 'sheet',
    render: () => <DxFilterBySheetView fieldsBuilder={fieldsBuilder} onClear={onClear} />,
  }).closed;
}
