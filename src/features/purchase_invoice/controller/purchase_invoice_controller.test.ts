/*
 * Exercises the purchase invoice records, the money texts and the controller with a real repo over
 * a scripted transport. A typical test queues answers in the order the controller will ask for
 * them, runs its methods, and then compares either the requests sent or the controller's state.
 * Because answers are consumed in order, changing the sequence of requests in the controller also
 * changes which answer each one gets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { apiPath, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { PurchaseInvoiceListItem } from '../model/purchase_invoice_list_item';
import {
  PurchaseInvoiceAttachment,
  PurchaseInvoiceDetail,
  PurchaseInvoicePayment,
} from '../model/purchase_invoice_models';
import { detailMoney, listMoney, statusLabelOf } from '../model/purchase_money';
import { PurchaseInvoiceRepo } from '../repo/purchase_invoice_repo';
import { PurchaseInvoiceController } from './purchase_invoice_controller';

// Registrations in the container are shared by the whole module, so they are dropped before the
// next test signs in again.
afterEach(() => container.reset());

/**
 * Builds the signed-in API, repo and controller anew for each test. The paths helper is a function
 * because it has to read the request log at the moment of the check, not when the kit is made.
 */
async function kit() {
  const api = await signedInApi();
  const repo = new PurchaseInvoiceRepo(api.client, api.transport);
  const controller = new PurchaseInvoiceController(repo);
  const paths = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, repo, controller, paths };
}

/**
 * Builds a successful list answer whose total is the number of rows. The extra keys are merged
 * beside data, not into it, which is where the controller looks for the overview.
 */
const list = (rows: unknown[], extra: object = {}) =>
  JSON.stringify({ status: true, data: { total: rows.length, invoices: rows }, ...extra });

describe('purchase invoice records', () => {
  it('reads missing labels and modes with their defaults', () => {
    expect(PurchaseInvoiceListItem.fromJson({ id: '7', status_label: null }).statusLabel).toBe('UNPAID');
    expect(PurchaseInvoicePayment.fromJson({}).paymentMode).toBe('—');
    // Undefined is what the controller passes on when the answer's data is not a map, so the
    // record must still come out complete with defaults.
    expect(PurchaseInvoiceDetail.fromJson(undefined)).toMatchObject({
      id: 0,
      statusLabel: 'UNPAID',
      items: [],
    });
  });

  // The number and the text 1 count as true, but the word "true" does not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
  ])('reads is_image %j as %s', (value, expected) => {
    expect(PurchaseInvoiceAttachment.fromJson({ is_image: value }).isImage).toBe(expected);
  });
});

describe('purchase money', () => {
  // Negative amounts show as zero. 99,999.6 is still below one lakh, so it is rounded and grouped
  // as ₹1,00,000 rather than shortened. 999,999 is 9.99999 lakh and rounds to 10.0L, while
  // 2,500,000 is shown without a decimal.
  it.each<[number, string]>([
    [0, '₹0'],
    [-5, '₹0'],
    [45_000, '₹45,000'],
    [99_999.6, '₹1,00,000'],
    [150_000, '₹1.5L'],
    [999_999, '₹10.0L'],
    [2_500_000, '₹25L'],
  ])('lists %d as %s', (amount, shown) => {
    expect(listMoney(amount)).toBe(shown);
  });

  it('shows detail amounts with two decimals, Indian grouping and a leading minus', () => {
    // Indian grouping takes the last three digits and then pairs: 123456.5 becomes 1,23,456.50.
    expect(detailMoney(123456.5)).toBe('₹1,23,456.50');
    expect(detailMoney(-50)).toBe('-₹50.00');
    expect(statusLabelOf('partially_paid')).toBe('Partially Paid');
    // The empty status is the list's unfiltered choice, hence its label.
    expect(statusLabelOf('')).toBe('All');
  });
});

