// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/components/overlay_host';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { container } from '@/core/di/container';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator, type RouteNavigator } from '@/core/route/app_navigator';
import { PageContext } from '@/core/route/page_context';
import { apiPath, bodyOf, grantRights, signedInApi, type Rights } from '@/test/api_kit';
import { registerAttendanceChain, registerAttendanceRecordsChain } from '../attendance_chain';
import { AttendancePunchController } from '../controller/attendance_punch_controller';
import { AttendanceRepo } from '../repo/attendance_repo';
import { FakePunchDevices, selfie, statusBody } from '../testing/attendance_test_kit';
import { AttendanceCheckInOutScreen } from './attendance_check_in_out_screen';
import { AttendanceRecordDetailsScreen } from './attendance_record_details_screen';
import { AttendanceRecordsScreen } from './attendance_records_screen';

// The tests share one jsdom document, so a screen left mounted would make the next test's lookups
// find two of the same test id.
afterEach(cleanup);

/**
 * Looks the button up again on each call, so an assertion inside waitFor sees the current one; it
 * throws while there is none.
 */
const button = () => screen.getByTestId('attendance-punch-button') as HTMLButtonElement;

/**
 * Sets up a signed-in API, fake devices and a standing answer, then renders the punch screen. An
 * object is passed to statusBody to make the 200 answer; 'fail' makes the answer a 503. It returns
 * before the status has loaded, so callers must wait for what they expect.
 */
async function punchScreen(data: Record<string, unknown> | 'fail') {
  const kit = await signedInApi();
  new RecordingPresenter().install();
  const fake = new FakePunchDevices();
  const navigator = recordingNavigator();
  // Registering the controller loads the status, and so does opening the screen.
  if (data === 'fail')
    kit.transport.always(503, JSON.stringify({ status: false, message: 'Attendance is down' }));
  else kit.transport.always(200, JSON.stringify(statusBody(data)));
  // Built by hand so that it uses the fake devices, and put in the container before the chain is
  // registered so that the screen works with this same instance.
  const controller = new AttendancePunchController(
    new AttendanceRepo(kit.client, kit.transport),
    fake.devices(),
  );
  container.put(AttendanceRepo, controller.repo);
  container.put(AttendancePunchController, controller);
  registerAttendanceChain();
  render(<AttendanceCheckInOutScreen />);
  return { ...kit, fake, controller, navigator };
}

