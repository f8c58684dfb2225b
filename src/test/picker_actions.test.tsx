// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { configure } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { ApiClient } from '@/core/service/api_service';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { LeaveFormState } from '@/features/leave/controller/leave_form_state';
import { registerLeaveChain } from '@/features/leave/leave_chain';
import { DayRouteMapState } from '@/features/staff_tracking/controller/day_route_map_state';
import { VisitReportController } from '@/features/staff_tracking/controller/visit_report_controller';
import { StaffTrackingRepo } from '@/features/staff_tracking/repo/staff_tracking_repo';
import { whatsappInboxKit, json } from '@/features/whatsapp_inbox/testing/whatsapp_inbox_test_kit';
import { PageStackView } from '@/common/ui/page_stack_view';
import { LeadDetails, LeadRepo } from '@/features/lead';
import { LeadComposeController } from '@/features/lead_mail/controller/lead_compose_controller';
import { FakeVisitDevices, fakeServerController } from '@/features/staff_tracking/testing/visit_test_kit';
import { signedInApi } from '@/test/api_kit';
import { ReminderFormSheet } from '@/features/reminder/widget/reminder_form_sheet';
import { TaskDetails } from '@/features/task/model/task_details_model';
import { TaskChecklistFormSheet } from '@/features/task/widget/task_checklist_form_sheet';
import { installNavigator } from '@/core/route/app_navigator';
import { nameAppRoutes } from '@/core/route/app_routes';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { appRouteHelper } from '@/app_route_navigator';
import { APP_ROUTES, ROUTE_ROWS } from '@/route_table';

installFakeServer();

// Any observable written outside an action warns, observed or not, and the set-up fails on the warning.
beforeAll(() => {
  nameAppRoutes(APP_ROUTES);
  configure({ enforceActions: 'always' });
});
// The calendar watches its own visibility, which jsdom cannot report.
beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterAll(() => configure({ enforceActions: 'observed' }));
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
});

const DAY = new Date(2026, 2, 9);

async function staffRepo(): Promise<StaffTrackingRepo> {
  const { prefs } = await signedInSession(DEMO_TOKENS.staff);
  return new StaffTrackingRepo(new ApiClient(prefs));
}

/** The states that ask their pickers themselves, through their picker seams; each gives what it took. */
const STATE_PICKERS: ReadonlyArray<[string, () => Promise<readonly unknown[]>]> = [
  [
    'the leave form state, a start after the end moving it',
    async () => {
      await signedInSession(DEMO_TOKENS.admin);
      const days = [new Date(2026, 2, 2), new Date(2026, 2, 5)];
      const state = new LeaveFormState(registerLeaveChain(), async () => days.shift());
      await state.pick('end');
      await state.pick('start');
      return [state.start, state.end];
    },
  ],
  [
    'the day route map',
    async () => {
      const visitDay = { day: DAY, setDate: async () => undefined };
      const map = new DayRouteMapState(await staffRepo(), visitDay, undefined, {
        now: () => Date.now(),
        pickDate: async () => DAY,
      });
      await map.pickDate();
      return [map.date];
    },
  ],
  [
    'the visit report, a custom range',
    async () => {
      const report = new VisitReportController(await staffRepo(), {
        now: () => Date.now(),
        pickRange: async () => ({ start: DAY, end: DAY }),
      });
      await report.pickCustomRange();
      return [report.range, report.dateFrom];
    },
  ],
  [
    'the field visits, a day then a range',
    async () => {
      const devices = new FakeVisitDevices();
      const visits = await fakeServerController(devices);
      devices.pickedDate = DAY;
      await visits.pickDate();
      devices.pickedRange = { start: DAY, end: new Date(2026, 2, 12) };
      await visits.pickDateRange();
      return [visits.isDateRange];
    },
  ],
  [
    'a lead mail, its send time',
    async () => {
      const { client } = await signedInApi();
      const mail = new LeadComposeController(new LeadRepo(client), LeadDetails.short('42', 'Ravi'), {
        pickFiles: async () => ({ ok: true, files: [] }),
        pickDate: async () => DAY,
        pickTime: async () => ({ hour: 16, minute: 5 }),
        now: () => new Date(2026, 2, 1),
      });
      await mail.pickSchedule();
      return [mail.scheduledAt];
    },
  ],
  [
    'the WhatsApp thread, an image to share',
    async () => {
      const kit = await whatsappInboxKit();
      kit.transport.always('comms/whatsapp/upload_media', json({ status: false, message: 'Upload failed' }));
      new RecordingPresenter().install();
      kit.prompts.share = 'image';
      kit.prompts.file = { name: 'p.jpg', mimeType: 'image/jpeg', size: 3, blob: new Blob(['abc']) };
      const thread = kit.thread();
      await thread.attach();
      return [kit.transport.requests.find((r) => r.url.includes('upload_media'))];
    },
  ],
];

