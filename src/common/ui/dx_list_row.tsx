import { type CSSProperties, memo, type ReactNode } from 'react';
import { DxAccent, type DxAccent as DxAccentSet } from './brand_tokens';
import type { DxColor } from './dx_color';
import { type DxMenuItem, DxPopupMenuButton } from './dx_popup_menu';
import {
  type DxRecordLine,
  DxRecordText,
  DxRecordValue,
  dxRecordBlank,
  dxRecordLine,
} from './dx_record_text';
import { DxStatusChip } from './dx_status_chip';
import { useDxStripeIndex } from './dx_stripe';
import { DxTapCard, DxTapCardTitle } from './dx_tap_card';
import { IonIcon } from './ionic/ion_icon';
import './dx_list_kit.css';

export interface DxListRowProps {
  title: string;
  /** A text, or a line of values (a range among them), joined with `meta` by " · ". */
  subtitle?: string | DxRecordLine;
  meta?: string | DxRecordLine;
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
  /** For a list whose rows never have a menu: the row builds no (hidden) menu button at all. */
  withoutMenu?: boolean;
}

/** The second line of a row: subtitle and meta, each trimmed, the non-empty ones joined with " · ". */
export function dxRowSecondLine(subtitle?: string, meta?: string): string {
  return [subtitle, meta]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * The row element's attributes: one frozen set per stripe, with a menu and without, so a redrawn
 * row writes none of them.
 */
const ROW_ATTRIBUTES = {
  plain: Object.freeze({ 'data-testid': 'dx-list-row' }),
  striped: Object.freeze({ 'data-testid': 'dx-list-row', 'data-stripe': 'odd' }),
  plainNoMenu: Object.freeze({ 'data-testid': 'dx-list-row', 'data-menu': 'none' }),
  stripedNoMenu: Object.freeze({ 'data-testid': 'dx-list-row', 'data-stripe': 'odd', 'data-menu': 'none' }),
};

/** The icon tile's colours as the custom properties its class reads, one object per accent. */
const ICON_LOOKS = new WeakMap<DxAccentSet, CSSProperties>();

function iconLook(accent: DxAccentSet): CSSProperties {
  let look = ICON_LOOKS.get(accent);
  if (look === undefined) {
    look = Object.freeze({
      '--dx-row-icon-fill': accent.wash,
      '--dx-row-icon-edge': accent.soft,
      '--dx-row-icon-ink': accent.base,
    }) as CSSProperties;
    ICON_LOOKS.set(accent, look);
  }
  return look;
}

const NO_ITEMS: readonly DxMenuItem[] = Object.freeze([]);
const noSelection = () => undefined;

/**
 * A record row card, drawn from classes; striped by the `DxStripe` above it (white outside any).
 * Its elements are the same whatever the row shows: the second line, the end column (trailing
 * value and chip) and the menu button stay out of the layout when empty (the row's end padding
 * then keeps the button's room), so a reused row element switches by an attribute instead of
 * building or moving any.
 * Redrawn only when a prop changes.
 */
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
  withoutMenu = false,
}: DxListRowProps) {
  const stripe = useDxStripeIndex();
  const second = [subtitle, meta].map((part) =>
    part === undefined || typeof part === 'string' ? dxRecordLine([part]) : part,
  );
  const secondBlank = dxRecordBlank(second);
  const hasStatus = status !== undefined && status !== '';
  const hasMenu = !withoutMenu && menuItems !== undefined && menuItems.length > 0;
  const chip = hasStatus ? <DxStatusChip label={status} tone={statusColor} dot /> : null;
  const start =
    leading ??
    (leadingIcon ? (
      <span className="dx-icon-tile dx-list-row-icon" style={iconLook(accent)}>
        <IonIcon icon={leadingIcon} aria-hidden="true" />
      </span>
    ) : null);
  return (
    <DxTapCard
      className="dx-list-row"
      dataset={
        stripe !== undefined && stripe % 2 === 1
          ? hasMenu
            ? ROW_ATTRIBUTES.striped
            : ROW_ATTRIBUTES.stripedNoMenu
          : hasMenu
            ? ROW_ATTRIBUTES.plain
            : ROW_ATTRIBUTES.plainNoMenu
      }
      onTap={onTap}
    >
      {start}
      <div className="dx-list-row-text">
        <DxTapCardTitle className="dx-list-row-title">
          <DxRecordValue>{title}</DxRecordValue>
        </DxTapCardTitle>
        <div className="dx-list-row-second" hidden={secondBlank || undefined}>
          {!secondBlank && <DxRecordText content={second} />}
        </div>
      </div>
      <div className="dx-list-row-end" hidden={(trailing === undefined && chip === null) || undefined}>
        {trailing}
        {chip}
      </div>
      {!withoutMenu && (
        <DxPopupMenuButton
          items={hasMenu ? menuItems : NO_ITEMS}
          onSelected={hasMenu ? (value) => onMenuSelected?.(value) : noSelection}
          hidden={!hasMenu}
        />
      )}
    </DxTapCard>
  );
});
