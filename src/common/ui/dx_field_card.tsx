import type { CSSProperties, ReactNode } from 'react';
import { DxTokens } from './brand_tokens';
import type { DxColor } from './dx_color';
import { type DxMenuItem, DxPopupMenuButton } from './dx_popup_menu';
import { DxRecordValue } from './dx_record_text';
import { DxStatusChip } from './dx_status_chip';
import { useDxStripeSurface } from './dx_stripe';
import { DxTapCard, DxTapCardTitle } from './dx_tap_card';
import { DxType, ONE_LINE, clampLines } from './dx_typography';

/** One labelled value of a field card. */
export interface DxCardField {
  readonly label: string;
  readonly value: ReactNode;
}

export interface DxFieldCardProps {
  /** Shown as "#" and the number before the title, when not blank. */
  number?: string;
  title: string;
  /** The label and value rows under the title, in order. */
  fields: readonly DxCardField[];
  status?: string;
  statusColor?: DxColor;
  onTap?: () => void;
  menuItems?: readonly DxMenuItem[];
  onMenuSelected?: (value: string) => void;
  /** The card element's `data-` attributes (test ids, record ids). */
  dataset?: Readonly<Record<`data-${string}`, string>>;
}

const FRAME: CSSProperties = Object.freeze({
  display: 'flex',
  gap: 8,
  borderRadius: DxTokens.radius.control,
  border: `1px solid ${DxTokens.border}`,
  padding: 12,
  marginBottom: 10,
});
const HEADER: CSSProperties = Object.freeze({ display: 'flex', alignItems: 'baseline', gap: 6 });
const NUMBER: CSSProperties = Object.freeze(DxType.listMeta({ color: DxTokens.hint }));
const TITLE: CSSProperties = Object.freeze({ ...DxType.listTitle(), ...clampLines(2) });
const TITLE_FRAME: CSSProperties = Object.freeze({ flex: 1, width: 'auto' });
const FIELDS: CSSProperties = Object.freeze({
  marginTop: 6,
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
});
const ROW: CSSProperties = Object.freeze({ display: 'flex', alignItems: 'center', gap: 6, minHeight: 20 });
const LABEL: CSSProperties = Object.freeze({
  ...DxType.eyebrow(),
  fontSize: 9,
  textTransform: 'uppercase',
  width: 72,
  flex: 'none',
});
const VALUE: CSSProperties = Object.freeze({
  ...DxType.listMeta({ color: DxTokens.ink }),
  flex: 1,
  minWidth: 0,
  ...ONE_LINE,
});
const END_COLUMN: CSSProperties = Object.freeze({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  gap: 6,
  flex: 'none',
});

/** A record card: number and title, label and value rows, and the status chip over the menu at the end. */
export function DxFieldCard({
  number,
  title,
  fields,
  status,
  statusColor,
  onTap,
  menuItems,
  onMenuSelected,
  dataset,
}: DxFieldCardProps) {
  const surface = useDxStripeSurface();
  const shownNumber = (number ?? '').trim();
  const shownStatus = (status ?? '').trim();
  return (
    <DxTapCard dataset={dataset} onTap={onTap} style={{ ...FRAME, background: surface }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={HEADER}>
          {shownNumber !== '' && (
            <span style={NUMBER}>
              <DxRecordValue>#{shownNumber}</DxRecordValue>
            </span>
          )}
          <DxTapCardTitle style={TITLE} frameStyle={TITLE_FRAME}>
            <DxRecordValue>{title}</DxRecordValue>
          </DxTapCardTitle>
        </div>
        <div style={FIELDS}>
          {fields.map((field) => (
            <div key={field.label} style={ROW}>
              <span style={LABEL}>{field.label}</span>
              <span style={VALUE}>
                <DxRecordValue>{field.value}</DxRecordValue>
              </span>
            </div>
          ))}
        </div>
      </div>
      <div style={END_COLUMN}>
        {shownStatus !== '' && <DxStatusChip label={shownStatus} tone={statusColor} />}
        {menuItems && menuItems.length > 0 && (
          <DxPopupMenuButton items={menuItems} onSelected={(value) => onMenuSelected?.(value)} />
        )}
      </div>
    </DxTapCard>
  );
}
