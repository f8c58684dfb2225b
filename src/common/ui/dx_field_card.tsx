import { Fragment, type ReactNode } from 'react';
import type { DxColor } from './dx_color';
import { type DxMenuItems, DxPopupMenuButton } from './dx_popup_menu';
import { DxRecordValue } from './dx_record_text';
import { DxStatusChip } from './dx_status_chip';
import { useDxStripeSurface } from './dx_stripe';
import { DxTapCard, DxTapCardTitle } from './dx_tap_card';
import './dx_field_card.css';

/** One labelled value of a field card. */
export interface DxCardField {
  readonly label: string;
  readonly value: ReactNode;
  /**
   * The value sets the direction of its texts itself (a control that isolates them): on a
   * left-to-right page it is not isolated again as a whole.
   */
  readonly ownDirection?: boolean;
}

/**
 * A right-to-left letter or a bidirectional control: a value holding one is drawn in its own
 * direction, isolated from the line around it.
 */
const BIDI_SENSITIVE =
  /[\u0590-\u08FF\u200F\u202A-\u202E\u2066-\u2069\uFB1D-\uFDFF\uFE70-\uFEFF]|[\uD802\uD803\uD83A\uD83B]/;

/**
 * A value of a card in its own direction. On a left-to-right page a text without a right-to-left
 * letter, or a control that isolates its own texts (`ownDirection`), reads the same without an
 * isolate around it, which the browser's layout then need not resolve.
 */
export function dxCardValue(
  value: ReactNode,
  pageDirection: 'ltr' | 'rtl' | undefined,
  ownDirection = false,
): ReactNode {
  if (pageDirection === 'ltr' && (ownDirection || (typeof value === 'string' && !BIDI_SENSITIVE.test(value))))
    return value;
  return <DxRecordValue>{value}</DxRecordValue>;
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
  /** Its entries, or how to build them when the menu opens (a long list builds none up front). */
  menuItems?: DxMenuItems;
  onMenuSelected?: (value: string) => void;
  /** The card element's `data-` attributes (test ids, record ids). */
  dataset?: Readonly<Record<`data-${string}`, string>>;
  /**
   * The page's direction, when the card's owner follows it (redraws the card when it changes):
   * then texts that read the same either way are drawn without an isolate of their own.
   */
  pageDirection?: 'ltr' | 'rtl';
}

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
  pageDirection,
}: DxFieldCardProps) {
  const surface = useDxStripeSurface();
  const shownNumber = (number ?? '').trim();
  const shownStatus = (status ?? '').trim();
  return (
    <DxTapCard className="dx-field-card" dataset={dataset} onTap={onTap} style={{ background: surface }}>
      <div className="dx-field-card-main">
        <div className="dx-field-card-header">
          {/* The number keeps its isolate: the header lines it up with the title by their baselines. */}
          {shownNumber !== '' && (
            <span className="dx-field-card-number">
              <DxRecordValue>#{shownNumber}</DxRecordValue>
            </span>
          )}
          <DxTapCardTitle className="dx-field-card-title">{dxCardValue(title, pageDirection)}</DxTapCardTitle>
        </div>
        <div className="dx-field-card-fields">
          {fields.map((field) => (
            <Fragment key={field.label}>
              <span className="dx-field-card-label">{field.label}</span>
              {/* The record's own values: never looked up, isolated only where their direction needs it. */}
              <span className="dx-field-card-value" translate="no">
                {dxCardValue(field.value, pageDirection, field.ownDirection)}
              </span>
            </Fragment>
          ))}
        </div>
      </div>
      <div className="dx-field-card-end">
        {shownStatus !== '' && <DxStatusChip label={shownStatus} tone={statusColor} />}
        {menuItems && (typeof menuItems === 'function' || menuItems.length > 0) && (
          <DxPopupMenuButton items={menuItems} onSelected={(value) => onMenuSelected?.(value)} />
        )}
      </div>
    </DxTapCard>
  );
}
