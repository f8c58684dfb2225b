import type { BillingQuickChip } from '@/common/components/accounting/billing_document_list_shell';

/** The payment-status chips of the list, in their order. */
export const PAYMENT_CHIPS: readonly BillingQuickChip[] = [
  { id: 'unpaid', label: 'UNPAID', paymentStatus: 'unpaid' },
  { id: 'partial', label: 'PARTIAL', paymentStatus: 'partially_paid' },
  { id: 'paid', label: 'PAID', paymentStatus: 'paid' },
  { id: 'all', label: 'ALL' },
];

/** The GST chips of the list, in their order. */
export const GST_CHIPS: readonly BillingQuickChip[] = [
  { id: 'gst_yes', label: 'YES', taxStatus: 'yes' },
  { id: 'gst_no', label: 'NO', taxStatus: 'no' },
  { id: 'gst_partial', label: 'PARTIAL', taxStatus: 'partial' },
  { id: 'gst_all', label: 'ALL' },
];

const isChip = (chips: readonly BillingQuickChip[], id: string | undefined) =>
  id !== undefined && chips.some((chip) => chip.id === id);

const normalised = (text: string) => text.toLowerCase().replaceAll(' ', '_');

/** The payment chip a route's payment status stands for; none leaves the highlight to the filter. */
export function chipIdForPaymentStatus(text: string): string | undefined {
  const value = normalised(text);
  if (value === 'unpaid') return 'unpaid';
  if (value === 'unpaid,partially_paid' || value === 'partially_paid,unpaid') return 'all';
  if (value.includes('partial')) return 'partial';
  if (value === 'paid') return 'paid';
  if (value === 'overpaid' || value === '') return 'all';
  return undefined;
}

/** The GST chip a tax status stands for. */
export function chipIdForTaxStatus(text: string): string {
  const value = normalised(text);
  if (value === 'yes' || value === 'tax' || value === 'taxed') return 'gst_yes';
  if (value === 'no' || value === 'untaxed') return 'gst_no';
  if (value.includes('partial') || value === 'patral') return 'gst_partial';
  return 'gst_all';
}

/** The highlighted payment chip: the one chosen last, else the one the filter's payment status reads as. */
export function selectedPaymentChipId(chosen: string | undefined, paymentStatus: string | undefined): string {
  if (isChip(PAYMENT_CHIPS, chosen)) return chosen as string;
  const value = (paymentStatus ?? '').toLowerCase();
  if (value === '') return 'all';
  if (value === 'unpaid') return 'unpaid';
  if (value.includes('partial') && !value.includes('unpaid')) return 'partial';
  if (value === 'paid') return 'paid';
  return 'all';
}

/** The highlighted GST chip: the one chosen last, else the one the filter's tax status reads as. */
export function selectedGstChipId(chosen: string | undefined, taxStatus: string | undefined): string {
  if (isChip(GST_CHIPS, chosen)) return chosen as string;
  const value = (taxStatus ?? '').toLowerCase();
  return value === '' ? 'gst_all' : chipIdForTaxStatus(value);
}
