/*
 * Follows the links that the seeded proformas carry and checks that each opens and, where the
 * answer names a client, that it is the proforma's own. The links come straight from
 * `proformaRows()`, while the records are fetched through the fake server as admin.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';
import { proformaRows } from './proforma_invoices';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

async function call(path: string) {
  const res = await fetch(`${FAKE_API}${path}`, { headers: { 'X-Zarnel-Api-Token': DEMO_TOKENS.admin } });
  return { status: res.status, body: (await res.json()) as Json };
}

describe('proforma fixtures', () => {
  it("link only to records that open: the client's own orders, service items and GST invoices", async () => {
    const links = proformaRows().flatMap((row) =>
      (
        [
          ['whmcs_services/id/', row.order_id],
          ['whmcs_service_items/id/', row.service_item_id],
          ['gst_invoices/id/', row.latest_gst_id],
        ] as const
      ).flatMap(([path, id]) =>
        id === null || id === undefined ? [] : [[row, `${path}${String(id)}`] as const],
      ),
    );
    // Without this minimum, a fixture that lost its links would pass with an empty loop.
    expect(links.length).toBeGreaterThan(20);
    for (const [row, path] of links) {
      const { status, body } = await call(path);
      // The path is part of both strings so that a failure names the broken link.
      expect(`${path} ${status}`).toBe(`${path} 200`);
      // The record kinds name their client under different keys; one that names none skips the
      // comparison.
      const client = body.data.client_id ?? body.data.customer_id ?? body.data.userid;
      if (client !== undefined)
        expect(`${path} ${String(client)}`).toBe(`${path} ${String(row.customer_id)}`);
    }
  });
});
