// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { ResponseModel } from '@/core/service/response_model';
import type { PickOption } from '../model/pick_option';
import { VisitProximity } from '../model/visit_proximity';
import { type VisitAnswers, VisitQuestion } from '../model/visit_question';
import { showRelPickerSheet, REL_SEARCH_DELAY_MS } from './rel_picker_sheet';
import { showStaffPickerSheet } from './staff_picker_sheet';
import { showVisitProximityDialog } from './visit_proximity_dialog';
import type { QuestionPickers } from './visit_questions_form';
import { VisitQuestionsForm } from './visit_questions_form';
import { VisitQuestionsPage } from './visit_questions_page';

// Unmounts what the test rendered. Without it, elements of an earlier test would stay in the
// document, and the getBy queries, which throw on more than one match, would fail.
afterEach(cleanup);

/**
 * Builds a question from its JSON form, named "Q" and its id. The spread comes last, so a test
 * that passes its own name overrides that default.
 */
const q = (json: Record<string, unknown>) => VisitQuestion.fromJson({ name: `Q${String(json.id)}`, ...json });

/**
 * Date and time pickers that answer at once with fixed values. An argument left out makes that
 * picker resolve to undefined, which is how a cancelled picker looks to the form.
 */
function pickers(date?: Date, time?: { hour: number; minute: number }): QuestionPickers {
  return { pickDate: async () => date, pickTime: async () => time };
}

