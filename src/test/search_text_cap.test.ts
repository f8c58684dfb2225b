/*
 * Passes an oversized search text to the list and search calls of five repositories, then reads
 * the address of the last request the test transport holds.
 */
import { describe, expect, it } from 'vitest';
import { SEARCH_TEXT_MAX_LENGTH } from '@/core/utils/url_encoding';
import { CompanySubscriptionRepo } from '@/features/company_subscription';
import { LeadRepo } from '@/features/lead';
import { PurchaseInvoiceRepo } from '@/features/purchase_invoice';
import { RolesRepo } from '@/features/roles';
import { VendorRepo } from '@/common/record_lookups/vendor_repo';
import type { ApiClient } from '@/core/service/api_service';
import { signedInApi } from './api_kit';

/**
 * The letter `q` needs no percent-encoding, so its run can be counted in the address as it stands.
 */
const HUGE = 'q'.repeat(100_000);

/**
 * Each row takes the client as an argument because it is created only inside the running test.
 */
const SEARCHES: ReadonlyArray<[string, (api: ApiClient) => Promise<unknown>]> = [
  ['lead search', (api) => new LeadRepo(api).searchLead(HUGE)],
  ['role list', (api) => new RolesRepo(api).list(HUGE)],
  ['vendor list', (api) => new VendorRepo(api).getVendors({ limit: 20, q: HUGE })],
  ['purchase invoice list', (api) => new PurchaseInvoiceRepo(api).getInvoices({ limit: 20, q: HUGE })],
  ['company subscription list', (api) => new CompanySubscriptionRepo(api).list({ q: HUGE })],
];

describe('a search text is sent cut to the search limit', () => {
  it.each(SEARCHES)('%s', async (_name, search) => {
    const { client, transport } = await signedInApi();
    await search(client);
    const url = transport.last.url;
    // Together the two checks fix the exact length: a text cut shorter fails the first, one letter
    // too many fails the second.
    expect(url).toContain('q'.repeat(SEARCH_TEXT_MAX_LENGTH));
    expect(url).not.toContain('q'.repeat(SEARCH_TEXT_MAX_LENGTH + 1));
  });
});
