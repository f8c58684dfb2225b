// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { configure } from 'mobx';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { AccountingDateField } from '@/common/components/accounting/accounting_date_picker';
import { TextDateField } from '@/common/components/custom_date_form_field';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { SalesDateField } from '@/common/components/sales_form_parts';
import { TextFieldController } from '@/common/components/text_field_controller';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { ApiClient } from '@/core/service/api_service';
import { parseDateText } from '@/core/utils/date_parse';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { LeaveFormState } from '@/features/leave/controller/leave_form_state';
import { registerLeaveChain } from '@/features/leave/leave_chain';
import { LeaveFormScreen } from '@/features/leave/view/leave_form_screen';
import { DayRouteMapState } from '@/features/staff_tracking/controller/day_route_map_state';
import { VisitReportController } from '@/features/staff_tracking/controller/visit_report_controller';
import { StaffTrackingRepo } from '@/features/staff_tracking/repo/staff_tracking_repo';
import { whatsappInboxKit, json } from '@/features/whatsapp_inbox/testing/whatsapp_inbox_test_kit';

installFakeServer();

// Any observable written outside an action warns, observed or not, and the set-up fails on the warning.
beforeAll(() => configure({ enforceActions: 'always' }));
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

/** Taps the field named `label` and confirms the calendar that opens, as the user does. */
async function pickThroughCalendar(label: string): Promise<void> {
  fireEvent.click(screen.queryByLabelText(label) ?? screen.getByRole('button', { name: label }));
  const confirm = await screen.findByRole('button', { name: 'Confirm' });
  await act(async () => void fireEvent.click(confirm));
  await waitFor(() => expect(document.querySelector('ion-datetime')).toBeNull());
}

async function staffRepo(): Promise<StaffTrackingRepo> {
  const { prefs } = await signedInSession(DEMO_TOKENS.staff);
  return new StaffTrackingRepo(new ApiClient(prefs));
}

/** A form's field on a text, drawn with the overlay host, whose calendar writes the text. */
async function textField(field: (text: TextFieldController) => ReactElement, label: string) {
  const text = new TextFieldController();
  render(
    <>
      {field(text)}
      <OverlayHost />
    </>,
  );
  await pickThroughCalendar(label);
  return text.text;
}

/** Each form's pickers, driven to a pick; each case gives what the pick wrote. */
const PICKERS: ReadonlyArray<[string, () => Promise<unknown>]> = [
  [
    'the leave screen, From then To',
    async () => {
      await signedInSession(DEMO_TOKENS.admin);
      registerLeaveChain();
      new RecordingPresenter().install();
      render(
        <>
          <LeaveFormScreen />
          <OverlayHost />
        </>,
      );
      await pickThroughCalendar('From');
      await pickThroughCalendar('To');
      return [screen.getByLabelText('From').textContent, screen.getByLabelText('To').textContent].map(
        (text) => parseDateText(text ?? '') !== undefined,
      );
    },
  ],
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
    'the WhatsApp thread, an image to share',
    async () => {
      const kit = await whatsappInboxKit();
      kit.transport.always('comms/whatsapp/', json({ status: false, message: 'Upload failed' }));
      new RecordingPresenter().install();
      kit.prompts.share = 'image';
      kit.prompts.file = { name: 'p.jpg', mimeType: 'image/jpeg', size: 3, blob: new Blob(['abc']) };
      const thread = kit.thread();
      await thread.attach();
      return [thread.sending];
    },
  ],
  [
    'a task or form date field',
    () => textField((t) => <TextDateField label="Day" text={t} readDate={parseDateText} />, 'Day'),
  ],
  ['a sales document date field', () => textField((t) => <SalesDateField label="Date" text={t} />, 'Date')],
  [
    'an accounting date field',
    () => textField((t) => <AccountingDateField controller={t} label="Date" />, 'Date'),
  ],
];

describe('a form’s pickers', () => {
  it.each(PICKERS)('%s write their pick inside an action', async (_, drive) => {
    const written = await drive();
    expect(written).toBeTruthy();
  });
});
