// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS, DEMO_USER_IDS } from '@fake/db';
import { FAKE_ORIGIN, installFakeServer } from '@fake/testing';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { container } from '@/core/di/container';
import { PreferencesStore, MemoryBackend } from '@/platform/preferences';
import { UrlContainer } from '@/core/utils/url_container';
import { TaskRoutes } from '@/common/route_names/task';
import { EmployeeProfileController } from '../controller/employee_profile_controller';
import { registerEmployeeProfileChain } from '../employee_profile_chain';
import { employeeProfileArgsOf } from '../model/employee_profile_route_args';
import { EmpShotItem } from '../model/emp_screenshots';
import { EmpStaffHeader } from '../model/emp_common';
import { EmployeeProfileScreen } from './employee_profile_screen';
import { ScreenshotDetailScreen } from './screenshot_detail_screen';

/**
 * One server serves the whole file, while `requests` is replaced for each test. The helpers below
 * read `requests` when they are called, so they see the current test's log and not one captured
 * earlier.
 */
const server = installFakeServer();
let requests: URL[];

// The log is filled as requests start, not when they are answered, so a request counts even while
// its response is still pending.
beforeEach(() => {
  requests = [];
  server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url)));
});
// Unmounting comes first, so no mounted screen is left when the container is reset. The listeners
// must go too: `beforeEach` adds one per test, and with two attached each URL would be logged
// twice and the length checks would fail.
afterEach(() => {
  cleanup();
  server.events.removeAllListeners();
  container.reset();
});

/**
 * Matching the end of the path ignores origin and query, and keeps `screenshots` apart from
 * `screenshots_day`. The order of sending is kept, so `[0]` is the earliest request and `.at(-1)`
 * the latest.
 */
const asked = (endpoint: string) =>
  requests.filter((url) => url.pathname.endsWith(`/employee_profile/${endpoint}`));

/**
 * The order matters: origin and token are in place before the chain is registered, and the chain
 * before the render, because the screen looks its controller up instead of creating one.
 * `argument` may be an object, a bare id or undefined, as `employeeProfileArgsOf` turns it into
 * props.
 */
