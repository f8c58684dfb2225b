import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN, dxScrollBody } from '@/common/ui/dx_page_layout';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxType } from '@/common/ui/dx_typography';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { rowText } from '@/features/inventory/controller/inventory_controller';

export interface InventoryStockDetailsScreenProps {
  /** The stock row the list handed over; anything else shows no pairs. */
  argument?: unknown;
}

/** The pairs of a stock row, in order; empty values left out. */
export function stockPairs(row: JsonMap): [string, string][] {
  const pairs: [string, string][] = [
    ['Item', rowText(row, ['item_name', 'name', 'description'])],
    ['SKU', rowText(row, ['sku', 'code'])],
    ['Warehouse', rowText(row, ['warehouse_name', 'warehouse'])],
    ['On hand', rowText(row, ['quantity', 'qty', 'on_hand'])],
    ['Reserved', rowText(row, ['reserved', 'reserved_qty'])],
    ['Status', rowText(row, ['unit_status', 'status'])],
  ];
  return pairs.filter(([, value]) => value !== '');
}

/** One stock row as the list held it; no request. */
export function InventoryStockDetailsScreen({ argument }: InventoryStockDetailsScreenProps) {
  const row = isJsonMap(argument) ? { ...argument } : {};
  return (
    <div {...DX_AS_WRITTEN} style={{ ...DX_PAGE_COLUMN, background: DxTokens.white }}>
      <DxPageAppBar title="Stock detail" titleAsWritten />
      <div style={dxScrollBody(14)}>
        {stockPairs(row).map(([label, value]) => (
          <div key={label} data-testid="stock-pair">
            <div style={DxType.eyebrow({ color: DxTokens.muted })}>{label}</div>
            <div style={DxType.bodyMd()}>
              <DxRecordValue>{value}</DxRecordValue>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
