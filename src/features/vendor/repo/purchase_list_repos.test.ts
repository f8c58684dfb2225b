/*
 * Pins down the exact request that the vendor, purchase invoice and subscription repositories make
 * for their lists. Each table row pairs one repository call with the path and query it must
 * produce. A single test body runs the row through a signed-in test client and inspects the last
 * request the transport recorded.
 */
import { describe, expect, it } from 'vitest';
import { CompanySubscriptionRepo } from '@/features/company_subscription';
import { PurchaseInvoiceRepo } from '@/features/purchase_invoice';
import { apiPath, signedInApi } from '@/test/api_kit';
import type { ApiClient } from '@/core/service/api_service';
import { VendorRepo } from '@/common/record_lookups/vendor_repo';

describe('purchase list requests', () => {
  // Expected texts are compared whole, so parameter order counts as much as presence: `page`
  // precedes `limit`, and filters follow. The space in `Tata steel` must arrive as `+`, and the
  // empty `q` must leave no `q=` behind.
  it.each<[string, (client: ApiClient) => Promise<unknown>, string]>([
    ['one vendor row', (c) => new VendorRepo(c).getVendors({ limit: 1 }), 'vendors?page=1&limit=1'],
    [
      'vendors with search and active',
      (c) => new VendorRepo(c).getVendors({ limit: 20, page: 3, q: 'Tata steel', active: '1' }),
      'vendors?page=3&limit=20&q=Tata+steel&active=1',
    ],
    [
      'vendors with a blank search',
      (c) => new VendorRepo(c).getVendors({ limit: 5, q: '' }),
      'vendors?page=1&limit=5',
    ],
    [
      'one invoice row',
      (c) => new PurchaseInvoiceRepo(c).getInvoices({ limit: 1 }),
      'purchase_invoices?page=1&limit=1',
    ],
    [
      'invoices with filters',
      (c) =>
        new PurchaseInvoiceRepo(c).getInvoices({
          limit: 20,
          paymentStatus: 'partially_paid',
          vendor: '4',
          fromDate: '2025-01-01',
          overdue: '1',
        }),
      'purchase_invoices?page=1&limit=20&payment_status=partially_paid&vendor=4&from_date=2025-01-01&overdue=1',
    ],
    [
      'one subscription row',
      (c) => new CompanySubscriptionRepo(c).list({ limit: 1 }),
      'company_subscriptions?page=1&limit=1',
    ],
    [
      'subscriptions by default',
      (c) => new CompanySubscriptionRepo(c).list(),
      'company_subscriptions?page=1&limit=40',
    ],
    [
      'subscriptions by status',
      (c) => new CompanySubscriptionRepo(c).list({ status: 'active', q: 'aws' }),
      'company_subscriptions?page=1&limit=40&q=aws&status=active',
    ],
  ])('%s', async (_case, call, expected) => {
    const { client, transport } = await signedInApi();
    // The call has to finish before `transport.last` is read.
    await call(client);
    expect(transport.last.method).toBe('GET');
    expect(apiPath(transport.last.url)).toBe(expected);
    // List requests must carry the session's token.
    expect(transport.last.headers.Authorization).toBe('tok-1');
  });
});