describe('the questions form', () => {
  it('renders one input per type, marks required ones and says which are for the web app', () => {
    // One question of each type, several of them required, so that one render shows both the input
    // chosen for a type and how it is marked.
    const questions = [
      q({ id: 1, type: 'input', required: 1, placeholder: 'Type here', help_text: 'A hint' }),
      q({ id: 2, type: 'select', options: 'Yes,No' }),
      q({ id: 3, type: 'checkbox', required: 1 }),
      q({ id: 4, type: 'multiselect' }),
      q({ id: 5, type: 'file', required: 1 }),
      q({ id: 6, type: 'date_picker' }),
      q({ id: 7, type: 'date_picker_time' }),
      q({ id: 8, type: 'mystery' }),
    ];
    render(<VisitQuestionsForm questions={questions} answers={new Map()} pickers={pickers()} />);
    expect(screen.getByText('Q1 *')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type here')).toBeTruthy();
    expect(screen.getByText('A hint')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Q2' })).toBeTruthy();
    // A required checkbox carries no star, unlike the required text input Q1.
    expect(screen.queryByText('Q3 *')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Q3' })).toBeTruthy();
    // A multiselect without options falls back to a single switch, and its name then appears twice
    // on the screen.
    expect(screen.getAllByText('Q4')).toHaveLength(2);
    expect(screen.getByRole('switch', { name: 'Q4' })).toBeTruthy();
    // The text match is exact, so this also proves that the required file question has no star;
    // "Q5 *" would not be found. It shows a note in place of an input.
    expect(screen.getByText('Q5')).toBeTruthy();
    expect(screen.getByText('Add this answer from the web app.')).toBeTruthy();
    expect(screen.getByText('Pick a date')).toBeTruthy();
    expect(screen.getByText('Pick date and time')).toBeTruthy();
    // A type the form does not know is drawn as a text box, so the question can still be answered.
    expect(screen.getByRole('textbox', { name: 'Q8' })).toBeTruthy();
  });

  it('seeds answers from stored values without replacing one, and writes every change into the map', () => {
    // The stored text of question 1 has a space after a comma and an empty part between two
    // commas. It must become three trimmed values, with the empty one dropped.
    const questions = [
      q({ id: 1, type: 'multiselect', options: ['red', 'blue', 'green'], value: 'red, blue,, green' }),
      q({ id: 2, type: 'input', value: 'stored' }),
      q({ id: 3, type: 'select', options: ['A', 'B'], value: 'Z' }),
      q({ id: 4, type: 'checkbox' }),
    ];
    // Question 2 already has an answer in the map, so its stored value must not replace it.
    const answers: VisitAnswers = new Map([[2, 'typed']]);
    render(<VisitQuestionsForm questions={questions} answers={answers} pickers={pickers()} />);
    expect(answers.get(1)).toEqual(['red', 'blue', 'green']);
    expect(answers.get(2)).toBe('typed');
    // The stored "Z" is not among the options, so the select falls back to its empty choice.
    expect((screen.getByRole('combobox', { name: 'Q3' }) as HTMLSelectElement).value).toBe('');

    // Clicking a chosen option removes it and clicking again appends it at the end. The answer
    // thus follows the order of the clicks, not of the options: red, green, blue.
    fireEvent.click(screen.getByRole('button', { name: 'blue' }));
    expect(answers.get(1)).toEqual(['red', 'green']);
    fireEvent.click(screen.getByRole('button', { name: 'blue' }));
    expect(answers.get(1)).toEqual(['red', 'green', 'blue']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Q2' }), { target: { value: 'changed' } });
    expect(answers.get(2)).toBe('changed');
    fireEvent.click(screen.getByRole('switch', { name: 'Q4' }));
    // A switch writes text, "1" for on and an empty string for off, and keeps its entry in the map
    // when turned off.
    expect(answers.get(4)).toBe('1');
    fireEvent.click(screen.getByRole('switch', { name: 'Q4' }));
    expect(answers.get(4)).toBe('');
  });

  // Both cases get the same picked date and time, and the plain date type must leave the time out.
  // Hours and minutes are padded to two digits and the seconds are set to zero, so 9 and 5 become
  // "09:05:00".
  it.each([
    ['date_picker', '2025-03-14'],
    ['date_picker_time', '2025-03-14 09:05:00'],
  ])('stores a picked %s as %s', async (type, stored) => {
    // Months of a Date count from 0, so the 2 passed below is March.
    const answers: VisitAnswers = new Map();
    render(
      <VisitQuestionsForm
        questions={[q({ id: 1, type })]}
        answers={answers}
        pickers={pickers(new Date(2025, 2, 14), { hour: 9, minute: 5 })}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Q1' }));
    // The pickers answer through promises, so the value lands in the map some time after the click
    // and has to be waited for.
    await waitFor(() => expect(answers.get(1)).toBe(stored));
    expect(screen.getByText(stored)).toBeTruthy();
  });

  it('leaves the answer when the time picker is cancelled', async () => {
    const answers: VisitAnswers = new Map([[1, '2025-01-02 08:00:00']]);
    // A date is picked but no time. The answer must stay as it was, with the new date not written
    // on its own.
    render(
      <VisitQuestionsForm
        questions={[q({ id: 1, type: 'date_picker_time' })]}
        answers={answers}
        pickers={pickers(new Date(2025, 2, 14))}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Q1' }));
    // Lets the pending picker promises run out first. Checked straight after the click, the answer
    // would be unchanged even if the form were about to overwrite it.
    await act(async () => undefined);
    expect(answers.get(1)).toBe('2025-01-02 08:00:00');
  });
});

describe('the questions page', () => {
  it('names and marks the first missing answer, keeps what was typed, and closes with a copy of the answers', () => {
    // Collects the messages the page would show, so the test can check their text and title.
    const shown = new RecordingPresenter().install();
    const close = vi.fn<(answers?: VisitAnswers) => void>();
    // The first two questions are left unanswered in turn; the third, a required file, stays
    // unanswered throughout and must not stop the page from closing.
    const questions = [
      q({ id: 1, name: 'Met the principal?', type: 'input', required: 1 }),
      q({ id: 2, name: 'Order', type: 'select', options: 'Yes,No', required: 1 }),
      q({ id: 3, name: 'Signed form', type: 'file', required: 1 }),
    ];
    render(
      <VisitQuestionsPage questions={questions} title="Close visit" close={close} pickers={pickers()} />,
    );
    // Spaces alone count as no answer to a required question.
    fireEvent.change(screen.getByRole('textbox', { name: 'Met the principal?' }), {
      target: { value: '   ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Compares the whole list: a single message about the first missing question, although "Order"
    // is missing as well.
    expect(shown.shown).toEqual([
      { kind: 'error', text: 'Met the principal? is required', title: 'Close visit' },
    ]);
    expect(screen.getByText('Please answer this question')).toBeTruthy();

    fireEvent.change(screen.getByRole('textbox', { name: 'Met the principal?' }), {
      target: { value: 'Yes' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(shown.errors.at(-1)).toBe('Order is required');
    // The failed attempt must not clear or reset what was already entered.
    expect((screen.getByRole('textbox', { name: 'Met the principal?' }) as HTMLInputElement).value).toBe(
      'Yes',
    );

    fireEvent.change(screen.getByRole('combobox', { name: 'Order' }), { target: { value: 'No' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The file question has no entry in the result, as the map holds nothing but the two given
    // answers.
    expect(close).toHaveBeenCalledWith(
      new Map([
        [1, 'Yes'],
        [2, 'No'],
      ]),
    );
  });

  it('closes with nothing from the close button', () => {
    const close = vi.fn();
    render(<VisitQuestionsPage questions={[]} title="Close visit" close={close} pickers={pickers()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Expects a call without any argument, which sets leaving the page apart from finishing it
    // with an empty map.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('the proximity dialog', () => {
  // The dialog is drawn inside the overlay host, so the host has to be mounted before a test opens
  // it.
  beforeEach(() => void render(<OverlayHost />));

  // A far place, a near one and an unknown distance, with check-in and check-out mixed. The far
  // case alone words its button "anyway", and 12,000 m is shown in kilometres while 300 m stays in
  // metres.
  it.each([
    [VisitProximity.fromMeters(12_000), true, 'Far from the location', '12 km away', 'Check in anyway'],
    [VisitProximity.fromMeters(300), false, 'You are at the location', '300 m away', 'Check out'],
    [VisitProximity.unknown, true, 'Location not verified', 'Distance unknown', 'Check in'],
  ])('shows %#: its title, distance and button', async (proximity, checkIn, title, distance, confirm) => {
    // The place name is passed with spaces around it and is expected without them.
    const confirmed = showVisitProximityDialog(checkIn, proximity, '  Green Valley School  ');
    await screen.findByText(title);
    expect(screen.getByText(distance)).toBeTruthy();
    expect(screen.getByText('Green Valley School')).toBeTruthy();
    // A tap on the backdrop must not close the dialog: it stays until one of its buttons is
    // pressed, so the promise cannot settle by accident.
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByText(title)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: confirm }));
    await expect(confirmed).resolves.toBe(true);
  });

  it('gives false on "Cancel"', async () => {
    const confirmed = showVisitProximityDialog(true, VisitProximity.fromMeters(6000), '');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Cancelling resolves to false and does not reject, so callers need no error handling for it.
    await expect(confirmed).resolves.toBe(false);
  });
});

describe('the staff picker', () => {
  beforeEach(() => void render(<OverlayHost />));

  // The ids are chosen for the search: "12" is part of 12 and 112 but of no name.
  const staff: PickOption[] = [
    { id: 2, label: 'Ravi Kumar' },
    { id: 12, label: 'Asha' },
    { id: 112, label: 'Meera' },
    { id: 4, label: 'Priya Nair' },
  ];

  it('filters by name or id and keeps the last assignee of a required set', async () => {
    const picked = showStaffPickerSheet({ title: 'Assignees', staff, initial: new Set([2]), required: true });
    const search = await screen.findByRole('searchbox', { name: 'Search staff…' });
    fireEvent.change(search, { target: { value: '12' } });
    // Asha and Meera match by id, which shows that a part of the id is enough.
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    fireEvent.change(search, { target: { value: 'RAVI' } });
    // The search leaves Ravi as the one row. He is also the sole assignee of a required set, so
    // the click must not uncheck him.
    fireEvent.click(screen.getByRole('checkbox'));
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    fireEvent.change(search, { target: { value: 'nobody' } });
    expect(screen.getByText('No staff')).toBeTruthy();
    fireEvent.change(search, { target: { value: 'priya' } });
    // Adds Priya while Ravi is filtered out of view. "Done (2)" and the result show that the
    // selection covers hidden rows too.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Done (2)' }));
    await expect(picked).resolves.toEqual(new Set([2, 4]));
  });

  it('lets followers be emptied', async () => {
    const initial = new Set([4]);
    const picked = showStaffPickerSheet({ title: 'Followers', staff, initial, required: false });
    // With no search text the rows keep the order of the staff list, so index 3 is Priya, id 4,
    // the one follower set at the start.
    fireEvent.click((await screen.findAllByRole('checkbox'))[3]!);
    fireEvent.click(screen.getByRole('button', { name: 'Done (0)' }));
    await expect(picked).resolves.toEqual(new Set());
    // The picker works on its own copy: the set passed in still holds 4 after the selection was
    // emptied.
    expect(initial).toEqual(new Set([4]));
  });
});

describe('the relation picker', () => {
  beforeEach(() => {
    // Fake timers let the test step over the typing delay exactly. They also advance with real
    // time, as the findBy queries would otherwise hang while waiting on a stopped clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<OverlayHost />);
  });
  // Gives the real clock back, so the fake one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  function answering(reply: (text: string) => Promise<unknown> | unknown) {
    const searches: string[] = [];
    const repo = {
      relSearch: async (text: string) => {
        searches.push(text);
        const body = await reply(text);
        return new ResponseModel(true, '', JSON.stringify(body));
      },
    };
    return { repo, searches };
  }

  it('searches at once, then once 300 ms after typing stops; drops bad rows; shows "#id" without a subtext', async () => {
    // Two good rows and three bad ones: id 0, a blank name and an entry that is no object. The
    // good row with id "7" also checks that a text id becomes a number and that the name is
    // trimmed.
    const { repo, searches } = answering((text) => ({
      data: {
        items: [
          { id: '7', name: ` School ${text} `, subtext: '' },
          { id: 8, name: 'Other', subtext: 'Pune' },
          { id: 0, name: 'No id' },
          { id: 9, name: '  ' },
          'junk',
        ],
      },
    }));
    const picked = showRelPickerSheet({ relType: 'customer', label: 'Customer', repo });
    expect(await screen.findByText('Select Customer')).toBeTruthy();
    await screen.findByText('#7');
    expect(screen.queryByText('No id')).toBeNull();
    const search = screen.getByRole('searchbox', { name: 'Search…' });
    // Three changes in a row without time passing between them, each restarting the delay, the
    // last with a trailing space.
    for (const text of ['a', 'ab', 'abc ']) fireEvent.change(search, { target: { value: text } });
    await act(() => vi.advanceTimersByTimeAsync(REL_SEARCH_DELAY_MS));
    // The empty search ran on opening. Of the typed texts just the last is sent, trimmed; "a" and
    // "ab" never reach the repository.
    expect(searches).toEqual(['', 'abc']);
    fireEvent.click(await screen.findByText('School abc'));
    // The "#7" seen earlier is display only: the picked value keeps its empty subtext.
    await expect(picked).resolves.toEqual({ id: 7, name: 'School abc', subtext: '' });
  });

  it('applies only the latest answer and says "No results" for none', async () => {
    let releaseFirst: () => void = () => undefined;
    // The executor runs at once, so releaseFirst is the real resolver by the time the test calls
    // it.
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Holds back the reply to the opening search while "zz" is answered straight away, so the
    // replies arrive in the opposite order to the searches.
    const { repo } = answering(async (text) => {
      if (text === '') await first;
      return { data: { items: text === 'zz' ? [] : [{ id: 1, name: 'Early' }] } };
    });
    void showRelPickerSheet({ relType: 'lead', label: 'Lead', repo });
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Search…' }), { target: { value: 'zz' } });
    await act(() => vi.advanceTimersByTimeAsync(REL_SEARCH_DELAY_MS));
    await screen.findByText('No results');
    releaseFirst();
    // Moves the clock by nothing but lets pending promises finish, giving the late reply its
    // chance to appear before the test checks that it was ignored.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Early')).toBeNull();
    expect(screen.getByText('No results')).toBeTruthy();
  });
});
