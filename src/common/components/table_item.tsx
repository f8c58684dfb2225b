import { DxTokens } from '@/common/ui/brand_tokens';
import { CLASSIC_FONT, clampLines } from '@/common/ui/dx_typography';

/** Quantity as written in the items table: every ".00" removed (2.00 → 2, 1.50 stays). */
export function displayQuantity(quantity: string): string {
  return quantity.split('.00').join('');
}

export interface TableItemProps {
  itemName: string;
  quantity: string;
  unit: string;
  rate: string;
  amount: string;
  currencySymbol: string;
}

/** One line of a sales document's items table (texts shown as they are). */
export function TableItem({ itemName, quantity, unit, rate, amount, currencySymbol }: TableItemProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
      <div style={{ maxWidth: '66.67vw', minWidth: 0 }}>
        <div style={{ fontFamily: CLASSIC_FONT, fontSize: 13, ...clampLines(2) }}>{itemName}</div>
        <div style={{ fontFamily: CLASSIC_FONT, fontSize: 13, color: DxTokens.hint }}>
          {`${currencySymbol}${rate} x ${displayQuantity(quantity)} ${unit}`}
        </div>
      </div>
      <div
        style={{ fontFamily: CLASSIC_FONT, fontSize: 14, whiteSpace: 'nowrap' }}
      >{`${currencySymbol}${amount}`}</div>
    </div>
  );
}
