import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN, dxScrollBody } from '@/common/ui/dx_page_layout';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxType } from '@/common/ui/dx_typography';
import { isJsonMap } from '@/core/utils/json_coerce';
import { stockPairs } from '@/features/inventory/model/stock_row';

export interface InventoryStockDetailsScreenProps {
  /** The stock row the list handed over; a page without one shows the missing-record page instead. */
  argument?: unknown;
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
