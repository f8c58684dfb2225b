import { createOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Item } from '@/common/models/sales_document';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import type { DxEntityAction } from '@/common/ui/dx_entity_detail';
import { DxRecordText } from '@/common/ui/dx_record_text';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import type { JsonMap } from '@/core/utils/json_coerce';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { goBack } from './classic_navigation';
import { showWarningAlertDialog } from './warning_alert_dialog';

/** Quantity times rate; a missing or unreadable number counts as 0. */
export function lineProduct(qty: string | undefined, rate: string | undefined): number {
  return (parseStrictDecimal(qty ?? '') ?? 0) * (parseStrictDecimal(rate ?? '') ?? 0);
}

/** Quantity times rate with exactly two decimals. */
export function lineAmount(qty: string | undefined, rate: string | undefined): string {
  return roundHalfAwayFromZero(lineProduct(qty, rate), 2).toFixed(2);
}

/** "Issued 2025-05-03 · Due 2025-06-03": the labelled dates that are known, joined by " · ". */
export function salesDateLine(
  parts: ReadonlyArray<readonly [label: string, date: string | undefined]>,
): string {
  return parts
    .filter(([, date]) => (date ?? '') !== '')
    .map(([label, date]) => `${label} ${date}`)
    .join(' · ');
}

/** A money row of a document's totals: nothing for a blank value; emphasised for the totals. */
export function SalesMoneyRow({
  label,
  value,
  emphasize = false,
  color,
}: {
  label: string;
  value: string;
  emphasize?: boolean;
  color?: DxColor;
}) {
  if (value.trim() === '') return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginBottom: 8 }}>
      <span style={emphasize ? DxType.listTitle({ color }) : DxType.listMeta()}>{label}</span>
      <span
        style={
          emphasize ? DxType.listValue({ color: color ?? DxTokens.brand }) : DxType.bodyMd({ weight: 500 })
        }
      >
        <DxRecordText content={value} />
      </span>
    </div>
  );
}

/** One line of a document: its name over "qty unit × rate", and its amount with two decimals. */
export function SalesLineCard({ line, symbol, withUnit }: { line: Item; symbol: string; withUnit: boolean }) {
  const { description, qty, unit, rate } = line.fields;
  const measure = withUnit ? `${qty ?? ''} ${unit ?? ''}` : (qty ?? '');
  return (
    <DxSurfaceCard insets={14}>
      <div data-testid="sales-line" style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <div style={{ minWidth: 0 }}>
          <div style={DxType.listTitle()}>
            <DxRecordText content={description ?? ''} />
          </div>
          <div style={DxType.listMeta()}>
            <DxRecordText content={`${measure} × ${symbol}${rate ?? ''}`} />
          </div>
        </div>
        <span style={{ ...DxType.bodyMd({ weight: 600 }), whiteSpace: 'nowrap' }}>
          {`${symbol}${lineAmount(qty, rate)}`}
        </span>
      </div>
    </DxSurfaceCard>
  );
}

/**
 * The details screen's "Edit" and "Delete": each offered when the record's access block allows it,
 * else when the user's rights on `moduleKey` do (or when no rights are known).
 */
export function salesDetailActions({
  permissions: block,
  moduleKey,
  onEdit,
  onDelete,
}: {
  /** The details answer's access block. */
  permissions: JsonMap | undefined;
  moduleKey: string;
  onEdit: () => void;
  onDelete: () => void;
}): DxEntityAction[] {
  const access = ListAccess.fromJson(block);
  const rights = PermissionService.isRegistered ? PermissionService.to : undefined;
  const actions: DxEntityAction[] = [];
  if (access.canEditOr(rights ? rights.canEdit(moduleKey) : true)) {
    actions.push({ label: 'Edit', icon: createOutline, capability: 'edit', onTap: onEdit });
  }
  if (access.canDeleteOr(rights ? rights.canDelete(moduleKey) : true)) {
    actions.push({
      label: 'Delete',
      icon: trashOutline,
      capability: 'delete',
      destructive: true,
      onTap: onDelete,
    });
  }
  return actions;
}

/**
 * Asks `title`/`message`, then starts `remove` without waiting for it and closes the page; the
 * list underneath reports the outcome.
 */
export function confirmSalesDelete(
  dialog: { title: string; message: string },
  remove: () => Promise<void> | undefined,
): void {
  showWarningAlertDialog({
    ...dialog,
    image: 'assets/images/exclamation.png',
    onConfirm: (close) => {
      close();
      void remove();
      goBack();
    },
  });
}

/** The amounts a document's totals card shows. */
export interface SalesTotals {
  readonly subtotal?: string;
  readonly discount_total?: string;
  readonly total_tax?: string;
  readonly total?: string;
}

/** The totals card: subtotal, discount and tax (blank ones left out), a rule, the total, then `extra`. */
export function SalesTotalsCard({
  totals,
  symbol,
  testId,
  children,
}: {
  totals: SalesTotals;
  symbol: string;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <DxSurfaceCard insets={16}>
      <div data-testid={testId}>
        <SalesMoneyRow label={tr('Subtotal')} value={`${symbol}${totals.subtotal ?? ''}`} />
        <SalesMoneyRow label={tr('Discount')} value={totals.discount_total ?? ''} />
        <SalesMoneyRow label={tr('Tax')} value={totals.total_tax ?? ''} />
        <div style={{ height: 1, background: DxTokens.border, margin: '4px 0 12px' }} />
        <SalesMoneyRow label={tr('Total')} value={`${symbol}${totals.total ?? ''}`} emphasize />
        {children}
      </div>
    </DxSurfaceCard>
  );
}

/** "Line items" over one card per line; nothing without lines. */
export function SalesLineCards({
  lines,
  symbol,
  withUnit,
}: {
  lines: readonly Item[];
  symbol: string;
  withUnit: boolean;
}) {
  if (lines.length === 0) return null;
  return (
    <>
      <h3 style={{ ...DxType.sectionTitle(), margin: '4px 4px 0' }}>{tr('Line items')}</h3>
      {lines.map((line, index) => (
        <SalesLineCard key={line.fields.id ?? index} line={line} symbol={symbol} withUnit={withUnit} />
      ))}
    </>
  );
}
