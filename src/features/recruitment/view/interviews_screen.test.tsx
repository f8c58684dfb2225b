// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import type { HttpRequest } from '@/core/service/http_transport';
import { formatDate } from '@/core/utils/date_parse';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { registerRecruitmentChain } from '../recruitment_chain';
import { InterviewsScreen } from './interviews_screen';

// Unmounting comes first, so no mounted screen is left using the overlays or the container when
// they are reset.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
  container.reset();
});

/**
 * Dates fall in the current month because the calendar opens on it. In March 2025, day 7 gives
 * '2025-03-07'.
 */
const thisMonth = (day: number) =>
  formatDate(new Date(new Date().getFullYear(), new Date().getMonth(), day), 'yyyy-MM-dd');
/**
 * The reply envelope the tests' server uses. Keys in extra are spread last, so they can also
 * replace the standard ones.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: JSON.stringify({ status: true, message: '', data, ...extra }),
});

/** A tenant whose server answers by path; `created` answers the new interview. */
async function kit({
  interviews = [] as Record<string, unknown>[],
  candidates = [{ id: 7, candidate_name: 'Anil' }, { id: 8 }] as Record<string, unknown>[],
  created = true,
  rights = { view: true, create: true },
  masters = Promise.resolve(),
} = {}) {
  const api = await signedInApi();
  grantRights(api, { recruitment_interview_schedule: rights });
  const presenter = new RecordingPresenter().install();
  // Sets a failing default reply, so a request without a prepared answer shows up as an error.
  api.transport.always(500, '{}');
  // Answers by path and method, not by order. Candidates are matched by prefix because their path
  // carries the page query, and whatever is neither masters, candidates nor a POST gets the
  // interview list.
  const answer = (request: HttpRequest) => {
    const path = apiPath(request.url);
    // The reply waits for the given promise, which lets a test hold the screen in its loading
    // state.
    if (path === 'recruitment/masters') return masters.then(() => ok({ statuses: [] }));
    if (path.startsWith('recruitment/candidates')) return ok({ candidates });
    if (request.method === 'POST')
      return created ? ok({ id: 99 }) : { status: 422, body: '{"status":false,"message":"No"}' };
    return ok({ interviews });
  };
  // Eight answers cover the three opening requests and the POST with some to spare.
  for (let i = 0; i < 8; i++) api.transport.respond(answer);
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  // The chain must be registered before rendering, since the screen asks for its controller on the
  // first render.
  registerRecruitmentChain();
  render(
    <>
      <InterviewsScreen />
      <OverlayHost />
    </>,
  );
  return { ...api, presenter, sent };
}

/**
 * The first row has no title and no candidate, to exercise the fallbacks; the others are complete.
 * Ids start at 1 on each call, so joined calls repeat them.
 */
const rows = (n: number, day = thisMonth(7)) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: i === 0 ? '' : `Round ${i + 1}`,
    interview_day: day,
    time_label: '10:00 - 11:00',
    day_label: '',
    candidate_name: i === 0 ? '' : 'Ravi',
    candidate_id: i === 0 ? 0 : 9,
  }));

