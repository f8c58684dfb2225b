// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DxTokens } from '@/common/ui/brand_tokens';
import { db, DEMO_TOKENS } from '@fake/db';
import { FAKE_ORIGIN, installFakeServer } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { StaffTrackingController } from '../controller/staff_tracking_controller';
import { VisitReportController } from '../controller/visit_report_controller';
import { VisitFilter } from '../model/visit_filter';
import { StaffTrackingRepo } from '../repo/staff_tracking_repo';
import { FakeVisitDevices, fakeServerController, setPunchedIn } from '../testing/visit_test_kit';
import { MetricsGrid } from '../widget/field_tracking_parts';
import { StaffTrackingWorkspaceScreen } from './staff_tracking_workspace_screen';
import { VisitReportScreen } from './visit_report_screen';

const server = installFakeServer();
const NOW = new Date(2025, 2, 3, 10, 0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  db.reset();
  new RecordingPresenter().install();
});
afterEach(() => {
  cleanup();
  container.reset();
  vi.useRealTimers();
});

describe('the field tracker', () => {
  let controller: StaffTrackingController;

  beforeEach(async () => {
    controller = await fakeServerController(new FakeVisitDevices());
    container.put(StaffTrackingController, controller);
  });

  it('switches to today, then opens the list filtered by a tile and keeps the filter', async () => {
    await controller.setDate(new Date(2025, 1, 20));
    const navigator = recordingNavigator();
    render(<StaffTrackingWorkspaceScreen />);
    await screen.findByText('Punched out — punch in attendance, then check in on site');
    await waitFor(() => expect(controller.isToday).toBe(true));
    await waitFor(() =>
      expect(screen.getByTestId('metric-tile-Visits').textContent).toBe(
        `Visits${controller.data.counts.total}`,
      ),
    );
    expect(screen.getByText('Always tracking OFF — GPS only on visit check-in')).toBeTruthy();
    expect(screen.getByText('Pending from earlier days')).toBeTruthy();
    expect(screen.queryByText('Continue visit')).toBeNull();
    fireEvent.click(screen.getByTestId('metric-tile-Done'));
    expect(controller.filter).toBe(VisitFilter.done);
    fireEvent.click(screen.getAllByText('Field visits').at(-1)!);
    expect(controller.filter).toBe(VisitFilter.done);
    expect(navigator.pushes.map((p) => p.name)).toEqual([
      StaffTrackingRoutes.fieldVisits,
      StaffTrackingRoutes.fieldVisits,
    ]);
  });

  it('tells the visit count when punched in, and the active visit with its ways back into it', async () => {
    setPunchedIn(true);
    render(<StaffTrackingWorkspaceScreen />);
    await screen.findByText(/^\d+ visit\(s\) today · punched in$/);
    const data = controller.data;
    expect(data.activeCheckIn).toBeUndefined();
    server.use(
      http.get('*/zarnel_admin_api/staff_location/visits', () =>
        HttpResponse.json({
          status: true,
          data: {
            punched_in: 1,
            visits: [],
            overdue: [],
            active_check_in: { id: 42, name: '', status: 4 },
            counts: { total: 0, overdue: 0 },
          },
        }),
      ),
    );
    await controller.load({ showLoader: false });
    await screen.findByText('Active: #42 · punched in');
    expect(screen.getByText('Continue visit')).toBeTruthy();
    expect(screen.getByText('Visit #42')).toBeTruthy();
    expect(screen.getByText('Active visit')).toBeTruthy();
    expect(screen.queryByText('Pending from earlier days')).toBeNull();
    expect(screen.queryByText(/^Overdue \d/)).toBeNull();
  });

  it('leaves an empty half beside an odd last tile', () => {
    const tile = (label: string) => ({
      label,
      value: '1',
      icon: '',
      color: DxTokens.teal,
      onTap: () => undefined,
    });
    render(<MetricsGrid tiles={[tile('a'), tile('b'), tile('c')]} />);
    expect(screen.getByTestId('metrics-grid').children).toHaveLength(2);
    expect(screen.getAllByTestId('metric-empty-half')).toHaveLength(1);
  });
});

describe('the visit report screen', () => {
  async function openReport(token: string) {
    UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
    const prefs = await PreferencesStore.open(new MemoryBackend({ access_token: `s:${token}` }));
    const controller = new VisitReportController(new StaffTrackingRepo(new ApiClient(prefs)));
    controller.onInit();
    container.put(VisitReportController, controller);
    render(<VisitReportScreen />);
    return controller;
  }

  it('keeps the report on show while a later load runs; a failure shows the error under the chips', async () => {
    const controller = await openReport(DEMO_TOKENS.staff);
    await screen.findByText('Status breakdown');
    expect(screen.getByText('My visits')).toBeTruthy();
    expect(screen.queryByText('Staff')).toBeNull();
    expect(screen.queryByText('Staff-wise')).toBeNull();
    expect(screen.getByTestId('kpi-Total visits').textContent).toContain(
      String(controller.report.kpis.totalVisits),
    );
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/staff_location/visit_report', async () => {
        await held;
        return HttpResponse.json({ message: 'Down' }, { status: 503 });
      }),
    );
    fireEvent.click(screen.getByRole('radio', { name: 'This week' }));
    await waitFor(() => expect(controller.loading).toBe(true));
    expect(screen.getByText('Status breakdown')).toBeTruthy();
    expect(document.querySelector('[data-loader="circles"]')).toBeNull();
    release();
    await screen.findByText('Down');
    expect(screen.getByRole('radio', { name: 'This week' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByText('Status breakdown')).toBeNull();
    server.resetHandlers();
    fireEvent.click(screen.getByText('Retry'));
    await screen.findByText('Status breakdown');
  });

  it('gives an administrator the staff button and the staff breakdown, whose line selects a member', async () => {
    const controller = await openReport(DEMO_TOKENS.admin);
    await screen.findByText('Staff-wise');
    expect(screen.getByText('All staff')).toBeTruthy();
    expect(screen.getByText('Staff')).toBeTruthy();
    const lines = screen.getAllByTestId('staff-line');
    expect(lines).toHaveLength(3);
    fireEvent.click(lines[1]!);
    await waitFor(() => expect(controller.selectedStaffId).toBe(2));
    await waitFor(() => expect(screen.getAllByTestId('staff-line')).toHaveLength(1));
    expect(within(screen.getByTestId('staff-line')).getByText('Ravi Kumar')).toBeTruthy();
  });
});