describe('PurchaseInvoiceController list', () => {
  it('sends only the filters in force, the search trimmed', async () => {
    const { controller, paths } = await kit();
    await controller.loadInvoices();
    controller.setSearch('  tata steel ');
    // Sets the field directly, bypassing the setter that would turn 0 into undefined, to show that
    // the load itself leaves out a vendor id of 0.
    controller.vendorFilterId = 0;
    await controller.search();
    await controller.setVendorFilter({ id: 4, name: 'Nilgiri' });
    await controller.setOverdueOnly(true);
    await controller.setDateRange({ from: '2025-01-01', field: 'duedate' });
    // The first path carries no filter, and no date field either, since the default one is sent
    // only with a range. Overdue stays last although it was switched on before the range, so the
    // parameter order does not depend on the order of the calls.
    expect(paths()).toEqual([
      'GET purchase_invoices?page=1&limit=20',
      'GET purchase_invoices?page=1&limit=20&q=tata+steel',
      'GET purchase_invoices?page=1&limit=20&q=tata+steel&vendor=4',
      'GET purchase_invoices?page=1&limit=20&q=tata+steel&vendor=4&overdue=1',
      'GET purchase_invoices?page=1&limit=20&q=tata+steel&vendor=4&from_date=2025-01-01&date_field=duedate&overdue=1',
    ]);
    // Clearing keeps the search text in the request, and that text does not count as a filter.
    await controller.clearAllFilters();
    expect(paths().at(-1)).toBe('GET purchase_invoices?page=1&limit=20&q=tata+steel');
    expect(controller.hasAnyFilter).toBe(false);
  });

  it('keeps the overview of the last answer that had one, and reads 7.0 texts as 0', async () => {
    const { controller, transport } = await kit();
    // Three answers: one with an overview, one without, and one whose data is an empty list
    // instead of a map. The count "7.0" reads as 0, while the amount "1500.5" keeps its decimals.
    transport
      .reply(
        200,
        list([{ id: 1 }], { overview: { total: '7', paid: 7, unpaid: '7.0', amount_paid: '1500.5' } }),
      )
      .reply(200, list([]))
      .reply(200, '{"status":true,"data":[]}');
    await controller.loadInvoices();
    await controller.loadInvoices();
    expect(controller.overview).toMatchObject({ total: 7, paid: 7, unpaid: 0, amountPaid: 1500.5 });
    // Data that is not a map yields no rows and a total of 0, but it is not an error as long as
    // the answer itself succeeded.
    await controller.loadInvoices();
    expect(controller).toMatchObject({ total: 0, invoices: [], error: undefined });
  });

  it('lands only the answer of the newest load', async () => {
    const { controller, transport } = await kit();
    // Keeps the first answer waiting until release is called, so that the second load can finish
    // before it.
    let release: () => void = () => undefined;
    transport.respond(
      () => new Promise((resolve) => (release = () => resolve({ status: 200, body: list([{ id: 1 }]) }))),
    );
    transport.reply(200, list([{ id: 2 }, { id: 3 }]));
    // Deliberately not awaited: this load has to be still running when the status filter starts
    // the newer one.
    const stale = controller.loadInvoices({ showLoader: false });
    await controller.setStatusFilter('paid');
    // The older answer with row 1 arrives now and has to be dropped, leaving rows 2 and 3 of the
    // newer load.
    release();
    await stale;
    expect(controller.invoices.map((row) => row.id)).toEqual([2, 3]);
  });

  it('shows the fallback text of a failed load and keeps the counters', async () => {
    const { controller, transport } = await kit();
    // An empty message counts as none, so the fallback text appears. The total of 1 comes from the
    // row count and the overview's 3 from its own key; a failure empties the rows but leaves both
    // figures.
    transport.reply(200, list([{ id: 1 }], { overview: { total: 3 } })).reply(500, '{"message":""}');
    await controller.loadInvoices();
    await controller.loadInvoices();
    expect(controller).toMatchObject({ error: 'Unable to load invoices', invoices: [], total: 1 });
    expect(controller.overview.total).toBe(3);
  });
});

