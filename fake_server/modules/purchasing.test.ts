import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.admin) {
  const headers: Record<string, string> = { Authorization: token };
  if (typeof init.body === 'string') headers['Content-Type'] = 'application/json';
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers });
  const text = await res.text();
  return {
    status: res.status,
    body: (text.startsWith('{') ? JSON.parse(text) : text) as Record<string, Json>,
  };
}

const json = (method: string, body: unknown): RequestInit => ({ method, body: JSON.stringify(body) });

describe('vendors', () => {
  it('pages, filters, creates and toggles', async () => {
    expect((await call('vendors?page=1&limit=20', {}, 'nope')).status).toBe(401);
    expect((await call('vendors', json('POST', { company: ' ' }))).status).toBe(422);
    const created = await call(
      'vendors',
      json('POST', { company: 'Zed Paper', vendor_code: '', vat: '', phonenumber: '', active: '1' }),
    );
    const id = created.body.data.userid as number;
    expect((await call('vendors?page=1&limit=20&q=zed')).body.data).toMatchObject({
      total: 1,
      vendors: [{ userid: id, active: 1 }],
    });
    await call(`vendors/id/${id}/toggle_active`, json('POST', { active: '0' }));
    expect(
      (await call('vendors?page=1&limit=20&active=0')).body.data.vendors.map(
        (v: { userid: number }) => v.userid,
      ),
    ).toContain(id);
  });
});

describe('purchase invoices', () => {
  it('refuses a missing vendor, lists a created invoice under its vendor', async () => {
    const body = { vendor: '999', invoice_number: 'X-1', quantity: '2', unit_price: '50.0' };
    expect((await call('purchase_invoices', json('POST', body))).status).toBe(422);
    const created = await call('purchase_invoices', json('POST', { ...body, vendor: '2' }));
    const id = created.body.data.id as number;
    expect((await call('vendors/id/2/invoices')).body.data.invoices[0]).toMatchObject({
      id,
      total: '100.00',
    });
    expect((await call(`purchase_invoices/id/${id}`)).body.data).toMatchObject({
      vendor_id: 2,
      status_label: 'UNPAID',
    });
  });

  it('uploads, downloads and removes an attachment', async () => {
    const form = new FormData();
    form.append('attachments', new Blob(['hello']), 'scan.png');
    expect((await call('purchase_invoices/id/11/attachments', { method: 'POST', body: form })).status).toBe(
      200,
    );
    const [attachment] = (await call('purchase_invoices/id/11/attachments')).body.data.attachments;
    expect(attachment).toMatchObject({ file_name: 'scan.png', is_image: 1 });
    expect((await call(`purchase_invoices/id/11/attachments/file/${attachment.id}`)).body).toBe('hello');
    expect(
      (await call(`purchase_invoices/id/11/attachments/file/${attachment.id}`, { method: 'DELETE' })).status,
    ).toBe(200);
    expect((await call('purchase_invoices/id/11/attachments')).body.data.attachments).toEqual([]);
  });
});
