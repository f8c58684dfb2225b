/*
 * Exercises the fake server over fetch for what hangs off a customer: wallet, attachments,
 * projects, tasks and the finance lists. Each request goes through call(), which signs it with a
 * demo token, the staff one by default, and returns the status with the parsed body. The expected
 * values come from the seeded fixtures, so a change to those has to be matched here. Most filter
 * checks compare a narrowed answer with what the rows themselves say.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

/**
 * The token travels in both headers. The headers of init are spread last, so a test can override
 * them. The body is parsed as JSON whatever the status, which means refusals have to answer JSON
 * too.
 */
async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.staff) {
  const auth = { Authorization: token, 'X-Zarnel-Api-Token': token };
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers: { ...auth, ...init.headers } });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Sets no Content-Type on purpose: fetch adds the multipart one with its boundary, and a fixed
 * header would make the form unreadable to the server.
 */
const upload = (name: string): RequestInit => {
  const form = new FormData();
  form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), name);
  return { method: 'POST', body: form };
};

describe('customer wallet and attachments', () => {
  it('answers the wallet of a customer with its ledger', async () => {
    const wallet = await call('customers/id/1/wallet');
    expect(wallet.body.data.ledger).toHaveLength(4);
    // The sum is 5000 - 1200.5 + 2500 - 300 = 5999.5, shown with two decimals. One amount is
    // seeded as the string '2500', so this also covers the conversion to a number.
    expect(wallet.body.data.balance).toBe('5999.50');
    // Customer 2 exists but has no ledger, which is a normal answer; customer 99 does not exist
    // and gives 404.
    const empty = await call('customers/id/2/wallet');
    expect(empty.body.data.ledger).toEqual([]);
    expect((await call('customers/id/99/wallet')).status).toBe(404);
  });

  it('lists a customer’s files and stores an uploaded one; refuses without the edit right or a file', async () => {
    const before = await call('customers/id/1/attachments');
    expect(before.body.data.attachments.map((a: Json) => a.file_name)).toEqual([
      'Signed agreement.pdf',
      'GST certificate.png',
    ]);
    expect(before.body.data.attachments[0].download_url).toMatch(/^http:\/\/.+\/uploads\/clients\/1\//);
    const saved = await call('customers/id/1/attachments', upload('Quote.pdf'));
    expect([saved.status, saved.body.message]).toEqual([200, 'File uploaded']);
    const after = await call('customers/id/1/attachments');
    // Uploads are appended, so the new file is the last one in the list.
    expect(after.body.data.attachments.at(-1)).toMatchObject({
      file_name: 'Quote.pdf',
      type: 'application/pdf',
    });
    // The right is checked before the form is read, so this valid file is still refused.
    const refused = await call('customers/id/1/attachments', upload('x.pdf'), DEMO_TOKENS.restricted);
    expect(refused.status).toBe(403);
    // The empty form has no "file" part, which is a validation error and not a missing customer.
    const missing = await call('customers/id/1/attachments', { method: 'POST', body: new FormData() });
    expect(missing.status).toBe(422);
  });
});

describe('projects and tasks', () => {
  it('lists every project, of several customers, with counters', async () => {
    const { body } = await call('projects');
    const clients = new Set(body.data.map((p: Json) => p.clientid));
    // More than three different customers shows that the list is not limited to one of them.
    expect(clients.size).toBeGreaterThan(3);
    expect(body.data.find((p: Json) => p.clientid === '1')).toMatchObject({ company: 'Acme Traders' });
    expect(body.overview.map((o: Json) => o.status)).toEqual([
      'Not Started',
      'In Progress',
      'On Hold',
      'Finished',
      'Cancelled',
    ]);
  });

  it('filters tasks by relation and assignee', async () => {
    const customer = await call('tasks?assigned=all&rel_type=customer&rel_id=1');
    expect(customer.body.data.map((t: Json) => t.id)).toEqual(['1', '2', '3']);
    expect(customer.body.data[1].status_name).toBe('In Progress');
    const mine = await call('tasks?assigned=2');
    expect(mine.body.data.every((t: Json) => t.assignees_ids.includes('2'))).toBe(true);
  });
});

describe('finance lists', () => {
  // Each entry gives the path, where the rows sit in that answer, and the key naming the customer;
  // the lists differ in both.
  it.each([
    ['whmcs_services?client_id=2&status=all&isold_order=all&list_mode=all', (b: Json) => b.data, 'client_id'],
    ['whmcs_service_items?client_id=2&list_mode=all', (b: Json) => b.data.items, 'client_id'],
    ['proforma_payments?customer_id=2', (b: Json) => b.data.payments, 'customer_id'],
    ['gst_invoices?customer_id=2', (b: Json) => b.data.items, 'customer_id'],
    ['proforma_invoices?customer_id=2', (b: Json) => b.data, 'customer_id'],
  ])('keeps the customer’s rows of %s', async (path, rows, key) => {
    const mine = rows((await call(path)).body);
    // Checked first because every() is true for an empty list, which would let the next check pass
    // with no rows.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((row: Json) => row[key] === '2')).toBe(true);
    // Empties the filter and keeps its name, turning 'customer_id=2' into 'customer_id='. An empty
    // filter has to return more rows than customer 2 alone.
    const all = rows((await call(path.replace(/(client|customer)_id=2/, '$1_id='))).body);
    expect(all.length).toBeGreaterThan(mine.length);
  });

  it('gives the statement of the period asked', async () => {
    const wide = await call('proforma_statement?customer_id=1&from=2000-01-01&to=2100-01-01');
    // Starts where the wide period ends, so no entry falls inside it and its opening balance must
    // equal the closing balance of the wide one.
    const narrow = await call('proforma_statement?customer_id=1&from=2100-01-01&to=2100-12-31');
    expect(wide.body.data.rows.length).toBeGreaterThan(3);
    expect(narrow.body.data.rows).toEqual([]);
    expect(narrow.body.data.beginning_balance).toBe(wide.body.data.balance_due);
    // The period is unreadable here, yet the unknown customer still decides the answer.
    expect((await call('proforma_statement?customer_id=99&from=a&to=b')).status).toBe(404);
  });
});
