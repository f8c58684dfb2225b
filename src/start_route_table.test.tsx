// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { ShellRoutes } from '@/common/route_names/shell';
import { PageStackView } from '@/common/ui/page_stack_view';
import { PendingRouteScreen } from '@/common/ui/pending_route_screen';
import { installNavigator } from '@/core/route/app_navigator';
import { nameAppRoutes } from '@/core/route/app_routes';
import { RouteHelper } from '@/core/route/route_helper';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { UrlContainer } from '@/core/utils/url_container';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { ROUTE_ROWS, Routes } from './route_table';
import { APP_ROUTES, START_ROUTE_ROWS } from './start_route_table';

installFakeServer();

beforeAll(() => nameAppRoutes(APP_ROUTES));

afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
  UrlContainer.applyTenantOrigin(undefined);
});

describe('the start route table', () => {
  it('holds the first screen after the splash, sign-in or the shell with its tabs, and nothing more', () => {
    expect(START_ROUTE_ROWS.map((row) => row.name)).toEqual([
      Routes.splash,
      Routes.onboard,
      Routes.login,
      Routes.forgotPassword,
      Routes.privacy,
      ...Object.values(ShellRoutes),
    ]);
    for (const name of Object.values(APP_ROUTES).flat())
      expect(START_ROUTE_ROWS.some((row) => row.name === name)).toBe(true);
  });

  it('draws the signed-in home from its own rows, and a tap before the rest has come opens once it is there', async () => {
    await signedInSession(DEMO_TOKENS.staff);
    new RecordingPresenter().install();
    let arrive!: () => void;
    const rest = new Promise<void>((resolve) => (arrive = resolve));
    const later = vi.fn(() => rest.then(() => ROUTE_ROWS));
    const routes = new RouteHelper(START_ROUTE_ROWS, PendingRouteScreen, later);
    const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
    installNavigator(navigator);
    navigator.start(Routes.mainShell);
    render(<PageStackView navigator={navigator} />);
    await waitFor(() => expect(screen.getByTestId('dashboard-staff-name').textContent).toBe('Ravi'), {
      timeout: 8000,
    });
    expect(later).not.toHaveBeenCalled();

    void navigator.push(Routes.customer);
    expect(later).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute).toBe(Routes.mainShell);
    arrive();
    await waitFor(() => expect(navigator.currentRoute).toBe(Routes.customer));
    await waitFor(
      () =>
        expect(document.querySelector(`[data-route="${Routes.customer}"] h1`)?.textContent).toBe('Customers'),
      { timeout: 8000 },
    );
    expect(navigator.pages.map((page) => page.name)).toEqual([Routes.mainShell, Routes.customer]);
  });
});
