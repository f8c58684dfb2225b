/*
 * Checks that the proforma repository turns each call into the right method, address and body,
 * using a signed-in API whose transport records requests instead of judging answers. A test builds
 * a fresh kit, grants rights where a guarded write is involved, calls the repository and compares
 * the recorded requests in call order. Refused writes are recognised by an empty record.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { ProformaInvoiceRepo } from './proforma_invoice_repo';

/**
 * Each call builds a new API and repository, so no recorded request carries over between tests.
 */
async function kit() {
  const api = await signedInApi();
  // A function rather than a list, so that it reads the requests made by the time it is called.
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, repo: new ProformaInvoiceRepo(api.client), sent };
}

describe('ProformaInvoiceRepo', () => {
  // Null and an empty map must both leave out the "?". In the last case the "&" inside "A & B"
  // becomes %26, so it cannot split the pair, and the key "a b" is encoded like a value.
  it.each([
    ['no query', null, 'proforma_invoices'],
    ['an empty query', new Map(), 'proforma_invoices'],
    [
      'commas, blanks and keys encoded',
      new Map([
        ['payment_status', 'unpaid,partially_paid'],
        ['search', 'A & B'],
        ['a b', '1'],
      ]),
      'proforma_invoices?payment_status=unpaid%2Cpartially_paid&search=A%20%26%20B&a%20b=1',
    ],
  ])('lists with %s', async (_case, query, path) => {
    const { repo, sent } = await kit();
    await repo.getAllProformaInvoices(query);
    expect(sent()).toEqual([`GET ${path}`]);
  });

  it('sends each write with its body, the token and the id as one path segment', async () => {
    const { repo, sent, transport, client } = await kit();
    // Create and update ask the permission guard first; without this grant their two requests
    // would be missing below.
    grantRights({ client, transport, prefs: undefined as never }, {}, true);
    await repo.getProformaInvoiceDetails('17');
    await repo.createFromService(false, '55');
    await repo.updateProforma('17', { subject: 's' });
    await repo.addPayment('17', { amount: '5' });
    await repo.createGstInvoice('17', ' 10 ');
    await repo.getEmailPrefill('17');
    await repo.sendEmail('17', { to: 'a@b.in' });
    expect(sent()).toEqual([
      'GET proforma_invoices/id/17',
      'POST proforma_invoices',
      'PUT proforma_invoices/id/17',
      'POST proforma_invoices/id/17/payment',
      'POST proforma_invoices/id/17/create_gst',
      'GET proforma_invoices/id/17/email_prefill',
      'POST proforma_invoices/id/17/send_email',
    ]);
    // Bodies follow the call order from zero: index 1 is the create, index 4 the GST invoice.
    const bodies = transport.requests.map((r) => bodyOf(r.body));
    expect(bodies[1]).toEqual({ service_id: '55', send_email: '0' });
    // The blanks around 10 must survive, since the repository neither trims nor parses the amount.
    expect(bodies[4]).toEqual({ amount: ' 10 ' });
    expect(transport.requests.every((r) => r.headers['X-Zarnel-Api-Token'] === 'tok-1')).toBe(true);
  });

  it('refuses the create and the update without the rights, sending nothing', async () => {
    const api = await kit();
    grantRights(api, { whmcs_proforma_invoice: { view: true, create: false, edit: false } });
    // A refusal arrives as a resolved response with a failure, not as a thrown error.
    expect((await api.repo.createFromService(true, '1')).failure).toBe('denied');
    expect((await api.repo.updateProforma('1', {})).failure).toBe('denied');
    expect(api.sent()).toEqual([]);
  });

  it('builds the PDF address', async () => {
    const { repo } = await kit();
    expect(apiPath(repo.pdfUrl('17'))).toBe('proforma_invoices/id/17/pdf?view=1');
    expect(apiPath(repo.pdfUrl('17', true))).toBe('proforma_invoices/id/17/pdf?download=1');
  });

  // Each case pairs a raw id with the segment it must become.
  it.each(HOSTILE_SEGMENTS)('keeps the id %j in its segment', async (id, segment) => {
    const { repo, sent, client, transport } = await kit();
    grantRights({ client, transport, prefs: undefined as never }, {}, true);
    await repo.getProformaInvoiceDetails(id);
    await repo.updateProforma(id, {});
    await repo.addPayment(id, {});
    await repo.createGstInvoice(id, '1');
    await repo.getEmailPrefill(id);
    await repo.sendEmail(id, {});
    const base = `proforma_invoices/id/${segment}`;
    expect(sent()).toEqual([
      `GET ${base}`,
      `PUT ${base}`,
      `POST ${base}/payment`,
      `POST ${base}/create_gst`,
      `GET ${base}/email_prefill`,
      `POST ${base}/send_email`,
    ]);
    // Checked apart from the others because building the PDF address sends no request.
    expect(apiPath(repo.pdfUrl(id))).toBe(`${base}/pdf?view=1`);
  });
});