describe('AttendanceCheckInOutScreen', () => {
  // The columns are the case name, the status fields, the expected label, whether the button is
  // enabled and whether the admin hint shows. With can_punch false the label is "No permission"
  // and the hint appears; with enabled false as well, the label becomes "Attendance unavailable"
  // and the hint goes.
  it.each<[string, Record<string, unknown>, string, boolean, boolean]>([
    ['a next check-in', {}, 'Check in', true, false],
    ['a next check-out', { next_action: 'check_out', punched_in: true }, 'Check out', true, false],
    ['nothing next', { next_action: 'none' }, 'Done for now', false, false],
    ['punching not allowed', { can_punch: false }, 'No permission', false, true],
    ['attendance off', { enabled: false, can_punch: false }, 'Attendance unavailable', false, false],
  ])('labels the button for %s', async (_name, data, label, enabled, hint) => {
    await punchScreen(data);
    // The status arrives asynchronously, so the label is awaited before the two checks that run
    // once.
    await waitFor(() => expect(button().textContent).toBe(label));
    expect(button().disabled).toBe(!enabled);
    // Comparing with null turns presence into a boolean, so one assertion covers the rows with and
    // without the hint.
    expect(
      screen.queryByText('Ask admin to enable Timesheet → Attendance → Mobile check-in/check-out.') !== null,
    ).toBe(hint);
  });

  it('shows the hero, the times, the off-site row and today’s punches newest first', async () => {
    // The history goes in oldest first, and the second punch has its type_check as the string '2'
    // to show that text is read like a number.
    await punchScreen({
      punched_in: true,
      next_action: 'check_out',
      checkin_label: '09:02 AM',
      allow_skip_location: true,
      history: [
        { id: 1, type_check: 1, type_label: 'Check-in', date_label: '09:02 AM' },
        { id: 2, type_check: '2', type_label: 'Check-out', date_label: '01:00 PM' },
        { id: 3, type_check: 1, type_label: 'Check-in', date_label: '02:00 PM' },
      ],
    });
    const hero = await screen.findByTestId('attendance-hero');
    expect(hero.textContent).toContain("You're checked in");
    expect(hero.textContent).toContain('Monday, 2 Jun');
    // textContent joins labels and values without spaces; the check-out, which has no label in the
    // data, shows as a dash.
    expect(screen.getByTestId('attendance-times').textContent).toBe('Check-in09:02 AMCheck-out—');
    // With skipping allowed, the off-site box appears already ticked.
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    // Test ids are returned in document order, so this compares the order on screen: 02:00 PM,
    // 01:00 PM, 09:02 AM, the reverse of the input.
    const rows = screen.getAllByTestId('attendance-history-row').map((r) => r.textContent);
    expect(rows).toEqual(['Check-in02:00 PM', 'Check-out01:00 PM', 'Check-in09:02 AM']);
    // Only the punch with type_check '2' counts as a check-out; the other two get the check-in
    // icon.
    expect(screen.getAllByTestId('history-check-out')).toHaveLength(1);
  });

  it('has no off-site row when skipping is allowed but no position is required, and says when nobody punched', async () => {
    await punchScreen({ require_location: false, allow_skip_location: true, date: '' });
    // Waits for text that needs a loaded status first, since a missing checkbox would prove
    // nothing before that.
    await screen.findByText('No check-in / check-out yet today');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('shows the failure with "Retry" until a status loads', async () => {
    // The 503 is a standing answer, so each load fails alike until the test replaces it.
    const { transport } = await punchScreen('fail');
    await screen.findByText('Attendance is down');
    // Must be in place before the click, or Retry would meet the 503 again.
    transport.always(200, JSON.stringify(statusBody({})));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('attendance-hero');
  });

  it('reloads a controller still registered, keeping its selfie, and opens the attendance history', async () => {
    const kit = await signedInApi();
    const fake = new FakePunchDevices();
    const controller = new AttendancePunchController(
      new AttendanceRepo(kit.client, kit.transport),
      fake.devices(),
    );
    // Queued for the fake camera, which hands it out on the next capture.
    fake.photos.push({ kind: 'photo', file: selfie() });
    // Awaited before anything is registered or rendered, so the controller already holds the
    // selfie when the screen opens.
    await controller.capturePhoto();
    kit.transport.always(200, JSON.stringify(statusBody({})));
    container.put(AttendanceRepo, controller.repo);
    container.put(AttendancePunchController, controller);
    const navigator = recordingNavigator();
    registerAttendanceChain();
    render(<AttendanceCheckInOutScreen />);
    await screen.findByText('Photo ready');
    // Exactly one request: creating the controller and taking the photo send none, and registering
    // the chain and opening the screen together load the status once.
    expect(kit.transport.requests.map((r) => apiPath(r.url))).toEqual(['attendance/status']);
    fireEvent.click(screen.getByRole('button', { name: 'Attendance history' }));
    // The history button opens the profile screen on its attendance tab, not a route of its own.
    expect(navigator.pushes).toEqual([{ name: '/employee_profile_screen', argument: { tab: 'attendance' } }]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await screen.findByText('Punch photo (optional)');
    // The remove button exists only while there is a photo, so its absence shows that the
    // controller let the selfie go.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  it('disables the photo buttons, the off-site box and the button while a punch runs', async () => {
    const { controller, transport } = await punchScreen({ allow_skip_location: true });
    // The button must be enabled first; otherwise the disabled state below could come from a
    // status that had not loaded.
    await waitFor(() => expect(button().disabled).toBe(false));
    // These replies never settle, which holds the punch in flight while the busy state is checked.
    // Two are queued so that a second request would hang as well.
    transport.respond(() => new Promise(() => undefined));
    transport.respond(() => new Promise(() => undefined));
    // Not awaited, because the punch cannot finish while its replies are pending.
    void controller.punch();
    await waitFor(() => expect(button().textContent).toBe('Please wait…'));
    expect(button().disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Camera' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('checkbox') as HTMLInputElement).disabled).toBe(true);
  });
});

/**
 * The two records differ in shape on purpose: the first has staff_id and a name, the second has
 * staffid, an empty staff_name and a firstname. The second is expected to show "Staff", so the
 * firstname does not fill the title.
 */
const RECORDS = [
  {
    id: 5,
    staff_id: 2,
    staff_name: 'Ravi Kumar',
    date: '2025-06-01',
    time_in: '09:05',
    time_out: '',
    type: 'Late',
  },
  { id: 6, staffid: 3, staff_name: '', firstname: 'Meera', date: '2025-06-01', type: 'Present' },
];

/**
 * Grants the rights and installs the presenter and navigator, but neither queues a reply nor
 * renders. Each test queues its own replies before it registers the chain.
 */
async function records(rights: Rights) {
  const kit = await signedInApi();
  grantRights(kit, rights);
  new RecordingPresenter().install();
  return { ...kit, navigator: recordingNavigator() };
}

describe('AttendanceRecordsScreen', () => {
  it('lists the records with their staff, date, times and kind, and opens one with its arguments', async () => {
    const { transport, navigator } = await records({ attendance_management: { view: true } });
    // Queued before the chain is registered, so the first load finds it whichever step starts it.
    transport.replyJson(200, { status: true, data: RECORDS });
    registerAttendanceRecordsChain();
    render(<AttendanceRecordsScreen />);
    await waitFor(() => expect(screen.getAllByTestId('dx-list-row')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('dx-list-row');
    expect(first!.textContent).toContain('Ravi Kumar');
    // The subtitle is the date and time_in joined by a middle dot. time_out is empty, and
    // toContain leaves open what follows.
    expect(first!.textContent).toContain('2025-06-01 · 09:05');
    expect(first!.textContent).toContain('Late');
    expect(second!.textContent).toContain('Staff');
    fireEvent.click(first!);
    // The recording navigator only notes the push and the list stays rendered, so a second button
    // can be clicked after the row.
    fireEvent.click(screen.getByRole('button', { name: 'My punch' }));
    // The row passes its id, staff_id and date along with the whole record, which gives the
    // details screen something to show before it loads. The punch screen gets no argument.
    expect(navigator.pushes).toEqual([
      {
        name: '/attendance_record_details_screen',
        argument: { id: 5, staff_id: 2, date: '2025-06-01', row: RECORDS[0] },
      },
      { name: '/attendance_check_in_out_screen', argument: undefined },
    ]);
  });
});

describe('AttendanceRecordsScreen when the list does not load', () => {
  // Each case queues one failure and names the expected heading, words and whether Retry is
  // offered. The server's own message is shown for 403 and 500, but the socket text "Connection
  // reset by peer" is replaced by "No internet connection". Only the 403 has no Retry.
  it.each<[string, (kit: Awaited<ReturnType<typeof records>>) => void, string, string, boolean]>([
    [
      'a refusal shows its words and no retry',
      ({ transport }) =>
        transport.replyJson(403, { status: false, message: 'Not allowed to see the records' }),
      'Access Denied',
      'Not allowed to see the records',
      false,
    ],
    [
      'a lost connection shows the connection and a retry',
      ({ transport }) => transport.fail('socket', 'Connection reset by peer'),
      'Connection problem',
      'No internet connection',
      true,
    ],
    [
      'a server failure shows what went wrong and a retry',
      ({ transport }) => transport.replyJson(500, { status: false, message: 'Records are down' }),
      'Something went wrong',
      'Records are down',
      true,
    ],
  ])('%s', async (_name, answer, title, words, retry) => {
    const kit = await records({ attendance_management: { view: true } });
    // Runs between the setup and the registration, so the failure is waiting when the list first
    // loads.
    answer(kit);
    registerAttendanceRecordsChain();
    render(<AttendanceRecordsScreen />);
    const state = await screen.findByTestId('dx-error-state');
    // Searching within the error state keeps the page's own headings and buttons out of the
    // result.
    expect(within(state).getByRole('heading').textContent).toBe(title);
    expect(state.textContent).toContain(words);
    expect(within(state).queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });
});

/**
 * Renders the details screen inside a page context that carries the argument, as a route push
 * would. It registers the chain itself, so replies must be queued before this is called. The
 * OverlayHost is there to show the confirmation dialog for Delete.
 */
function details(argument: unknown) {
  registerAttendanceRecordsChain();
  return render(
    <PageContext.Provider
      value={{ id: 'd1', name: '/attendance_record_details_screen', argument, dialog: false, content: null }}
    >
      <OverlayHost />
      <AttendanceRecordDetailsScreen />
    </PageContext.Provider>,
  );
}

describe('AttendanceRecordDetailsScreen', () => {
  it('requests nothing without arguments and offers neither Delete nor Save without an id', async () => {
    const { transport } = await records({ attendance_management: { view: true, edit: true, delete: true } });
    details(undefined);
    // Waits one animation frame, so that a load started just after mounting would have been
    // recorded before the list is checked.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(transport.requests).toEqual([]);
    // The edit and delete rights are granted, so it is the missing id that hides both buttons.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    expect(screen.getByText('Record not found')).toBeTruthy();
  });

  it('offers no form for a day that failed to load, until Retry loads it', async () => {
    const { transport } = await records({ attendance_management: { view: true, edit: true, delete: true } });
    transport.replyJson(500, { status: false, message: 'Records are down' });
    details({ id: 5, staff_id: 2, date: '2025-06-01' });
    const failure = await screen.findByTestId('dx-error-state');
    expect(failure.textContent).toContain('Records are down');
    // The arguments hold a valid id and the rights are granted, yet the form stays away because
    // the day itself failed to load.
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // Queued before the click, since the 500 was used up by the first load.
    transport.replyJson(200, {
      status: true,
      data: { id: 5, staff_name: 'Ravi Kumar', time_in: '09:05', time_out: '18:00' },
    });
    fireEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    await screen.findByText('Ravi Kumar');
    expect((screen.getByLabelText('Time in') as HTMLInputElement).value).toBe('09:05');
  });

  it('shows read-only times without the edit right, from time_in or check_in only', async () => {
    const { transport } = await records({ attendance_management: { view: true, edit: false } });
    // Never consumed: staff_id 'x' is no number, so no request is sent, as the last assertion
    // confirms.
    transport.reply(404, JSON.stringify({ status: false, message: 'none' }));
    details({
      id: 7,
      staff_id: 'x',
      date: '2025-06-01',
      row: { staff_name: 'Kiran', clock_in: '08:00', check_out: '17:00' },
    });
    // With nothing loaded, the name can only come from the row in the arguments.
    await screen.findByText('Kiran');
    // Without the edit right there is no labelled input, just text.
    expect(screen.queryByLabelText('Time in')).toBeNull();
    // The read-only view ignores clock_in, so 08:00 is nowhere, while check_out does supply 17:00.
    expect(screen.queryByText('08:00')).toBeNull();
    expect(screen.getByText('17:00')).toBeTruthy();
    expect(transport.requests).toEqual([]);
  });

  it('loads the day, saves the trimmed times and deletes after asking, then closes', async () => {
    const { transport } = await records({ attendance_management: { view: true, edit: true, delete: true } });
    const back = vi.fn();
    // Replaces the navigator that records() installed with one whose back is a spy, to see the
    // page close.
    installNavigator({ ...recordingNavigatorStub(), back } as unknown as RouteNavigator);
    transport.replyJson(200, { status: true, data: { id: 5, staff_name: 'Ravi Kumar', date: '2025-06-01' } });
    // The ids are strings here, and the request below still carries staff_id=2.
    details({ id: '5', staff_id: '2', date: '2025-06-01', row: { clock_in: '09:05', clock_out: '18:00' } });
    // Read straight after rendering, before the day's reply is handled: the form starts from the
    // row's clock_in and clock_out.
    expect((screen.getByLabelText('Time in') as HTMLInputElement).value).toBe('09:05');
    expect((screen.getByLabelText('Time out') as HTMLInputElement).value).toBe('18:00');
    // The loaded day brings the name but no times, so the values from the row stay in the form.
    await screen.findByText('Ravi Kumar');
    expect(apiPath(transport.last.url)).toBe('attendance/records/day?staff_id=2&date=2025-06-01');

    // The spaces around the time are trimmed on saving, so ' 09:00 ' is sent as '09:00'.
    fireEvent.change(screen.getByLabelText('Time in'), { target: { value: ' 09:00 ' } });
    // Answers the PUT; the empty list queued next is ready for a load after the save.
    transport.replyJson(200, { status: true });
    transport.replyJson(200, { status: true, data: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(transport.requests.some((r) => r.method === 'PUT')).toBe(true));
    // Found by its method, as the PUT need not be the last request once the save is done.
    const put = transport.requests.find((r) => r.method === 'PUT')!;
    // The untouched time_out is sent along with the changed time_in, so a save carries both times.
    expect([apiPath(put.url), bodyOf(put.body)]).toEqual([
      'attendance/records/id/5',
      { time_in: '09:00', time_out: '18:00' },
    ]);

    transport.replyJson(200, { status: true });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('alertdialog');
    // Confirms in the alert dialog; the DELETE reply was queued before it opened.
    fireEvent.click(within(dialog).getByText('Yes'));
    // Waits for the page to close, which also means the DELETE has been answered before the last
    // request is read.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(transport.last.method).toBe('DELETE');
  });
});

/**
 * A function declaration is hoisted, so the test above can call it. It has just a few members,
 * which is why the caller adds back and casts the result.
 */
function recordingNavigatorStub(): Partial<RouteNavigator> {
  return { currentRoute: '/attendance_record_details_screen', canGoBack: true, push: async () => undefined };
}
