/*
 * Pins down how the sales document models read server answers: the list envelopes, the details
 * answers and the items catalogue. Invoices, estimates and proposals run through the same cases
 * wherever they share a rule, so a change to the common readers shows up in all three. The
 * recurring split is between lenient values, which are turned into text or a flag, and wrong
 * shapes, which make the parse throw. The catalogue is tested apart because its status follows a
 * stricter rule than that of the lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { EstimatesModel } from '@/common/record_lookups/estimate_model';
import { EstimateDetailsModel } from '@/features/estimate';
import { ProposalsModel } from '@/common/record_lookups/proposal_model';
import { ProposalDetailsModel } from '@/features/proposal';
import { Invoice, InvoicesModel } from '@/common/record_lookups/invoice_model';
import { InvoiceDetailsModel } from './invoice_details_model';
import { ItemsModel } from './items_model';

/**
 * The readers are passed without their class, so a fromJson must name its class and not rely on
 * `this`.
 */
const LISTS = [
  ['invoices', InvoicesModel.fromJson],
  ['estimates', EstimatesModel.fromJson],
  ['proposals', ProposalsModel.fromJson],
] as const;

describe('sales document list envelopes', () => {
  // Text counts after trimming and without regard to case, and a number counts when it is not
  // zero, so 2.5 is true. Other words such as 'on' and a missing status read as false and do not
  // throw.
  it.each([
    ['yes', true],
    [' TRUE ', true],
    [1, true],
    [2.5, true],
    [0, false],
    ['0', false],
    ['no', false],
    ['on', false],
    ['', false],
    [undefined, false],
  ])('reads status %j as %s in every kind', (status, expected) => {
    for (const [, read] of LISTS) expect(read({ status }).status).toBe(expected);
  });

  it('leaves null rows unset, reads an empty array as no rows and ignores a permissions value that is no object', () => {
    for (const [, read] of LISTS) {
      const empty = read({});
      // A missing list stays undefined, which callers can tell apart from the empty array that
      // means the server sent no rows.
      expect([empty.data, empty.overview, empty.permissions]).toEqual([undefined, undefined, undefined]);
      expect(read({ data: [], permissions: ['x'] })).toMatchObject({ data: [], permissions: undefined });
      expect(read({ data: null, permissions: 'all' }).data).toBeUndefined();
    }
  });

  // One bad row is enough to reject the answer. Only the parse is called here, so shapes are
  // checked up front even where the rows themselves are read later.
  it.each([
    ['data that is an object', { data: { id: 1 } }],
    ['an overview that is a text', { overview: 'x' }],
    ['a row that is a number', { data: [3] }],
    ['an overview counter that is a list', { overview: [[1]] }],
  ])('fails the whole parse on %s', (_, body) => {
    for (const [, read] of LISTS) expect(() => read(body)).toThrow();
  });

  it('reads scalars as text, numbers as written and unknown keys not at all', () => {
    const model = InvoicesModel.fromJson({
      status: true,
      overview: [{ status: 'Paid', total: 3, percent: 37.5 }],
      data: [
        { id: 12, total: 100.5, sent: true, number: '00012', allowed_payment_modes: [1, 2], extra: 'x' },
      ],
      permissions: { can_create: true },
    });
    const row = model.data?.[0]?.fields;
    // True becomes '1', the zeros in '00012' survive because the number was sent as text, and a
    // list in a row turns into its JSON text '[1,2]'. The details model keeps that same list as a
    // list.
    expect([row?.id, row?.total, row?.sent, row?.number, row?.allowed_payment_modes]).toEqual([
      '12',
      '100.5',
      '1',
      '00012',
      '[1,2]',
    ]);
    expect(model.overview?.[0]?.fields).toEqual({ status: 'Paid', total: '3', percent: '37.5' });
    // Writing back does not restore the sent types: the total arrived as the number 3 and leaves
    // as the text '3'.
    expect(model.toJson()).toMatchObject({ permissions: { can_create: true }, overview: [{ total: '3' }] });
    // A row writes its full key set, whatever was sent: five known keys came in here, 64 go out,
    // and `extra` is dropped.
    expect(Object.keys(model.data?.[0]?.toJson() ?? {})).toHaveLength(64);
    // A whole number written with a point reads as the number it is.
    expect(InvoicesModel.fromJson(JSON.parse('{"data":[{"total":100.0}]}')).data?.[0]?.fields.total).toBe(
      '100',
    );
  });

  it('reads an invoice row only when it is asked for, once, and writes every row back', () => {
    // The spy has to be in place before the parse, so that the reader handed to the envelope is
    // the counted one. It still calls the real method.
    const read = vi.spyOn(Invoice, 'fromJson');
    const model = InvoicesModel.fromJson({ data: [{ id: 1 }, { id: 2, total: 5 }, { id: 3 }] });
    expect(read).not.toHaveBeenCalled();
    // Asking for row 1 converts that row alone, hence a single call for three rows.
    const second = model.rows?.at(1);
    expect([second?.fields.id, second?.fields.total, read.mock.calls.length]).toEqual(['2', '5', 1]);
    // Identity, not equality: `data` gives back the object already made through `rows` and does
    // not read the row a second time.
    expect(model.data?.[1]).toBe(second);
    expect(model.toJson().data).toHaveLength(3);
    // A model built from finished rows offers the same `rows` access as one parsed from JSON.
    expect(new InvoicesModel(false, undefined, undefined, model.data).rows?.at(2)?.fields.id).toBe('3');
    // Puts the real method back for the tests that follow.
    read.mockRestore();
  });

  it('takes the proposal row files flag only as a JSON boolean', () => {
    const flag = (value: unknown) =>
      ProposalsModel.fromJson({ data: [{ visible_attachments_to_customer_found: value }] }).data?.[0]
        ?.visibleAttachmentsToCustomerFound;
    // False and absent are kept apart: an unsent flag is undefined, not false.
    expect([flag(false), flag(undefined)]).toEqual([false, undefined]);
    expect(() => flag(1)).toThrow();
    const row = ProposalsModel.fromJson({
      data: [{ id: 1, attachments: [{ id: 4, file_name: 'a.pdf' }], items: [{ id: 9, qty: 2 }] }],
    }).data?.[0];
    expect([row?.attachments?.[0]?.fields.file_name, row?.items?.[0]?.fields.qty]).toEqual(['a.pdf', '2']);
    // No row is asked for, so a proposal's nested lists are checked during the parse itself.
    expect(() => ProposalsModel.fromJson({ data: [{ items: {} }] })).toThrow();
  });
});

