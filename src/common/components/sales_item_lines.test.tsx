// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SalesLines } from '@/common/models/sales_document';
import { salesFormDate } from './sales_form_parts';
import { quantityAsLabel, SalesItemLines } from './sales_item_lines';

// Unmounts what a test rendered. The `screen` queries search the whole page, so boxes left by an
// earlier test would be counted in the next one.
afterEach(cleanup);

/**
 * Joins the component straight to a `SalesLines` model, with no form controller between. The
 * default argument is evaluated on each call, so tests that pass nothing share no lines.
 */
function renderLines(lines = new SalesLines()) {
  render(
    <SalesItemLines
      lines={lines}
      onAdd={() => lines.increase()}
      onRemove={(index) => lines.decrease(index)}
      onCalculate={() => lines.calculate()}
      showQuantityAs="3"
      onShowQuantityAs={() => undefined}
    />,
  );
  // Queries the page afresh on each call, so boxes added or removed after rendering are seen. Box
  // 0 is the first line and box n is `extraLines[n - 1]`.
  const boxes = () => screen.getAllByTestId('item-line');
  const field = (box: number, label: string) =>
    within(boxes()[box]!).getByLabelText(label) as HTMLInputElement;
  return { lines, boxes, field };
}

describe('item lines', () => {
  it('the total follows quantity and rate edits, "Add Items" and removals', () => {
    const { lines, boxes, field } = renderLines();
    fireEvent.change(field(0, 'Qty'), { target: { value: '2' } });
    fireEvent.change(field(0, 'Rate'), { target: { value: '12.5' } });
    // 2 × 12.5, kept as text with a decimal even for a whole amount.
    expect(lines.totalAmount).toBe('25.0');
    fireEvent.change(field(0, 'Qty'), { target: { value: '3' } });
    expect(lines.totalAmount).toBe('37.5');

    fireEvent.click(screen.getByRole('button', { name: 'Add Items' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add Items' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add Items' }));
    expect(boxes()).toHaveLength(4);
    ['A', 'B', 'C'].forEach((name, i) => {
      fireEvent.change(field(i + 1, 'Item Name'), { target: { value: name } });
      fireEvent.change(field(i + 1, 'Qty'), { target: { value: '1' } });
      // The rates are 10, 20 and 30 at quantity 1, which adds 60 to the 37.5 already there.
      fireEvent.change(field(i + 1, 'Rate'), { target: { value: String(10 * (i + 1)) } });
    });
    expect(lines.totalAmount).toBe('97.5');

    // The badge of the second further line removes exactly that one.
    fireEvent.click(within(boxes()[2]!).getByTestId('item-line-remove'));
    expect(lines.extraLines.map((l) => l.descriptionController.text)).toEqual(['A', 'C']);
    // Checks the page as well as the model: each remaining box must still show its own line. The
    // first name is empty because nothing was typed there.
    expect(boxes().map((b) => (within(b).getByLabelText('Item Name') as HTMLInputElement).value)).toEqual([
      '',
      'A',
      'C',
    ]);
    // B had the rate 20, so 97.5 falls to 77.5.
    expect(lines.totalAmount).toBe('77.5');
    // The first line has no badge.
    expect(within(boxes()[0]!).queryByTestId('item-line-remove')).toBeNull();
  });

  it('a catalogue pick fills an empty first line with quantity 1, later picks append', () => {
    const lines = new SalesLines();
    const pick = { description: 'Router', long_description: 'Dual band', unit: 'Nos', rate: '2500' };
    act(() => lines.addPicked(pick));
    expect(lines.extraLines).toHaveLength(0);
    expect(lines.first.qtyController.text).toBe('1');
    act(() => lines.addPicked({ ...pick, description: 'Cable', rate: '100' }));
    expect(lines.extraLines.map((l) => l.descriptionController.text)).toEqual(['Cable']);
    // 2500 + 100, so the appended pick counts with quantity 1 too.
    expect(lines.totalAmount).toBe('2600.0');
    // An emptied first name takes the next pick again, every text overwritten.
    lines.first.descriptionController.setText('');
    // Gives the unit a text first, so that the pick's empty unit shows it replaces the old text
    // instead of leaving it.
    lines.first.unitController.setText('Box');
    act(() => lines.addPicked({ ...pick, unit: '' }));
    expect(lines.first.unitController.text).toBe('');
    expect(lines.extraLines).toHaveLength(1);
  });

  it('the keyboard next action walks from the name to the rate', () => {
    const { field } = renderLines();
    const order = ['Item Name', 'Description', 'Qty', 'Unit', 'Rate'];
    field(0, order[0]!).focus();
    // Enter goes to whichever field has the focus, so a broken link fails at the very step where
    // it breaks.
    for (const label of order.slice(1)) {
      fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
      expect(document.activeElement).toBe(field(0, label));
    }
  });

  it.each([
    ['1', 'Qty'],
    ['2', 'Hours'],
    ['3', 'Qty / Hours'],
    ['', 'Qty'],
    ['9', 'Qty'],
  ])('"Show Quantity As" %j reads %j', (key, label) => {
    expect(quantityAsLabel(key)).toBe(label);
  });

  it.each([
    ['2025-05-03', '2025-05-03'],
    ['2025-05-03 10:00:00', '2025-05-03'],
    ['2025-05-03T10:00:00', '2025-05-03'],
    ['', undefined],
    ['03/05/2025', undefined],
    ['2025-13-40', undefined],
  ])('a stored date %j starts the date field at %j', (text, day) => {
    const date = salesFormDate(text);
    // The `en-CA` locale writes year-month-day in local time. Going through UTC could shift the
    // day by one, depending on the time zone.
    expect(date === undefined ? undefined : date.toLocaleDateString('en-CA')).toBe(day);
  });
});
