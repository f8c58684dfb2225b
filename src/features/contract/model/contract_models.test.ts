/*
 * Pins how the contract answers are read and written back: how values turn into text, which
 * permissions win, and which input is refused. Each case feeds plain JSON to a model's reader and
 * checks the record or the JSON it gives.
 */
import { describe, expect, it } from 'vitest';
import { ContractsModel } from '@/common/record_lookups/contract_model';
import { ContractDetailsModel } from './contract_details_model';

describe('contract records', () => {
  it('reads signed true and false as "1" and "0", and writes no data key without rows', () => {
    const model = ContractsModel.fromJson({
      status: true,
      data: [
        { id: 1, signed: true },
        { id: 2, signed: false },
      ],
    });
    expect(model.data?.map((c) => c.fields.signed)).toEqual(['1', '0']);
    // The message key is listed although the input had none, while rows that were not sent leave
    // no key behind.
    expect(Object.keys(ContractsModel.fromJson({ status: true }).toJson())).toEqual(['status', 'message']);
  });

  it('takes the details permissions from the top level first, else from inside data', () => {
    const inner = ContractDetailsModel.fromJson({ data: { id: 3, permissions: { can_edit: true } } });
    expect(inner.permissions).toEqual({ can_edit: true });
    // Both levels hold the right with opposite values, so the result shows which one was taken.
    const top = ContractDetailsModel.fromJson({
      permissions: { can_edit: false },
      data: { permissions: { can_edit: true } },
    });
    expect(top.permissions).toEqual({ can_edit: false });
  });

  it('keeps the attachments with the record and writes them back', () => {
    const json = { id: '3', subject: 'AMC', attachments: [{ id: 8, file_name: 'a.pdf' }] };
    const model = ContractDetailsModel.fromJson({ status: true, data: json });
    expect(model.data?.attachments?.[0]?.fields.file_name).toBe('a.pdf');
    // The attachment's number 8 comes back as the text "8", because values are read as text.
    expect(model.data?.toJson()).toMatchObject({
      id: '3',
      subject: 'AMC',
      attachments: [{ id: '8', file_name: 'a.pdf' }],
    });
  });

  it.each([
    ['a text status', { status: 'true' }],
    ['a row that is not an object', { data: ['x'] }],
  ])('refuses %s', (_case, json) => {
    expect(() => ContractsModel.fromJson(json)).toThrow();
  });
});
