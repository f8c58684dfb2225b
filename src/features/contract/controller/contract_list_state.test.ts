// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ContractsModel } from '@/common/record_lookups/contract_model';
import { contractAddedDate } from '@/features/contract/widget/contract_card';
import { sanitizeServerHtml } from '@/common/ui/dx_server_html';
import { contractDateLine } from '@/features/contract/view/contract_details_screen';
import { formDate } from '@/features/contract/view/contract_form';
import { contractFilterChoices, visibleContracts } from './contract_list_state';

/**
 * The rows cover the uneven cases: row 4 has no signed value and an empty type, row 6 has no type
 * at all, row 2 has a trailing space, and rows 2 and 7 differ in case.
 */
const rows = ContractsModel.fromJson({
  data: [
    { id: 1, signed: '1', type_name: 'Maintenance' },
    { id: 2, signed: '0', type_name: 'Service ' },
    { id: 3, signed: '1', type_name: 'annual service' },
    { id: 4, type_name: '' },
    { id: 5, signed: '0', type_name: 'NDA' },
    { id: 6, signed: '1' },
    { id: 7, signed: '0', type_name: 'service' },
  ],
}).data!;

/**
 * Ids are compared as text, since the numeric ids of the JSON come out of `fields` as strings.
 */
const ids = (filter: string | undefined) => visibleContracts(rows, filter).map((r) => r.fields.id);

describe('contract list filter', () => {
  // A type must match as a whole, ignoring case and extra spaces: 'Service' keeps rows 2 and 7 but
  // not 'annual service' in row 3. Row 4, without a signed value, counts as not signed.
  it.each([
    [undefined, ['1', '2', '3', '4', '5', '6', '7']],
    ['Signed', ['1', '3', '6']],
    ['Not Signed', ['2', '4', '5', '7']],
    ['Service', ['2', '7']],
    [' annual  SERVICE', ['3']],
    ['NDA', ['5']],
    ['Nothing', []],
  ])('keeps for %j the rows %j', (filter, kept) => {
    expect(ids(filter)).toEqual(kept);
  });

  // Capitals sort before small letters in code-unit order, so 'annual service' follows 'Signed'.
  // 'Service' and 'service' stay separate choices although either one filters to the same rows,
  // and empty or missing types offer none.
  it('offers All, then the statuses and the distinct trimmed types in code-unit order', () => {
    expect(contractFilterChoices(rows)).toEqual([
      'All',
      'Maintenance',
      'NDA',
      'Not Signed',
      'Service',
      'Signed',
      'annual service',
      'service',
    ]);
  });
});

describe('contract texts', () => {
  // The text must hold a time as well as a valid date; a bare date or month 13 shows nothing.
  it.each([
    ['2025-03-05 10:11:12', '05 Mar 2025'],
    ['', ''],
    ['2025-03-05', ''],
    ['2025-13-05 10:11:12', ''],
  ])('shows dateadded %j as %j', (text, shown) => {
    expect(contractAddedDate(text)).toBe(shown);
  });

  // A missing or empty date drops its part together with the separator.
  it.each([
    [{ datestart: '2025-01-01', dateend: '2025-12-31' }, 'Start 2025-01-01 · End 2025-12-31'],
    [{ datestart: '2025-01-01' }, 'Start 2025-01-01'],
    [{ dateend: '2025-12-31', datestart: '' }, 'End 2025-12-31'],
  ])('writes the date line of %j as %j', (fields, line) => {
    expect(contractDateLine(fields as never)).toBe(line);
  });

  // Month index 2 is March. 31 February must give undefined, where a plain `Date` would roll over
  // into March.
  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['', undefined],
    ['05-03-2025', undefined],
    ['2025-02-31', undefined],
  ])('starts a date field from %j with %j', (text, date) => {
    expect(formDate(text)).toEqual(date);
  });

  // Script and style elements vanish with their content, while the form and button lose only their
  // tags, which is why 'Go' is left at the end.
  it('keeps the text of server HTML and drops scripts, handlers, forms and styles', () => {
    const html = sanitizeServerHtml(
      '<p style="color:red" onclick="x()">Scope <b>four</b></p><script>alert(1)</script>' +
        '<style>p{}</style><form action="https://evil.example"><input name="q"><button>Go</button></form>',
    );
    expect(html).toBe('<p>Scope <b>four</b></p>Go');
  });
});
