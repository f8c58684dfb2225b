import { observer } from 'mobx-react-lite';
import { Converter } from '@/common/helper/converter';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { routeNavigator } from '@/core/route/app_navigator';
import type { InvoicesModel } from '@/features/invoice/model/invoice_model';
import { InvoiceRoutes } from '@/features/invoice/invoice_routes';
import './invoice_card.css';

/** One invoice row: its number, client and date, its amount and status; a tap opens it. */
export const InvoiceCard = observer(function InvoiceCard({
  index,
  model,
}: {
  index: number;
  model: InvoicesModel;
}) {
  const invoice = model.rows?.at(index)?.fields;
  if (!invoice) return null;
  const number = `${invoice.prefix ?? ''}${invoice.number ?? ''}`.trim();
  const status = Converter.invoiceStatusString(invoice.status ?? '');
  const id = invoice.id ?? '';
  return (
    <div data-testid="invoice-row">
      <DxListRow
        title={number === '' ? 'Invoice' : number}
        subtitle={invoice.client_name}
        meta={invoice.date}
        trailing={
          invoice.total === undefined ? undefined : (
            <span className="invoice-card-total">{`${invoice.symbol ?? ''}${invoice.total}`}</span>
          )
        }
        status={status}
        statusColor={DxStatusChip.toneFor(status)}
        onTap={id === '' ? undefined : () => void routeNavigator()?.push(InvoiceRoutes.invoiceDetails, id)}
      />
    </div>
  );
});
