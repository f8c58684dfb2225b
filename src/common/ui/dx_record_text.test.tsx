// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DxEntitySummaryCard } from './dx_entity_summary_card';
import { DxAccent } from './brand_tokens';
import { DxListRow } from './dx_list_row';
import { dxRange, dxTimeSpan } from './dx_range';
import { DxRecordText, dxRecordLine, dxRecordPlain } from './dx_record_text';

// Unmounts what a test rendered, so its container does not stay in the shared jsdom body for the
// next one.
afterEach(cleanup);

/** The texts of the direction-isolated parts of `root`, in order. */
const isolated = (root: HTMLElement) =>
  [...root.querySelectorAll('bdi')].map((bdi) => [bdi.getAttribute('dir'), bdi.textContent]);

// Two checks go together here: `textContent` gives the whole joined text, labels and separators
// included, while `isolated` gives the `bdi` parts alone. A label that slipped into a `bdi` would
// leave the first unchanged and fail the second.
describe('DxRecordText', () => {
  it('isolates every value of a line on its own, after its label, blank values left out', () => {
    // Both the space and `undefined` trim to an empty text and are dropped before the separators
    // are placed, so four values give two parts and a single " · ".
    const { container } = render(
      <DxRecordText content={dxRecordLine(['080 4111 2222', ' ', undefined, '30, MG Road'], 'Last')} />,
    );
    expect(container.textContent).toBe('Last 080 4111 2222 · 30, MG Road');
    expect(isolated(container)).toEqual([
      ['auto', '080 4111 2222'],
      ['auto', '30, MG Road'],
    ]);
  });

  it('isolates the value of each labelled line from its label, the lines joined', () => {
    // The middle line has no value left, so the whole line goes before the lines are numbered;
    // otherwise a second separator would stand between the two dates.
    const content = [
      dxRecordLine(['2025-01-06'], 'بدء'),
      dxRecordLine([' ']),
      dxRecordLine(['2025-02-10'], 'استحقاق'),
    ];
    const { container } = render(<DxRecordText content={content} />);
    expect(container.textContent).toBe('بدء 2025-01-06 · استحقاق 2025-02-10');
    expect(isolated(container)).toEqual([
      ['auto', '2025-01-06'],
      ['auto', '2025-02-10'],
    ]);
    // The plain text is joined by code of its own, apart from the component's, so the same content
    // is checked through both.
    expect(dxRecordPlain(content)).toBe('بدء 2025-01-06 · استحقاق 2025-02-10');
  });

  it('marks the values of a line written in one language with it, not its label', () => {
    const { container } = render(
      <DxRecordText content={dxRecordLine(['5 Mar 2024, 3:07 PM'], 'آخر نشاط', 'en')} />,
    );
    // Searching for any `lang` attribute also proves that the Arabic label carries none: only the
    // `bdi` around the English date may match.
    expect([...container.querySelectorAll('[lang]')].map((e) => [e.tagName, e.textContent])).toEqual([
      ['BDI', '5 Mar 2024, 3:07 PM'],
    ]);
  });

  // A plain string counts as one line with one value. In the third case the label "Added"
  // disappears with its only value, giving an empty text rather than a label on its own.
  it.each([
    ['2025-01-15 10:30:00', '2025-01-15 10:30:00'],
    [dxRecordLine(['Acme', 'a@b.in']), 'Acme · a@b.in'],
    [dxRecordLine([' '], 'Added'), ''],
    [dxRecordLine(['5 Mar 2024'], 'Added'), 'Added 5 Mar 2024'],
  ])('%j reads as %j', (content, plain) => {
    expect(dxRecordPlain(content)).toBe(plain);
  });

  it('is used by the kit wherever a record shows its values: header card and list row', () => {
    const card = render(
      <DxEntitySummaryCard
        accent={DxAccent.brand}
        summary={{
          title: 'Sunrise',
          subtitle: dxRecordLine(['#2', '080 4111 2222']),
          dateLine: '2025-01-15 10:30:00',
          byline: 'Ravi',
          detail: '30, MG Road',
          amount: '₹1,200.00',
          status: 'Active',
        }}
      />,
    );
    // `arrayContaining` ignores order and allows further isolated texts in the card; the list row
    // below is compared exactly, in order.
    expect(isolated(card.container).map(([, text]) => text)).toEqual(
      expect.arrayContaining([
        'Sunrise',
        '#2',
        '080 4111 2222',
        '2025-01-15 10:30:00',
        'Ravi',
        '30, MG Road',
        '₹1,200.00',
      ]),
    );
    const row = render(<DxListRow title="Acme" subtitle="Pune, Maharashtra" meta="+91 98450 11111" />);
    expect(isolated(row.container).map(([, text]) => text)).toEqual([
      'Acme',
      'Pune, Maharashtra',
      '+91 98450 11111',
    ]);
  });

  it('draws a range of a line in the line direction: each end isolated, the pair and its arrow not', () => {
    // The last range has two blank ends and must vanish like a blank text, leaving no arrow and no
    // separator behind.
    const content = dxRecordLine(['Ravi', dxRange('2026-12-01', '2026-12-31'), dxRange(' ', '')], 'Leave');
    const { container } = render(<DxListRow title="Acme" subtitle={content} meta="3 days" />);
    expect(container.querySelector('.dx-list-row-second')?.textContent).toBe(
      'Leave Ravi · 2026-12-01 → 2026-12-31 · 3 days',
    );
    expect(isolated(container).map(([, text]) => text)).toEqual([
      'Acme',
      'Ravi',
      '2026-12-01',
      '2026-12-31',
      '3 days',
    ]);
    const arrow = container.querySelector('.dx-range-arrow')!;
    // `closest` returning null shows that no `bdi` encloses the arrow. Inside one, it would follow
    // the direction of that isolated part instead of the line's.
    expect([arrow.textContent, arrow.closest('bdi')]).toEqual(['→', null]);
    expect(dxRecordPlain(content)).toBe('Leave Ravi · 2026-12-01 → 2026-12-31');
    // The given word takes the arrow's place, with the two-space gap on either side of it.
    expect(dxRecordPlain(dxRecordLine([dxRange('1 Dec', '16 Dec 2026', { word: 'to' }, '  ')]))).toBe(
      '1 Dec  to  16 Dec 2026',
    );
  });
});

describe('dxTimeSpan', () => {
  it.each([
    ['10:00 - 11:00', ['10:00', '11:00']],
    ['09:00-09:30', ['09:00', '09:30']],
    [' 9:30 AM – 6:00 PM ', ['9:30 AM', '6:00 PM']],
    ['18:00:00 to 20:30:00', ['18:00:00', '20:30:00']],
    ['10:00', undefined],
    ['Sales - North', undefined],
    ['10:00 - late', undefined],
    ['2026-12-01 - 2026-12-31', undefined],
  ] as const)('reads %j as the range %j', (text, ends) => {
    const span = dxTimeSpan(text);
    // A text that is not two times must come back unchanged, as the same string. A separator alone
    // is not enough: "Sales - North" and the pair of dates both contain " - " and stay texts.
    if (ends === undefined) expect(span).toBe(text);
    else expect(span).toEqual(dxRange(ends[0], ends[1], 'dash'));
  });
});
