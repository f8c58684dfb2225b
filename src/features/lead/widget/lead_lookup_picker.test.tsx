// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextFieldController } from '@/common/components/text_field_controller';
import type { RunOnceState } from '@/common/utils/run_once';
import { LeadLookupPicker, type LookupAnswer } from './lead_lookup_picker';

// Removes each rendered picker from the page; otherwise the label queries of a later case would
// also find the earlier ones.
afterEach(cleanup);

/**
 * One colour is hex text and the other a colour word, so both paths of the colour conversion are
 * covered.
 */
const STATUSES: LookupAnswer = {
  status: true,
  data: [
    { id: '1', name: 'New', color: '#1a73e8' },
    { id: '2', name: 'Lost', color: 'red' },
  ],
};

/**
 * Returns the text controller, so a test can preset the selected id and later read what the picker
 * wrote. The defaults match the create form, where rows are required.
 */
function draw(lookup: RunOnceState<LookupAnswer>, { requireRows = true, colored = true, text = '' } = {}) {
  const field = new TextFieldController(text);
  render(
    <LeadLookupPicker
      lookup={lookup}
      rows={(answer) => answer.data}
      requireRows={requireRows}
      text={field}
      hint="Select Status"
      emptyText="No Status Found"
      colored={colored}
    />,
  );
  return field;
}

const done = (value: LookupAnswer): RunOnceState<LookupAnswer> => ({ state: 'done', value });

describe('LeadLookupPicker', () => {
  it('draws each status in its colour, shows the current one and writes the chosen id', () => {
    const field = draw(done(STATUSES), { text: '1' });
    const select = screen.getByLabelText('Select Status') as HTMLSelectElement;
    // The first option is skipped because it is no status row. For "New", hex 1a, 73 and e8 are
    // 26, 115 and 232.
    const colours = [...select.options].slice(1).map((o) => [o.textContent, o.style.color]);
    // A colour the converter cannot read falls back to its dark blue.
    expect(colours).toEqual([
      ['New', 'rgb(26, 115, 232)'],
      ['Lost', 'rgb(13, 71, 161)'],
    ]);
    expect(select.selectedOptions[0]?.textContent).toBe('New');
    expect(select.style.color).toBe('rgb(26, 115, 232)');
    fireEvent.change(select, { target: { value: '1' } });
    expect(field.text).toBe('2');
  });

  it('keeps source labels in the text colour', () => {
    draw(done(STATUSES), { colored: false });
    const select = screen.getByLabelText('Select Status') as HTMLSelectElement;
    // The rows still carry their own colours here; a set with a single entry proves that none of
    // them was used.
    expect(new Set([...select.options].slice(1).map((o) => o.style.color))).toEqual(
      new Set(['rgb(23, 27, 33)']),
    );
  });

  // Each case names the answer, whether rows are required, and the one display expected. The last
  // two differ only in `requireRows`: the same empty list keeps loading or gives an empty picker.
  it.each<[string, RunOnceState<LookupAnswer>, boolean, 'loader' | 'none' | 'failed' | 'picker']>([
    ['no answer yet', { state: 'pending' }, true, 'loader'],
    ['an answer without a body', { state: 'failed', error: new SyntaxError('empty') }, true, 'failed'],
    ['an answer without status', done({ data: STATUSES.data }), false, 'failed'],
    ['a refused answer', done({ status: false }), true, 'none'],
    ['no rows in the create form', done({ status: true, data: [] }), true, 'loader'],
    ['no rows in the update form', done({ status: true, data: [] }), false, 'picker'],
  ])('%s', (_case, lookup, requireRows, shown) => {
    draw(lookup, { requireRows });
    // All four displays are checked in every case, so a second one appearing next to the expected
    // one fails too.
    expect(screen.queryAllByTestId('loading-indicator').length > 0).toBe(shown === 'loader');
    expect(screen.queryByLabelText('No Status Found') !== null).toBe(shown === 'none');
    expect(screen.queryByLabelText('Something went wrong') !== null).toBe(shown === 'failed');
    expect(screen.queryByLabelText('Select Status') !== null).toBe(shown === 'picker');
  });
});
