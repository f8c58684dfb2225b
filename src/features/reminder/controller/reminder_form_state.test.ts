/*
 * Drives the reminder sheet's state through a real repo over a test transport, with a fixed
 * opening time and a chosen own staff id. The cases go from the starting values through the choice
 * of assignee to saving, and check the body sent, the messages shown and whether the sheet was
 * told to close. Replies are queued before the call that uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { bodyOf } from '@/test/api_kit';
import { RemindersRepo } from '@/features/reminder/repo/reminders_repo';
import { type ReminderFormInput, ReminderFormState } from './reminder_form_state';

/**
 * Months count from 0, so this is 10 March at 14:20 local time, and a new reminder starts at
 * 15:20.
 */
const OPENED = new Date(2025, 2, 10, 14, 20, 0);

/**
 * An undefined own id falls back to '7' through the default parameter, so a case without one
 * passes an empty string instead.
 */
async function setup(input: Partial<ReminderFormInput> = {}, ownId: string | undefined = '7') {
  const kit = await apiKit();
  const shown = new RecordingPresenter().install();
  const state = new ReminderFormState(
    { relId: '42', relType: 'lead', ...input },
    new RemindersRepo(kit.client),
    () => ownId,
    OPENED,
  );
  return { ...kit, shown, state };
}

describe('ReminderFormState', () => {
  it('starts a new reminder an hour from opening, titled for the record', async () => {
    const { state } = await setup();
    expect([state.editing, state.recordLabel, state.dateLabel]).toEqual([
      false,
      'LEAD #42',
      '10 Mar 2025, 15:20',
    ]);
  });

  it('edits a reminder: plain text, its date without seconds, its assignee and e-mail flag', async () => {
    // Markup, a non-breaking space entity, seconds and a numeric assignee are all here to be
    // converted: the form shows plain text and sends '3' and a date ending at the minute.
    const existing = {
      id: 12,
      date: '2025-03-01 09:30:00',
      description: '<p>Call&nbsp;back</p>',
      staff: 3,
      notify_by_email: '1',
    };
    const { state, transport } = await setup({ existing, lastActivity: 'Called' });
    expect([state.editing, state.dateLabel, state.description]).toEqual([
      true,
      '01 Mar 2025, 09:30',
      'Call back',
    ]);
    transport.replyJson(200, { status: true });
    const close = vi.fn();
    await state.save(close);
    expect(transport.last.url.endsWith('reminders/id/12')).toBe(true);
    // The whole body of an update: the record's id and type aren't in it, unlike in a create.
    expect(bodyOf(transport.last.body)).toEqual({
      date: '2025-03-01 09:30',
      description: 'Call back',
      staff: '3',
      notify_by_email: '1',
      last_activity: 'Called',
    });
    expect(close).toHaveBeenCalledOnce();
  });

  it('an unreadable date keeps the hour from opening', async () => {
    // Text that can't be parsed leaves the default date, an hour after opening, in place.
    const { state } = await setup({ existing: { id: 1, date: 'soon' } });
    expect(state.dateLabel).toBe('10 Mar 2025, 15:20');
  });

  // The own id is held even when the list fails or doesn't name it, and then appears as an added
  // "Staff #7" option. With neither a list nor an own id nothing is held, and the options stay
  // empty.
  it.each([
    [
      'the staff list and the own id',
      { status: true, data: [{ staffid: 9, full_name: 'Meera' }] },
      '7',
      '7',
      ['Meera', 'Staff #7'],
    ],
    ['no staff list, the own id', { status: false }, '7', '7', ['Staff #7']],
    ['no staff list, no own id', { status: false }, '', undefined, []],
  ])('assigns by default from %s', async (_case, answer, ownId, held, names) => {
    const { state, transport } = await setup({}, ownId);
    transport.replyJson(answer.status ? 200 : 500, answer);
    await state.loadStaff();
    // No assignee is undefined in the state but an empty string for the drop-down.
    expect([state.staffLoading, state.staffId, state.shownStaffId]).toEqual([false, held, held ?? '']);
    expect(state.shownStaffOptions.map((o) => o.name)).toEqual(names);
  });

  it('shows and saves an edited assignee the staff list does not name, never another person', async () => {
    // The assignee 12 is missing from the list loaded next, and the own id '7' must not replace
    // it.
    const { state, transport } = await setup({ existing: { id: 5, date: '2025-03-01 09:30', staff: 12 } });
    transport.replyJson(200, { status: true, data: [{ staffid: 9, full_name: 'Meera' }] });
    await state.loadStaff();
    expect([state.shownStaffId, state.shownStaffOptions.at(-1)]).toEqual([
      '12',
      { id: '12', name: 'Staff #12' },
    ]);
    // The existing reminder has no description, and a blank one would be refused before any
    // request.
    state.setDescription('Call');
    transport.replyJson(200, { status: true });
    await state.save(vi.fn());
    expect(bodyOf(transport.last.body)).toMatchObject({ staff: '12' });
  });

  it('refuses a blank description; a created reminder closes the sheet, then says so', async () => {
    const { state, transport, shown } = await setup();
    const close = vi.fn();
    state.setDescription('   ');
    await state.save(close);
    expect(shown.errors).toEqual(['Description is required']);
    // The refusal comes before the repo is called, so no request was made.
    expect(transport.requests).toHaveLength(0);
    state.setDescription(' Send brochure ');
    transport.replyJson(200, { status: true, message: 'Created' });
    await state.save(close);
    const body = bodyOf(transport.last.body) as Record<string, string>;
    expect(body).toMatchObject({
      rel_id: '42',
      rel_type: 'lead',
      date: '2025-03-10 15:20',
      description: 'Send brochure',
    });
    // The staff list was never loaded here, and the own id is taken on only at that point, so no
    // assignee is sent. Both keys must be absent, not blank.
    expect('staff' in body || 'last_activity' in body).toBe(false);
    expect(close).toHaveBeenCalledOnce();
    // The success text is the form's own; the server's "Created" isn't shown.
    expect(shown.successes).toEqual(['Reminder added successfully']);
  });

  it.each([
    ['the server message', { status: false, message: 'Date in the past' }, 'Date in the past'],
    ['"Unable to save reminder" without one', { status: false, message: '' }, 'Unable to save reminder'],
  ])('a failed save stays open with %s', async (_case, answer, message) => {
    const { state, transport, shown } = await setup();
    state.setDescription('Call');
    transport.replyJson(422, answer);
    const close = vi.fn();
    await state.save(close);
    expect(close).not.toHaveBeenCalled();
    expect(shown.errors).toEqual([message]);
    // Saving is off again and the text kept, so the user can try once more.
    expect([state.saving, state.description]).toEqual([false, 'Call']);
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    const { state, transport, shown } = await setup();
    state.setDescription('Call');
    transport.replyJson(200, { status: true });
    const close = vi.fn();
    // Runs up to its first await and stays pending, so the close on the next line comes before the
    // answer is handled.
    const saving = state.save(close);
    state.close();
    await saving;
    expect(close).not.toHaveBeenCalled();
    // Neither a success nor an error is shown once the sheet is gone, even though the server
    // accepted the reminder.
    expect(shown.shown).toEqual([]);
  });
});
