/*
 * Shows a customer's billing and shipping addresses as two cards of labelled values, each passed
 * through _v so that a missing part appears as a dash.
 */
import { observer } from 'mobx-react-lite';
import { DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { tr } from '@/core/helper/translations';
import type { Customer } from '@/features/customer/model/customer_details_model';

/** A value trimmed, or "—" when absent or blank. */
export function _v(value: string | undefined): string {
  // Trimming comes before the test, so a value of spaces alone also becomes the dash.
  const text = (value ?? '').trim();
  return text === '' ? '—' : text;
}

/** The customer's billing and shipping addresses. */
export const CustomerBilling = observer(function CustomerBilling({ customer }: { customer: Customer }) {
  const c = customer;
  // Each street falls back to the customer's general address only when it is null or undefined. An
  // empty street counts as given and shows the dash.
  return (
    <>
      <DxOverviewCard
        title={tr('Billing Address')}
        fields={[
          { label: tr('Billing Address'), value: _v(c.billingStreet ?? c.address) },
          { label: tr('City'), value: _v(c.billingCity) },
          { label: tr('State'), value: _v(c.billingState) },
          { label: tr('Zip Code'), value: _v(c.billingZip) },
          { label: tr('Country'), value: _v(c.billingCountry) },
        ]}
      />
      <DxOverviewCard
        title={tr('Shipping Address')}
        fields={[
          { label: tr('Shipping Address'), value: _v(c.shippingStreet ?? c.address) },
          { label: tr('City'), value: _v(c.shippingCity) },
          { label: tr('State'), value: _v(c.shippingState) },
          { label: tr('Zip Code'), value: _v(c.shippingZip) },
          { label: tr('Country'), value: _v(c.shippingCountry) },
        ]}
      />
    </>
  );
});
