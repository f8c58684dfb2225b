/*
 * Checks how ticket answers are read into records and written back: which loose values are
 * accepted, which shapes throw, and which keys are left out. Each case feeds plain JSON to a
 * model's reader and inspects the record or its `toJson()` result.
 */
import { describe, expect, it } from 'vitest';
import { TICKET_SECRET_KEYS, TicketDetailsModel, TicketOptionsModel, TicketsModel } from './ticket_model';

describe('ticket records', () => {
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    [' YES ', true],
    [2.0, true],
    ['0', false],
    ['no', false],
    [undefined, false],
  ])('the list status %j reads %s', (status, read) => {
    // Text is trimmed and case-folded before it is compared, and a number other than 1 can also
    // read as true.
    expect(TicketsModel.fromJson({ status }).status).toBe(read);
  });

  it('reads rows tolerantly and writes back only what it holds', () => {
    const model = TicketsModel.fromJson({
      status: true,
      data: [{ ticketid: 4, status_name: 3, clientread: true }],
    });
    // Asking for `data` reads every row; numbers become their texts and true becomes "1".
    expect(model.data?.[0]?.fields).toMatchObject({ ticketid: '4', status_name: '3', clientread: '1' });
    // Absent lists and permissions are left out, but an absent message is written as null.
    expect(TicketsModel.fromJson({ status: true }).toJson()).toEqual({ status: true, message: null });
    // The throw comes from `fromJson` itself, before any row is asked for.
    expect(() => TicketsModel.fromJson({ data: ['x'] })).toThrow();
  });

  it('never keeps or writes back the secrets of the joined rows', () => {
    // Each value names its key, so a leak shows which secret got through. Adding one of these keys
    // to `TICKET_DETAIL_KEYS` would fail this case.
    const secrets = Object.fromEntries(TICKET_SECRET_KEYS.map((key) => [key, `secret-${key}`]));
    const model = TicketDetailsModel.fromJson({
      status: true,
      data: { ticketid: 9, subject: 'S', ...secrets },
    });
    const written = JSON.stringify(model.toJson());
    expect(model.data?.fields.subject).toBe('S');
    for (const key of TICKET_SECRET_KEYS) expect(written).not.toContain(`secret-${key}`);
    expect(Object.keys(model.data!.fields)).not.toContain('password');
  });

  it('takes the access block from the top, else from the ticket', () => {
    const inner = TicketDetailsModel.fromJson({ data: { ticketid: 1, permissions: { can_edit: true } } });
    expect(inner.permissions).toEqual({ can_edit: true });
    const top = TicketDetailsModel.fromJson({
      permissions: { can_delete: true },
      data: { permissions: { x: 1 } },
    });
    // The top block replaces the ticket's; the two are not merged.
    expect(top.permissions).toEqual({ can_delete: true });
    expect(TicketDetailsModel.fromJson({ data: { ticketid: 1 } }).permissions).toBeUndefined();
    // Unlike the list model, the details model does not write its access block back.
    expect(top.toJson()).not.toHaveProperty('permissions');
  });

  it('reads an option without id as "null", and a status that is no boolean not at all', () => {
    const read = TicketOptionsModel.reader('departmentid');
    expect(
      read({ status: true, data: [{ name: 'Support' }, { departmentid: 2, name: 'Billing' }] }).data,
    ).toEqual([
      { id: 'null', name: 'Support' },
      { id: '2', name: 'Billing' },
    ]);
    // Stricter than the ticket list, which accepts 1 as true.
    expect(() => read({ status: 1 })).toThrow();
    expect(() => read({ status: 'true' })).toThrow();
  });
});
