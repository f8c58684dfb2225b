import type { Item } from '@/common/models/sales_document';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import { DxRecordText } from '@/common/ui/dx_record_text';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';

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