describe('sales document details', () => {
  it('takes the access block from the body, else from the record', () => {
    // The access block sits inside the record here; the second check adds one to the body with the
    // opposite value, so the result shows which of them wins.
    const inner = { data: { id: 1, permissions: { can_edit: true } } };
    for (const read of [
      InvoiceDetailsModel.fromJson,
      EstimateDetailsModel.fromJson,
      ProposalDetailsModel.fromJson,
    ]) {
      expect(read(inner).permissions).toEqual({ can_edit: true });
      expect(read({ ...inner, permissions: { can_edit: false } }).permissions).toEqual({ can_edit: false });
      // Without a record the body's access block still comes through.
      expect(read({ data: null, permissions: { a: 1 } })).toMatchObject({
        data: undefined,
        permissions: { a: 1 },
      });
      // An answer with neither data nor permissions still parses and keeps its status.
      expect(read({ status: 'yes' }).status).toBe(true);
    }
  });

  it('reads an invoice with its lines, client, payments and payment modes as sent', () => {
    const details = InvoiceDetailsModel.fromJson({
      status: true,
      data: {
        id: '5',
        number: '12',
        client_name: 'not on the details',
        allowed_payment_modes: [1, '2'],
        total_left_to_pay: 40,
        items: [{ id: 1 }, { id: 2 }, { id: 3 }],
        payments: [{ id: 7, amount: '60.00', name: 'UPI' }],
        client: { company: 'Acme', address: 'Main Road' },
      },
    }).data;
    expect(details?.items?.map((i) => i.fields.id)).toEqual(['1', '2', '3']);
    expect([details?.allowedPaymentModes, details?.totalLeftToPay, details?.client?.fields.company]).toEqual([
      [1, '2'],
      '40',
      'Acme',
    ]);
    expect(details?.projectData).toBeUndefined();
    expect(details?.payments?.[0]?.fields.amount).toBe('60.00');
    // The client name was sent in the record, yet it is neither kept nor written back, not even as
    // null.
    expect(details?.toJson()).not.toHaveProperty('client_name');
    // The modes keep their mixed types, the number 1 and the text '2', so code comparing them with
    // text ids has to convert first.
    expect(details?.toJson().allowed_payment_modes).toEqual([1, '2']);
  });

  it.each([
    ['payment modes as a text', InvoiceDetailsModel.fromJson, { allowed_payment_modes: '1,2' }],
    ['a client that is a list', InvoiceDetailsModel.fromJson, { client: [] }],
    [
      'a files flag that is a number',
      InvoiceDetailsModel.fromJson,
      { visible_attachments_to_customer_found: 1 },
    ],
    ['data that is a list', EstimateDetailsModel.fromJson, undefined],
    ['a file that is a number', ProposalDetailsModel.fromJson, { attachments: [3] }],
    ['comments that are an object', ProposalDetailsModel.fromJson, { comments: {} }],
  ])('fails on %s', (_, read, data) => {
    // The case without a record falls back to an empty array, which is what makes it the "data
    // that is a list" case.
    expect(() => read({ status: true, data: data ?? [] })).toThrow();
  });

  // A missing client is allowed, whereas the cases above show that a client of the wrong shape is
  // not.
  it('reads an estimate without a client, and a proposal with its currency id and comments', () => {
    expect(EstimateDetailsModel.fromJson({ data: { id: 1 } }).data?.client).toBeUndefined();
    const proposal = ProposalDetailsModel.fromJson({
      data: { id: 2, currencyid: 3, status_name: 'Open', comments: [{ id: 1, content: 'Hi' }] },
    }).data;
    expect([
      proposal?.fields.currencyid,
      proposal?.fields.status_name,
      proposal?.comments?.[0]?.fields.content,
    ]).toEqual(['3', 'Open', 'Hi']);
  });
});

describe('ItemsModel', () => {
  it('keeps status as sent and reads the catalogue in order', () => {
    const items = ItemsModel.fromJson({
      status: true,
      data: [{ itemid: 1, rate: 150, taxrate: null }, { itemid: 2 }],
    });
    expect([items.status, items.data?.map((i) => i.fields.itemid), items.data?.[0]?.fields.rate]).toEqual([
      true,
      ['1', '2'],
      '150',
    ]);
    // A null rate reads as undefined, just like a key that was not sent.
    expect(items.data?.[0]?.fields.taxrate).toBeUndefined();
    // A missing status stays undefined and does not become false as it does in the lists.
    expect(ItemsModel.fromJson({}).status).toBeUndefined();
    // The list envelopes accept the text 'true' and the number 1 as true; the catalogue takes a
    // JSON boolean or nothing.
    expect(() => ItemsModel.fromJson({ status: 'true' })).toThrow();
    expect(() => ItemsModel.fromJson({ status: 1 })).toThrow();
  });
});
