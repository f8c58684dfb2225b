// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { closeOpenings, startOpening } from '@/core/route/route_opening';
import { DashboardController } from '@/features/dashboard';
import { apiPath, grantRights, signedInApi } from '@/test/api_kit';
import { RecruitmentController } from '../controller/recruitment_controller';
import { RecruitmentShellController } from '../controller/recruitment_shell_controller';
import { registerRecruitmentShellChain } from '../recruitment_chain';
import { recruitmentShellOpening } from '../recruitment_openings';
import { RecruitmentShellScreen } from './recruitment_shell_screen';

// Unmounts the screens before emptying the container, so nothing still rendered can look up a
// controller that has gone.
afterEach(() => {
  cleanup();
  container.reset();
});

describe('RecruitmentShellScreen', () => {
  it('gives an interviewer the Interviews tab with its own header, and hosts the drawer', async () => {
    const api = await signedInApi();
    grantRights(api, { recruitment_interview_schedule: { view: true } });
    // Every request gets the same successful answer with no records, so the tests depend on which
    // calls are made and not on their data.
    api.transport.always(200, '{"status":true,"data":{}}');
    const shell = registerRecruitmentShellChain();
    const dashboard = container.find(DashboardController);
    render(<RecruitmentShellScreen />);
    const bar = screen.getByRole('tablist', { name: 'Recruitment' });
    // Comparing the whole list also proves that the tabs without a right are absent. Profile
    // appears because the query takes buttons, not elements with the tab role.
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Interviews', 'Profile']);
    const tab = screen.getByTestId('recruitment-tab-interviews');
    expect(within(tab).getByText('Interview schedule')).toBeTruthy();
    // The list's top shows once the schedule has answered.
    expect(await within(tab).findByRole('button', { name: 'Calendar view' })).toBeTruthy();

    expect(screen.queryByTestId('home-drawer')).toBeNull();
    // The drawer is opened outside a React event, so act flushes the redraw before the next check.
    act(() => shell.openDrawer());
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    fireEvent.click(screen.getByTestId('recruitment-drawer-scrim'));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(container.find(RecruitmentShellController)).toBe(shell);
    // Registering the chain a second time must keep the existing dashboard controller; the left
    // side of && is there to run that registration first.
    expect(registerRecruitmentShellChain() && container.find(DashboardController)).toBe(dashboard);
  });

  it('asks, as it opens, for the first loads of the tabs the user has, the shared masters once', async () => {
    const api = await signedInApi();
    const all = { view: true, create: true };
    grantRights(api, {
      recruitment_candidate_profile: all,
      recruitment_careers: all,
      recruitment_interview_schedule: all,
    });
    api.transport.always(200, '{"status":true,"data":{}}');
    registerRecruitmentShellChain();
    const controller = container.find(RecruitmentController);
    // Requests made while signing in are counted here and cut off below.
    const before = api.transport.requests.length;
    // Starts the opening without rendering the shell, so the requests come from the opening itself
    // and not from mounted tabs.
    startOpening('shell-page', recruitmentShellOpening, undefined, undefined);
    await waitFor(() => expect(controller.interviewsAnswered).toBe(true));
    // Drops the query, so a path such as recruitment/jobs?page=1 would count as recruitment/jobs.
    const asked = api.transport.requests.slice(before).map((r) => apiPath(r.url).split('?')[0]);
    // Checked on the list because the set below would hide a repeated request.
    expect(asked.filter((path) => path === 'recruitment/masters')).toHaveLength(1);
    expect(new Set(asked)).toEqual(
      new Set([
        'recruitment/masters',
        'recruitment/candidates',
        'recruitment/jobs',
        'recruitment/interviews',
      ]),
    );
    // No screen owns this opening, so the test has to close it.
    closeOpenings('shell-page');
  });
});
