/*
 * Looks up one payment by its position in the given model and maps its optional fields to a list
 * row. The text from paymentActiveLabel also picks the chip's tone, so wording and colour follow
 * one rule.
 */
import { observer } from 'mobx-react-lite';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import type { PaymentsModel } from '@/features/payment/model/payment_model';
import { paymentActiveLabel } from '@/features/payment/controller/payment_list_filter';
import { PaymentRoutes } from '@/common/route_names/payment';

/** One payment row: its number and invoice, its date, amount and active state; a tap opens its receipt. */
export const PaymentCard = observer(function PaymentCard({
  index,
  model,
}: {
  index: number;
  model: PaymentsModel;
}) {
  const row = model.data?.[index];
  // A model without data, or an index past its end, draws nothing.
  if (!row) return null;
  const p = row.fields;
  const status = paymentActiveLabel(row);
  // Only paymentid can open a receipt. The title falls back to id, so a row with just id 5 reads
  // "Payment #5" but has no tap action.
  const receipt = p.paymentid ?? '';
  return (
    <div data-testid="payment-row">
      <DxListRow
        title={`${tr('Payment')} #${p.paymentid ?? p.id ?? ''}`}
        subtitle={`${tr('Invoice')} #${p.invoiceid ?? ''}`}
        meta={p.date}
        trailing={(p.amount ?? '') === '' ? undefined : <span style={DxType.listValue()}>{p.amount}</span>}
        status={status}
        statusColor={DxStatusChip.toneFor(status)}
        onTap={
          receipt === ''
            ? undefined
            : () => void routeNavigator()?.push(PaymentRoutes.paymentDetails, receipt)
        }
      />
    </div>
  );
});
