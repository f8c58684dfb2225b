import { observer } from 'mobx-react-lite';
import { Converter } from '@/common/helper/converter';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { routeNavigator } from '@/core/route/app_navigator';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import type { InvoicesModel } from '@/common/record_lookups/invoice_model';
import { InvoiceRoutes } from '@/common/route_names/invoice';

/** What one list row shows. */
export interface InvoiceCardView {
  readonly title: string;
  readonly client: string | undefined;
  readonly date: string | undefined;
  /** Absent: no amount. */
  readonly amount: string | undefined;
  readonly status: string;
  /** Empty: the row opens nothing. */
  readonly id: string;
}

/**
 * A row's values read from the row as sent, each as its invoice reads it, so that scrolling
 * through thousands of rows builds and keeps no invoice for each.
 */
export function invoiceCardView(row: JsonMap): InvoiceCardView {
  const number = `${jxString(row.prefix) ?? ''}${jxString(row.number) ?? ''}`.trim();
  const total = jxString(row.total);
  return {
    title: number === '' ? 'Invoice' : number,
    client: jxString(row.client_name),
    date: jxString(row.date),
    amount: total === undefined ? undefined : `${jxString(row.symbol) ?? ''}${total}`,
    status: Converter.invoiceStatusString(jxString(row.status) ?? ''),
    id: jxString(row.id) ?? '',
  };
}

/** An invoice row's height with the list's gap below it: its amount stands over the status chip. */
export const INVOICE_ROW_EXTENT = 76;

/** One invoice row: its number, client and date, its amount and status; a tap opens it. */
export const InvoiceCard = observer(function InvoiceCard({
  index,
  model,
}: {
  index: number;
  model: InvoicesModel;
}) {
  const row = model.rows?.raw[index];
  if (!row) return null;
  const { title, client, date, amount, status, id } = invoiceCardView(row);
  return (
    <div data-testid="invoice-row">
      <DxListRow
        title={title}
        subtitle={client}
        meta={date}
        trailing={amount === undefined ? undefined : <span className="dx-list-row-amount">{amount}</span>}
        status={status}
        statusColor={DxStatusChip.toneFor(status)}
        onTap={id === '' ? undefined : () => void routeNavigator()?.push(InvoiceRoutes.invoiceDetails, id)}
      />
    </div>
  );
});