describe('PurchaseInvoiceController details', () => {
  it('loads the invoice, then its payments and attachments, even from an empty detail', async () => {
    const { controller, transport, paths } = await kit();
    // The answers serve the detail, the payments and the attachments in that order. An empty list
    // as data gives a detail made of defaults and does not stop the two follow-up requests. The
    // payment entry "x" is not a map and is skipped, which leaves one payment.
    transport
      .replyJson(200, { status: true, data: [] })
      .replyJson(200, { status: true, data: { total_paid: '100', balance: 20, payments: [{ id: 1 }, 'x'] } })
      .replyJson(200, { status: true, data: { attachments: [{ id: 5, file_name: 'a.pdf' }] } });
    await controller.loadDetail(42);
    expect(paths()).toEqual([
      'GET purchase_invoices/id/42',
      'GET purchase_invoices/id/42/payments',
      'GET purchase_invoices/id/42/attachments',
    ]);
    expect(controller.detail?.statusLabel).toBe('UNPAID');
    expect(controller).toMatchObject({ paymentsTotalPaid: 100, paymentsBalance: 20 });
    expect(controller.payments).toHaveLength(1);
    expect(controller.attachments[0]?.fileName).toBe('a.pdf');
  });

  it('asks for nothing more after a failed detail', async () => {
    const { controller, transport, paths } = await kit();
    // A failed detail ends the sequence, so its own request is the only one in the log.
    transport.reply(404, '{"message":"Invoice not found"}');
    await controller.loadDetail(3);
    expect(controller.detailError).toBe('Invoice not found');
    expect(paths()).toEqual(['GET purchase_invoices/id/3']);
  });

  it('uploads and removes only on an opened invoice; only a 200 counts as uploaded', async () => {
    const { controller, transport } = await kit();
    const file = { name: 'dir/scan.png', blob: new Blob(['x']) };
    // No invoice is open yet, so both calls must give up before sending anything.
    expect(await controller.uploadFile(file)).toBe(false);
    expect(await controller.removeAttachment(1)).toBe(false);
    expect(transport.requests).toHaveLength(0);
    // Opens invoice 8 with a queued answer; its payments and attachments, like later requests
    // without a queued answer, get the standing empty one.
    transport.replyJson(200, { status: true, data: { id: 8 } }).always(200, '{"status":true,"data":{}}');
    await controller.loadDetail(8);
    // A 201 is treated as a failed upload even though its body reports success.
    transport.reply(201, '{"status":true}');
    expect(await controller.uploadFile(file)).toBe(false);
    expect(controller.isUploading).toBe(false);
    const upload = transport.last;
    // No content type is listed, because a form-data body needs one with its own boundary, which
    // the sender adds.
    expect(upload.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'tok-1',
      'X-Zarnel-Api-Token': 'tok-1',
    });
    // Only the last part of "dir/scan.png" is sent as the file name.
    expect((upload.body as FormData).get('attachments')).toMatchObject({ name: 'scan.png' });
    // A broken connection also ends in false and must not leave the uploading flag on.
    transport.fail('socket');
    expect(await controller.uploadFile(file)).toBe(false);
    expect(controller.isUploading).toBe(false);
    expect(await controller.removeAttachment(3)).toBe(true);
    // The removal is followed by a reload of the attachments, so the DELETE is the second-to-last
    // request.
    expect(transport.requests.at(-2)?.method).toBe('DELETE');
    expect(apiPath(transport.requests.at(-2)!.url)).toBe('purchase_invoices/id/8/attachments/file/3');
  });

  it.each(HOSTILE_SEGMENTS)('puts the id %j into the path as one segment', async (id, segment) => {
    const { repo } = await kit();
    // The ids are typed as numbers, so the cast lets text through to check that each of the two
    // ids stays a single path segment.
    const hostile = id as unknown as number;
    expect(apiPath(repo.attachmentFileUrl(hostile, hostile))).toBe(
      `purchase_invoices/id/${segment}/attachments/file/${segment}`,
    );
  });
});
