/*
 * Tables of raw route arguments and what three features' readers make of them: the payment-status
 * filter, the subscription-status filter and the employee profile arguments. Unusable input is
 * expected to give no value, not an error.
 */
import { describe, expect, it } from 'vitest';
import { initialSubscriptionStatusOf } from '@/features/company_subscription';
import { employeeProfileArgsOf } from '@/features/employee_profile';
import { initialPaymentStatusOf } from './purchase_invoices_route_args';

// Case and outer spaces do not matter, and "partial" anywhere in the text is enough. In a map
// `status` wins over `paymentStatus`.
describe('initialPaymentStatusOf', () => {
  it.each<[unknown, string | undefined]>([
    ['unpaid', 'unpaid'],
    [' PAID ', 'paid'],
    ['Partially Paid', 'partially_paid'],
    ['partial', 'partially_paid'],
    [{ status: 'paid' }, 'paid'],
    [{ paymentStatus: 'unpaid' }, 'unpaid'],
    [{ status: 'paid', paymentStatus: 'unpaid' }, 'paid'],
    [{}, undefined],
    ['overdue', undefined],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('%j gives %s', (argument, expected) => {
    expect(initialPaymentStatusOf(argument)).toBe(expected);
  });
});

describe('initialSubscriptionStatusOf', () => {
  // Here the whole word must match: "expiring soon" gives no filter.
  it.each<[unknown, string | undefined]>([
    ['active', 'active'],
    [' Trial ', 'trial'],
    [{ status: 'CANCELLED' }, 'cancelled'],
    [{ paymentStatus: 'paused' }, 'paused'],
    [{ status: 'expired' }, 'expired'],
    ['expiring soon', undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j gives %s', (argument, expected) => {
    expect(initialSubscriptionStatusOf(argument)).toBe(expected);
  });
});

// Each field is judged alone: a bad id is dropped while a good tab stays. `toEqual` ignores keys
// whose value is undefined.
describe('employeeProfileArgsOf', () => {
  it.each<[unknown, object]>([
    [undefined, {}],
    [12, { staffId: 12 }],
    [
      { staff_id: '9', tab: 'leave' },
      { staffId: 9, tab: 'leave' },
    ],
    [{ staff_id: 9, tab: 'payroll' }, { staffId: 9 }],
    [{ staff_id: 'x', tab: 'assets' }, { tab: 'assets' }],
    ['12', {}],
  ])('%j gives %j', (argument, expected) => {
    expect(employeeProfileArgsOf(argument)).toEqual(expected);
  });
});
