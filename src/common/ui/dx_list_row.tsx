import { type CSSProperties, memo, type ReactNode } from 'react';
import { DxAccent, type DxAccent as DxAccentSet } from './brand_tokens';
import type { DxColor } from './dx_color';
import { DxIcon } from './dx_icon';
import { type DxMenuItem, DxPopupMenuButton } from './dx_popup_menu';
import { DxRecordText, DxRecordValue, dxRecordLine } from './dx_record_text';
import { DxStatusChip } from './dx_status_chip';
import { useDxStripeSurface } from './dx_stripe';
import { DxTapCard, DxTapCardTitle } from './dx_tap_card';
import { DxType, ONE_LINE } from './dx_typography';
import './dx_list_kit.css';

export interface DxListRowProps {
  title: string;
  subtitle?: string;
  meta?: string;
  /** At the right, above the status chip (an amount, a date). */
  trailing?: ReactNode;
  status?: string;
  statusColor?: DxColor;
  /** At the left (an avatar); wins over `leadingIcon`. */
  leading?: ReactNode;
  /** An ionicons icon shown in a tinted square at the left. */
  leadingIcon?: string;
  accent?: DxAccentSet;
  onTap?: () => void;
  menuItems?: readonly DxMenuItem[];
  onMenuSelected?: (value: string) => void;
}

const TITLE_STYLE: CSSProperties = Object.freeze({ ...DxType.listTitle(), ...ONE_LINE });
const SECOND_LINE_STYLE: CSSProperties = Object.freeze({ ...DxType.listMeta(), ...ONE_LINE, marginTop: 3 });

/** The second line of a row: subtitle and meta, each trimmed, the non-empty ones joined with " · ". */
export function dxRowSecondLine(subtitle?: string, meta?: string): string {
  return [subtitle, meta]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' · ');
}

/** A record row card; striped by the `DxStripe` above it. Redrawn only when a prop changes. */
export const DxListRow = memo(function DxListRow({
  title,
  subtitle,
  meta,
  trailing,
  status,
  statusColor,
  leading,
  leadingIcon,
  accent = DxAccent.brand,
  onTap,
  menuItems,
  onMenuSelected,
}: DxListRowProps) {
  const surface = useDxStripeSurface();
  const second = dxRowSecondLine(subtitle, meta);
  const hasStatus = status !== undefined && status !== '';
  const start =
    leading ??
    (leadingIcon ? (
      <span
        className="dx-icon-tile"
        style={{
          width: 38,
          height: 38,
          borderRadius: 12,
          background: accent.wash,
          border: `1px solid ${accent.soft}`,
        }}
      >
        <DxIcon icon={leadingIcon} size={19} color={accent.base} />
      </span>
    ) : null);
  return (
    <DxTapCard
      className="dx-list-row"
      dataset={{ 'data-testid': 'dx-list-row' }}
      onTap={onTap}
      style={{ background: surface }}
    >
      {start}
      <div style={{ flex: 1, minWidth: 0 }}>
        <DxTapCardTitle style={TITLE_STYLE}>
          <DxRecordValue>{title}</DxRecordValue>
        </DxTapCardTitle>
        {second && (
          <div style={SECOND_LINE_STYLE}>
            <DxRecordText content={dxRecordLine([subtitle, meta])} />
          </div>
        )}
      </div>
      {(trailing !== undefined || hasStatus) && (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            maxWidth: '45%',
            flex: 'none',
          }}
        >
          {trailing}
          {hasStatus && (
            <div style={{ marginTop: trailing !== undefined ? 4 : 0, maxWidth: '100%' }}>
              <DxStatusChip label={status} tone={statusColor} dot />
            </div>
          )}
        </div>
      )}
      {menuItems && menuItems.length > 0 ? (
        <DxPopupMenuButton items={menuItems} onSelected={(value) => onMenuSelected?.(value)} />
      ) : (
        <span style={{ width: 8, flex: 'none' }} />
      )}
    </DxTapCard>
  );
});
