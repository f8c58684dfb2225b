// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { nameAppRoutes } from '@/core/route/app_routes';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { ReminderFormSheet } from '@/features/reminder';
import { json, whatsappInboxKit } from '@/features/whatsapp_inbox/testing/whatsapp_inbox_test_kit';
import { APP_ROUTES } from '@/route_table';
import { stubIntersectionObserver } from '@/test/intersection_stub';
import { openPageStack } from '@/test/page_stack_kit';
import { failOnWritesOutsideActions } from '@/test/strict_actions';

installFakeServer();
failOnWritesOutsideActions();

beforeAll(() => nameAppRoutes(APP_ROUTES));
beforeEach(stubIntersectionObserver);
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
});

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

/** The choices on screen that are not the chosen one: a sheet's options and radio rows. */
function unchosen(): HTMLElement[] {
  return [
    ...screen.queryAllByRole('option', { selected: false }),
    ...screen.queryAllByRole('radio', { checked: false }),
  ].filter((choice) => choice.closest('select') === null);
}

/** What a picker asks next: its calendar's or clock's "Confirm", else one of its new choices. */
function nextStep(before: ReadonlySet<HTMLElement>): HTMLElement | undefined {
  return (
    screen.queryAllByRole('button', { name: 'Confirm' })[0] ??
    unchosen().find((choice) => !before.has(choice))
  );
}

/**
 * Taps `field` and answers each picker it opens as the user does: confirms a calendar or a clock,
 * takes another choice in a sheet. Gives how many pickers were answered.
 */
async function pickFrom(field: Trigger): Promise<number> {
  const before = new Set(unchosen());
  fireEvent.click(trigger(field));
  let step = await waitFor(() => nextStep(before) ?? fail('no picker opened'));
  for (let answered = 1; ; answered++) {
    const answer = step;
    await act(async () => void fireEvent.click(answer));
    // A date-and-time field asks for the time once the day is picked.
    const next = await waitFor(() =>
      answer.isConnected ? fail('the picker is still open') : nextStep(before),
    );
    if (next === undefined) return answered;
    step = next;
  }
}

function fail(why: string): never {
  throw new Error(why);
}

/** The app's page stack at `route`, with the overlays its pickers open in. */
const openRoute = (route: string, argument?: unknown) =>
  openPageStack(route, argument, (stack) => (
    <>
      {stack}
      <OverlayHost />
    </>
  ));

/** A field with a picker, or `{ tap }`: a control that leads to the next one (a tab, a sheet). */
type Step = Trigger | { tap: Trigger };

/** Each form route with the date, time, date-time and choice fields it offers. */
const FORM_PICKERS: ReadonlyArray<[string, unknown, readonly Step[]]> = [
  ['/leave_create_screen', undefined, ['From', 'To']],
  ['/add_task_screen', undefined, ['Start Date', 'Due Date']],
  ['/add_project_screen', undefined, ['Start Date', 'End Date']],
  ['/add_contract_screen', undefined, ['Start Date', 'End Date']],
  ['/add_invoice_screen', undefined, ['Date', 'Due Date', { testId: 'show-quantity-as' }]],
  ['/add_lead_screen', undefined, [{ testId: 'custom-field-15' }]],
  ['/whmcs_sale_goal_form_screen', undefined, [/^Start Date/, /^End Date/]],
  ['/add_vendor_invoice_screen', undefined, ['Invoice Date', 'Due Date']],
  ['/company_subscription_form_screen', undefined, ['Renewal date']],
  ['/expense_form_screen', undefined, [/^\d{4}-\d{2}-\d{2}$/, 'Category']],
  ['/asset_form_screen', undefined, ['Purchase date']],
  ['/visit_form_screen', undefined, ['Start Date']],
  ['/gst_credit_note_create_screen', undefined, [/^Credit note date/]],
  ['/job_form_screen', undefined, [/^Start date:/, /^End date:/]],
  ['/whmcs_add_money_screen', undefined, [/^Date\s*\d{4}-\d{2}-\d{2}$/]],
  [
    '/customer_details_screen',
    { id: 1 },
    [{ tap: () => screen.getByRole('tab', { name: 'Statement' }) }, 'From', 'To'],
  ],
  ['/interviews_screen', undefined, [{ tap: 'Add' }, { testId: 'interview-day' }]],
  [
    '/task_details_screen',
    { id: 1 },
    [{ tap: () => screen.getByRole('tab', { name: 'Checklist' }) }, { tap: 'Add' }, 'Due date'],
  ],
];

describe('a form’s pickers', () => {
  it.each(FORM_PICKERS)('%s writes each pick inside an action', async (route, argument, steps) => {
    await openRoute(route, argument);
    for (const step of steps) {
      const field = typeof step === 'object' && 'tap' in step ? step.tap : step;
      await waitFor(() => expect(() => trigger(field)).not.toThrow());
      if (field === step) expect(await pickFrom(field)).toBe(1);
      else fireEvent.click(trigger(field));
    }
  });

  it('the reminder sheet takes its day, then its time, inside an action', async () => {
    await signedInSession(DEMO_TOKENS.admin);
    new RecordingPresenter().install();
    render(<OverlayHost />);
    act(() => void ReminderFormSheet.show(undefined, '1', 'lead'));
    const field = () => screen.getByText('DATE & TIME').nextElementSibling as HTMLElement;
    await waitFor(() => expect(field).not.toThrow());
    expect(await pickFrom(field)).toBe(2);
  });

  it('the WhatsApp thread takes a shared image inside an action', async () => {
    const kit = await whatsappInboxKit();
    kit.transport.always('comms/whatsapp/upload_media', json({ status: false, message: 'Upload failed' }));
    new RecordingPresenter().install();
    kit.prompts.share = 'image';
    kit.prompts.file = { name: 'p.jpg', mimeType: 'image/jpeg', size: 3, blob: new Blob(['abc']) };
    await kit.thread().attach();
    expect(kit.transport.requests.some((r) => r.url.includes('upload_media'))).toBe(true);
  });
});
