import { DX_FILTER_ALL } from '@/common/ui/dx_filter_option';
import { tr } from '@/core/helper/translations';
import { choiceKey } from '@/core/utils/choice_text';
import type { Payment } from '@/features/payment/model/payment_model';

/** A payment's mode: its name, else the mode as stored, trimmed. */
export function paymentModeLabel(payment: Payment): string {
  const name = (payment.fields.name ?? '').trim();
  return name === '' ? (payment.fields.paymentmode ?? '').trim() : name;
}

/** "Not Active" for a payment whose `active` is "0", else "Active"; translated. */
export function paymentActiveLabel(payment: Payment): string {
  return payment.fields.active === '0' ? tr('Not Active') : tr('Active');
}

/** The payments whose mode or active label is the chosen one (case and white space folded). */
export function visiblePayments(rows: readonly Payment[], filter: string): readonly Payment[] {
  const chosen = choiceKey(filter);
  return rows.filter(
    (row) => choiceKey(paymentModeLabel(row)) === chosen || choiceKey(paymentActiveLabel(row)) === chosen,
  );
}

/** "All", then the mode labels and both active labels, each once, in plain code-unit order. */
export function paymentFilterChoices(rows: readonly Payment[]): string[] {
  const labels = new Set(rows.map(paymentModeLabel).filter((label) => label !== ''));
  labels.add(tr('Active'));
  labels.add(tr('Not Active'));
  return [DX_FILTER_ALL, ...[...labels].sort()];
}