describe('InterviewsScreen', () => {
  it('lists the schedule with its footer after loading masters, interviews and candidates', async () => {
    const { sent } = await kit({ interviews: rows(12) });
    await waitFor(() => expect(screen.queryAllByTestId('interview-row')).toHaveLength(12));
    expect(screen.getByTestId('interviews-footer').textContent).toBe('Showing 1 to 12 of 12 entries');
    const first = screen.getAllByTestId('interview-row')[0]!;
    expect(first.textContent).toContain('Interview');
    // The blank title falls back to 'Interview', and the hyphen in the time label is drawn as an
    // en dash.
    expect(first.textContent).toContain('Interview10:00 – 11:00');
    // The first row's candidate id is 0, so it offers no button, while the second row, with id 9,
    // does.
    expect(within(first).queryByRole('button')).toBeNull();
    expect(within(screen.getAllByTestId('interview-row')[1]!).queryByRole('button')).not.toBeNull();
    // The order matters: masters first, then the schedule, then the candidates for the dialog.
    await waitFor(() =>
      expect(sent()).toEqual([
        'GET recruitment/masters',
        'GET recruitment/interviews',
        'GET recruitment/candidates?page=1&limit=20',
      ]),
    );
  });

  it('counts the days on the calendar and steps to a month without interviews', async () => {
    // Two interviews fall on day 7 of this month and the third lies outside it, so the list shows
    // three rows and the calendar two.
    await kit({ interviews: [...rows(2), ...rows(1, '07/03/2025')] });
    await waitFor(() => expect(screen.queryAllByTestId('interview-row')).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'Calendar view' }));
    const calendar = screen.getByTestId('interview-calendar');
    // The title is the year and month, the first seven characters of a date: '2025-03-07' gives
    // '2025-03'.
    expect(within(calendar).getByTestId('calendar-title').textContent).toBe(thisMonth(1).slice(0, 7));
    const days = within(calendar).getAllByTestId('calendar-day');
    // Index 6 is day 7, so the day cells count from the first of the month with no filler cells
    // among them.
    expect(days[6]!.dataset.count).toBe('2');
    expect(days.filter((d) => d.dataset.count !== '0')).toHaveLength(1);
    expect(within(calendar).getAllByTestId('interview-row')).toHaveLength(2);
    fireEvent.click(within(calendar).getByRole('button', { name: 'Next month' }));
    expect(within(calendar).getByText('No interviews this month')).toBeTruthy();
    // The list is not narrowed by the month the calendar was moved to, so all three rows return.
    fireEvent.click(screen.getByRole('button', { name: 'List view' }));
    expect(screen.queryAllByTestId('interview-row')).toHaveLength(3);
  });

  it('shows an empty schedule without a footer, and no add button without the right', async () => {
    // The interview reply carries no permissions of its own, so the granted rights decide about
    // the button.
    await kit({ rights: { view: true, create: false } });
    await waitFor(() => expect(screen.getByText('No interviews scheduled')).toBeTruthy());
    expect(screen.queryByTestId('interviews-footer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it('shows the loading state, not the empty text, until the schedule has answered', async () => {
    // The promise executor runs at once, so release already holds the real resolve function when
    // kit starts.
    let release = () => {};
    const { sent } = await kit({ masters: new Promise<void>((resolve) => (release = resolve)) });
    // Only the masters request has gone out, which shows that the schedule waits for its answer.
    await waitFor(() => expect(sent()).toEqual(['GET recruitment/masters']));
    expect(screen.queryAllByTestId('dx-skeleton-card').length).toBeGreaterThan(0);
    expect(screen.queryByText('No interviews scheduled')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByText('No interviews scheduled')).toBeTruthy());
    expect(screen.queryAllByTestId('dx-skeleton-card')).toHaveLength(0);
  });

  // Each case gives the server's outcome, the expected success message and the errors expected
  // after the title error. The refusal's own message, 'No', is not what the user sees.
  it.each([
    [true, 'Interview created', []],
    [false, undefined, ['Unable to create interview']],
  ])('asks for a title, then sends the interview (created: %s)', async (created, success, errors) => {
    const { presenter, transport } = await kit({ created });
    // Waiting for all three loads gives the dialog its candidates and makes the POST the request
    // at index 3.
    await waitFor(() => expect(transport.requests).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    const dialog = await screen.findByTestId('new-interview-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(presenter.errors).toEqual(['Title required']);
    // A missing title is caught in the dialog, so the count stays at three.
    expect(transport.requests).toHaveLength(3);
    fireEvent.change(within(dialog).getByLabelText('Title'), { target: { value: ' Panel ' } });
    // The option value is a position, not an id: '1' picks the second candidate, whose id 8 is
    // sent as ['8'].
    fireEvent.change(within(dialog).getByLabelText('Candidate'), { target: { value: '1' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Create' })));
    await waitFor(() => expect(screen.queryByTestId('new-interview-dialog')).toBeNull());
    const post = transport.requests[3]!;
    expect([post.method, apiPath(post.url)]).toEqual(['POST', 'recruitment/interviews']);
    // The title is trimmed from ' Panel ', while the day and times are the dialog's defaults:
    // today, 10:00 to 11:00.
    expect(bodyOf(post.body)).toEqual({
      is_name: 'Panel',
      interview_day: formatDate(new Date(), 'yyyy-MM-dd'),
      from_time: '10:00',
      to_time: '11:00',
      candidate: ['8'],
    });
    expect(presenter.successes).toEqual(success ? [success] : []);
    // The title error stays recorded from the first attempt, so it precedes any error from
    // sending.
    expect(presenter.errors).toEqual(['Title required', ...errors]);
  });

  it('offers no candidate choice and sends none when there are no candidates', async () => {
    const { transport } = await kit({ candidates: [] });
    await waitFor(() => expect(transport.requests).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    const dialog = await screen.findByTestId('new-interview-dialog');
    expect(within(dialog).queryByLabelText('Candidate')).toBeNull();
    fireEvent.change(within(dialog).getByLabelText('Title'), { target: { value: 'Walk-in' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Create' })));
    // The key is left out altogether, not sent as an empty list.
    expect(Object.keys(bodyOf(transport.requests[3]!.body) as object)).not.toContain('candidate');
  });
});
