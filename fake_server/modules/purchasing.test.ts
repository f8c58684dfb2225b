/*
 * Exercises the vendor and purchase invoice endpoints through the fake API, checking the status
 * codes and bodies a client would get. Calls inside a test build on each other: the id returned by
 * a create is used by the reads and writes after it, so their order matters. Vendor 2 and invoice
 * 11 are taken from the seed data.
 */
import { describe, expect, it } from 'vitest';
import { callFakeApi, installFakeServer, jsonRequest } from '../testing';

installFakeServer();

describe('vendors', () => {
  it('pages, filters, creates and toggles', async () => {
    // The third argument is the token; an unknown one is answered with 401.
    expect((await callFakeApi('vendors?page=1&limit=20', {}, 'nope')).status).toBe(401);
    expect((await callFakeApi('vendors', jsonRequest('POST', { company: ' ' }))).status).toBe(422);
    const created = await callFakeApi(
      'vendors',
      jsonRequest('POST', { company: 'Zed Paper', vendor_code: '', vat: '', phonenumber: '', active: '1' }),
    );
    const id = created.body.data.userid as number;
    // The search ignores case, so `zed` finds `Zed Paper`, and no seeded company contains it.
    expect((await callFakeApi('vendors?page=1&limit=20&q=zed')).body.data).toMatchObject({
      total: 1,
      vendors: [{ userid: id, active: 1 }],
    });
    await callFakeApi(`vendors/id/${id}/toggle_active`, jsonRequest('POST', { active: '0' }));
    expect(
      (await callFakeApi('vendors?page=1&limit=20&active=0')).body.data.vendors.map(
        (v: { userid: number }) => v.userid,
      ),
    ).toContain(id);
  });
});

describe('purchase invoices', () => {
  it('refuses a missing vendor, lists a created invoice under its vendor', async () => {
    const body = { vendor: '999', invoice_number: 'X-1', quantity: '2', unit_price: '50.0' };
    expect((await callFakeApi('purchase_invoices', jsonRequest('POST', body))).status).toBe(422);
    const created = await callFakeApi('purchase_invoices', jsonRequest('POST', { ...body, vendor: '2' }));
    const id = created.body.data.id as number;
    // Index 0 is the new invoice because creates go to the front of the list; seeded invoice 12 of
    // the same vendor follows. The total is 2 × 50.00.
    expect((await callFakeApi('vendors/id/2/invoices')).body.data.invoices[0]).toMatchObject({
      id,
      total: '100.00',
    });
    expect((await callFakeApi(`purchase_invoices/id/${id}`)).body.data).toMatchObject({
      vendor_id: 2,
      status_label: 'UNPAID',
    });
  });

  it('uploads, downloads and removes an attachment', async () => {
    const form = new FormData();
    // The blob carries no type, so `is_image` below can only come from the `.png` ending.
    form.append('attachments', new Blob(['hello']), 'scan.png');
    expect(
      (await callFakeApi('purchase_invoices/id/11/attachments', { method: 'POST', body: form })).status,
    ).toBe(200);
    const [attachment] = (await callFakeApi('purchase_invoices/id/11/attachments')).body.data.attachments;
    expect(attachment).toMatchObject({ file_name: 'scan.png', is_image: 1 });
    expect((await callFakeApi(`purchase_invoices/id/11/attachments/file/${attachment.id}`)).body).toBe(
      'hello',
    );
    expect(
      (await callFakeApi(`purchase_invoices/id/11/attachments/file/${attachment.id}`, { method: 'DELETE' }))
        .status,
    ).toBe(200);
    expect((await callFakeApi('purchase_invoices/id/11/attachments')).body.data.attachments).toEqual([]);
  });
});
