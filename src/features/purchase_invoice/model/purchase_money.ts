import { roundHalfAwayFromZero } from '@/core/utils/rounding';

const WHOLE_RUPEES = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});
const RUPEES = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * A list figure: "₹0" for nothing or less, lakh from one lakh on ("₹1.5L", "₹25L"; one decimal
 * below ten lakh), else whole rupees grouped the Indian way ("₹45,000").
 */
export function listMoney(amount: number): string {
  if (!Number.isFinite(amount) || amount <= 0) return '₹0';
  if (amount >= 100_000) {
    const lakh = amount / 100_000;
    const decimals = lakh < 10 ? 1 : 0;
    return `₹${roundHalfAwayFromZero(lakh, decimals).toFixed(decimals)}L`;
  }
  return WHOLE_RUPEES.format(roundHalfAwayFromZero(amount));
}

/** An amount of the details: rupees with two decimals grouped the Indian way, a minus in front. */
export function detailMoney(amount: number): string {
  const value = Number.isFinite(amount) ? roundHalfAwayFromZero(amount, 2) : 0;
  const text = RUPEES.format(Math.abs(value));
  return value < 0 ? `-${text}` : text;
}

/** "All", else each word of the status with a capital ("partially_paid" gives "Partially Paid"). */
export function statusLabelOf(status: string): string {
  if (status === '') return 'All';
  return status
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => (word === '' ? word : word[0]!.toUpperCase() + word.slice(1)))
    .join(' ');
}
