// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { container } from '@/core/di/container';
import { DashboardModel } from '@/common/models/dashboard_model';
import { DashboardController, DashboardRepo } from '@/features/dashboard';
import { grantRights, signedInApi } from '@/test/api_kit';
import { CrmWorkspaceScreen } from './crm_workspace_screen';
import { SettingsWorkspaceScreen } from './settings_workspace_screen';

// Unmounts what a test rendered; otherwise text left in the document could satisfy or break the
// queries of the next test.
afterEach(cleanup);

describe('workspace screens', () => {
  it('CRM shows the dashboard figures to a lead viewer', async () => {
    const kit = await signedInApi();
    // The view_own grant on leads is the only right given, so the figures checked below have to be
    // reachable without full view.
    grantRights(kit, { leads: { view_own: true } });
    recordingNavigator();
    // The controller is filled by hand and no reply is queued, so the figures on screen come from
    // this model and not from a request.
    const dashboard = new DashboardController(new DashboardRepo(kit.client));
    dashboard.model = DashboardModel.fromJson({
      overview: { total_leads: '40', leads_converted_total: '10' },
      data: { leads: [{ status: 'New', total: '12' }] },
    });
    // Marks the model as loaded; crmWorkspaceOpening starts a load of its own when this is false.
    // It has to be set before the screen is rendered.
    dashboard.modelLoaded = true;
    container.put(DashboardController, dashboard);
    render(<CrmWorkspaceScreen />);
    // The overview holds no count of unfinished tasks, and with a model present that reads as 0
    // and not as a dash.
    expect(screen.getByText('40 leads · 10 converted · 0 open tasks')).toBeTruthy();
    expect(screen.getByText('Leads by stage')).toBeTruthy();
    expect(screen.getByText('12 leads in this stage')).toBeTruthy();
    expect(screen.getByText('Follow-ups & pipeline')).toBeTruthy();
  });

  it('CRM refuses a user with none of its features', async () => {
    grantRights(await signedInApi(), { settings: { view: true } });
    recordingNavigator();
    render(<CrmWorkspaceScreen />);
    // The backslashes make the parentheses literal, and the pattern matches a part of the message,
    // so the wording around it may change.
    expect(screen.getByText(/\(Leads · View\)/)).toBeTruthy();
  });

  it('Settings without settings rights links to the own account only', async () => {
    grantRights(await signedInApi(), { leads: { view: true } });
    recordingNavigator();
    render(<SettingsWorkspaceScreen />);
    expect(screen.getByText('My Profile')).toBeTruthy();
    // Uses queryByText because it returns null for absent text, where getByText would throw. The
    // check for My Profile comes first, which proves that the page was drawn before the absence is
    // tested.
    expect(screen.queryByText('Staff Roles')).toBeNull();
  });
});