/** How a picker's field is found: its label, its button's name, its test id, or a finder. */
type Trigger = string | RegExp | { testId: string } | (() => HTMLElement);

function trigger(field: Trigger): HTMLElement {
  if (typeof field === 'function') return field();
  if (typeof field === 'object' && 'testId' in field) return screen.getByTestId(field.testId);
  if (typeof field === 'string') {
    const labelled = screen.queryAllByLabelText(field);
    if (labelled.length > 0) return labelled[0]!;
  }
  return screen.getAllByRole('button', { name: field })[0]!;
}

/** Taps `field` and confirms each calendar or clock it opens, as the user does; gives how many. */
async function pickFrom(field: Trigger): Promise<number> {
  fireEvent.click(trigger(field));
  let confirm = await screen.findByRole('button', { name: 'Confirm' });
  for (let confirmed = 1; ; confirmed++) {
    await act(async () => void fireEvent.click(confirm));
    // A date-and-time field asks for the time once the day is picked.
    const next = await waitFor(() => {
      const buttons = screen.queryAllByRole('button', { name: 'Confirm' });
      if (buttons.includes(confirm)) throw new Error('the picker is still open');
      return buttons[0];
    });
    if (next === undefined) return confirmed;
    confirm = next;
  }
}

/** The app's page stack at `route`, with the overlays its pickers open in. */
async function openRoute(route: string, argument?: unknown): Promise<void> {
  await signedInSession(DEMO_TOKENS.admin);
  new RecordingPresenter().install();
  await ROUTE_ROWS.find((row) => row.name === route)?.preload();
  const routes = appRouteHelper();
  const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
  installNavigator(navigator);
  navigator.start(route, argument);
  render(
    <>
      <PageStackView navigator={navigator} />
      <OverlayHost />
    </>,
  );
}

/** Each form route with the date, time and date-time fields it offers. */
const FORM_PICKERS: ReadonlyArray<[string, unknown, readonly Trigger[]]> = [
  ['/leave_create_screen', undefined, ['From', 'To']],
  ['/add_task_screen', undefined, ['Start Date', 'Due Date']],
  ['/add_project_screen', undefined, ['Start Date', 'End Date']],
  ['/add_contract_screen', undefined, ['Start Date', 'End Date']],
  ['/add_invoice_screen', undefined, ['Date', 'Due Date']],
  ['/add_lead_screen', undefined, [{ testId: 'custom-field-15' }]],
  ['/whmcs_sale_goal_form_screen', undefined, [/^Start Date/, /^End Date/]],
  ['/add_vendor_invoice_screen', undefined, ['Invoice Date', 'Due Date']],
  ['/company_subscription_form_screen', undefined, ['Renewal date']],
  ['/expense_form_screen', undefined, [/^\d{4}-\d{2}-\d{2}$/]],
  ['/asset_form_screen', undefined, ['Purchase date']],
  ['/visit_form_screen', undefined, ['Start Date']],
  ['/gst_credit_note_create_screen', undefined, [/^Credit note date/]],
  ['/job_form_screen', undefined, [/^Start date:/, /^End date:/]],
  ['/whmcs_add_money_screen', undefined, [/^Date\s*\d{4}-\d{2}-\d{2}$/]],
];

/** The sheets with a form of their own, opened over the page as their callers open them. */
const SHEET_PICKERS: ReadonlyArray<[string, () => void, Trigger, number]> = [
  [
    'a reminder, its day then its time',
    () => void ReminderFormSheet.show(undefined, '1', 'lead'),
    () => screen.getByText('DATE & TIME').nextElementSibling as HTMLElement,
    2,
  ],
  [
    'a checklist item, its due date',
    () => {
      const task = TaskDetails.fromJson({
        id: '1',
        assignees: [{ id: '2', staffid: '2', full_name: 'Ravi' }],
      });
      void TaskChecklistFormSheet.show(task, '1');
    },
    'Due date',
    1,
  ],
];

describe('a form’s pickers', () => {
  it.each(SHEET_PICKERS)(
    'the sheet of %s writes each pick inside an action',
    async (_, open, field, pickers) => {
      await signedInSession(DEMO_TOKENS.admin);
      new RecordingPresenter().install();
      render(<OverlayHost />);
      act(open);
      await waitFor(() => expect(() => trigger(field)).not.toThrow());
      expect(await pickFrom(field)).toBe(pickers);
    },
  );

  it.each(FORM_PICKERS)('%s writes each pick inside an action', async (route, argument, fields) => {
    await openRoute(route, argument);
    await waitFor(() => expect(() => trigger(fields[0]!)).not.toThrow(), { timeout: 8000 });
    for (const field of fields) expect(await pickFrom(field)).toBe(1);
  });

  it.each(STATE_PICKERS)('%s takes each pick inside an action', async (_, drive) => {
    expect(await drive()).not.toContain(undefined);
  });
});