async function openProfile(argument: unknown, token: string = DEMO_TOKENS.admin) {
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  container.put(
    PreferencesStore,
    await PreferencesStore.open(new MemoryBackend({ access_token: `s:${token}` })),
  );
  const navigator = recordingNavigator();
  const props = employeeProfileArgsOf(argument);
  const controller = registerEmployeeProfileChain(props);
  render(<EmployeeProfileScreen {...props} />);
  return { controller, navigator };
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * The panels of all visible tabs stay mounted, so a text query over the whole screen could match a
 * tab that is not on show. Tests therefore search within this panel.
 */
const shownPanel = () => screen.getAllByRole('tabpanel').find((panel) => !panel.hidden)!;

describe('EmployeeProfileScreen', () => {
  it('opens on the asked tab once the overview enables it, with the header and its two chips', async () => {
    const { controller } = await openProfile({ staff_id: String(DEMO_USER_IDS.staff), tab: 'leave' });
    // Before the overview: the default tabs, the overview shown, no shortcut lit, an empty header.
    expect(tabNames()).not.toContain('Leave');
    expect(screen.getByText('Staff')).toBeTruthy();
    expect(screen.getByText('0.00% Activity')).toBeTruthy();
    expect(screen.getByTestId('emp-initial').textContent).toBe('?');
    // Shortcuts are lit from `tabKey`, while the selected tab and panel follow `tabIndex`. That is
    // how the overview panel can be on show with no shortcut lit.
    expect(screen.queryByRole('button', { current: 'page' })).toBeNull();

    await waitFor(() => expect(tabNames()).toContain('Leave'));
    expect(controller.tabKey).toBe('leave');
    // The year is matched as any four digits, so the test does not depend on the date it runs.
    await waitFor(() => expect(within(shownPanel()).getByText(/^Leave — \d{4}$/)).toBeTruthy());
    expect(screen.getByRole('tab', { name: 'Leave' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('70.46% Activity')).toBeTruthy();
    expect(screen.getByText('91.30% Attendance')).toBeTruthy();
    expect(asked('overview')[0]!.searchParams.get('staff_id')).toBe(String(DEMO_USER_IDS.staff));
  });

  it('falls back to the overview when the asked tab is hidden, and ignores hidden shortcuts', async () => {
    const { controller } = await openProfile({ tab: 'productivity' }, DEMO_TOKENS.restricted);
    await waitFor(() => expect(controller.overviewData).toBeDefined());
    expect(controller.tabKey).toBe('overview');
    expect(tabNames()).not.toContain('Productivity');
    // The Activity shortcut stands for the key `productivity`, which this token's profile does not
    // show. The button is drawn all the same, so the tap has to leave both the tab and the request
    // count as they were.
    const sent = requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'Activity' }));
    expect(controller.tabKey).toBe('overview');
    expect(requests).toHaveLength(sent);
  });

  it('steps the month from the calendar, and the tasks tab reloads for that month', async () => {
    const { controller } = await openProfile(undefined);
    // Both first loads must finish before the month changes; otherwise a late first response could
    // be taken for the reload.
    await waitFor(() => expect(controller.attendanceData).toBeDefined());
    await waitFor(() => expect(controller.tasksData).toBeDefined());
    fireEvent.click(screen.getByRole('tab', { name: 'Attendance' }));
    // Read before the click, because stepping the month may replace `attendanceData` and with it
    // the value of `prevMonth`.
    const previous = controller.attendanceData!.prevMonth;
    fireEvent.click(within(shownPanel()).getByRole('button', { name: 'Previous month' }));
    await waitFor(() =>
      expect(asked('tasks').some((url) => url.searchParams.get('month') === previous)).toBe(true),
    );
    // Comparing the whole query string also proves that no `staff_id` is sent when the profile is
    // opened without an argument.
    expect(asked('attendance').at(-1)!.search).toBe(`?month=${previous}`);
    await waitFor(() => expect(controller.tasksData).toBeDefined());
  });

  it('opens a new task for the staff member and the details of a tapped task', async () => {
    const { controller, navigator } = await openProfile(DEMO_USER_IDS.staff);
    fireEvent.click(screen.getByRole('tab', { name: 'Tasks' }));
    await waitFor(() => expect(within(shownPanel()).getByText('New Task')).toBeTruthy());
    fireEvent.click(within(shownPanel()).getByText('New Task'));
    const rows = within(shownPanel()).getAllByTestId('emp-task-row');
    expect(rows.length).toBeLessThanOrEqual(20);
    // The list draws 20 rows at most: 35 filtered tasks would give 20 rows, 7 would give 7. Rows
    // keep the order of `filteredTasks`, so the first row belongs to its first entry.
    expect(rows).toHaveLength(Math.min(20, controller.filteredTasks.length));
    fireEvent.click(rows[0]!);
    // Pushes are compared in tap order. The new task receives the staff id as a string inside an
    // object, the details page the bare task id.
    expect(navigator.pushes).toEqual([
      { name: TaskRoutes.addTask, argument: { assigned: String(DEMO_USER_IDS.staff) } },
      { name: TaskRoutes.taskDetails, argument: controller.filteredTasks[0]!.id },
    ]);
  });

  it('opens a capture day, pages it with "Load more" and closes it without a request', async () => {
    const { controller } = await openProfile(undefined);
    fireEvent.click(screen.getByRole('tab', { name: 'Screenshots' }));
    await waitFor(() => expect(controller.screenshotsData).toBeDefined());
    // A page holds 24 captures, so only a day with more than that offers "Load more". The demo
    // data has to contain such a day.
    const day = controller.screenshotsData!.days.find((d) => d.count > 24)!;
    // Tapping the label of an open day closes it, so the tap is made only when this day is not
    // open yet.
    if (controller.openShotDay !== day.date) {
      fireEvent.click(within(shownPanel()).getByText(day.label));
    }
    await waitFor(() => expect(within(shownPanel()).getAllByTestId('emp-shot-thumb')).toHaveLength(24));
    fireEvent.click(within(shownPanel()).getByRole('button', { name: 'Load more' }));
    await waitFor(() =>
      expect(within(shownPanel()).getAllByTestId('emp-shot-thumb').length).toBeGreaterThan(24),
    );
    expect(asked('screenshots_day').at(-1)!.searchParams.get('page')).toBe('2');
    // Counted after page 2 has arrived, so any further request could only come from closing the
    // day.
    const before = asked('screenshots_day').length;
    fireEvent.click(within(shownPanel()).getByText(day.label));
    expect(controller.openShotDay).toBeUndefined();
    expect(asked('screenshots_day')).toHaveLength(before);
  });

  it('drops an earlier profile when another one opens', async () => {
    const first = await openProfile(DEMO_USER_IDS.staff);
    cleanup();
    // Registered without resetting the container, so the new chain itself has to replace the
    // earlier controller, and the new one must start without the earlier overview.
    const second = registerEmployeeProfileChain({ staffId: DEMO_USER_IDS.restricted });
    expect(second).not.toBe(first.controller);
    expect(container.find(EmployeeProfileController)).toBe(second);
    expect(second.overviewData).toBeUndefined();
  });
});

describe('ScreenshotDetailScreen', () => {
  // Builds the item on the prototype without running the constructor. `fields` is spread last, so
  // a test names only the values it cares about.
  const shot = (fields: Partial<Record<keyof EmpShotItem, string | number>>) =>
    Object.assign(Object.create(EmpShotItem.prototype) as EmpShotItem, {
      time: '',
      activity: 0,
      url: '',
      app: '',
      title: '',
      activeUrl: '',
      monitor: '',
      durationLabel: '',
      rangeLabel: '',
      ...fields,
    });

  it('clamps the activity, joins the monitor and disables Download without a picture', () => {
    render(
      <ScreenshotDetailScreen
        shot={shot({ activity: 130, monitor: 'Display 1 / 1920x1080', title: 'Quarterly plan' })}
        staff={new EmpStaffHeader()}
        onClose={() => undefined}
      />,
    );
    // 130 is limited to a share of 1, shown as 100%. The item has no app and the staff header no
    // name, hence `Unknown` and `Staff` below.
    expect(screen.getByTestId('shot-activity').textContent).toBe('100%');
    expect(screen.getByText('Display 1/1920x1080')).toBeTruthy();
    expect(screen.getByText('Quarterly plan')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('Staff')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Download' }) as HTMLButtonElement).disabled).toBe(true);
    // An empty address counts as no picture, which has its own icon, and not as a picture that
    // failed to load.
    expect(screen.getByTestId('shot-no-image')).toBeTruthy();
  });
});
