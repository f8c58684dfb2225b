// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { ShellRoutes } from '@/common/route_names/shell';
import { PendingRouteScreen } from '@/common/ui/pending_route_screen';
import { RouteHelper } from '@/core/route/route_helper';
import { drawsAppPages, openPageStack } from '@/test/page_stack_kit';
import { ROUTE_ROWS, Routes } from './route_table';
import { APP_ROUTES, START_ROUTE_ROWS } from './start_route_table';

drawsAppPages();

describe('the start route table', () => {
  it('holds the first screen after the splash, sign-in or the shell with its tabs, and nothing more', () => {
    // The comparison covers order and length, so an extra row fails here just as a missing one
    // does, and the shell's rows must come last in the order of ShellRoutes.
    expect(START_ROUTE_ROWS.map((row) => row.name)).toEqual([
      Routes.splash,
      Routes.onboard,
      Routes.login,
      Routes.forgotPassword,
      Routes.privacy,
      ...Object.values(ShellRoutes),
    ]);
    // One of the values is a list, beforeSignIn, so flat() is needed to check its names one by one
    // instead of comparing a row's name with an array.
    for (const name of Object.values(APP_ROUTES).flat())
      expect(START_ROUTE_ROWS.some((row) => row.name === name)).toBe(true);
  });

  it('draws the signed-in home from its own rows, and a tap before the rest has come opens once it is there', async () => {
    // The promise's callback runs at once, so arrive is set before the test uses it; the rest of
    // the table stays held back until then.
    let arrive!: () => void;
    const rest = new Promise<void>((resolve) => (arrive = resolve));
    const later = vi.fn(() => rest.then(() => ROUTE_ROWS));
    const routes = new RouteHelper(START_ROUTE_ROWS, PendingRouteScreen, later);
    const navigator = await openPageStack(Routes.mainShell, undefined, undefined, {
      routes,
      token: DEMO_TOKENS.staff,
    });
    await waitFor(() => expect(screen.getByTestId('dashboard-staff-name').textContent).toBe('Ravi'));
    expect(later).not.toHaveBeenCalled();

    // Not awaited, because the customer row cannot come before arrive() is called below, and
    // waiting here could hang the test.
    void navigator.push(Routes.customer);
    expect(later).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute).toBe(Routes.mainShell);
    arrive();
    await waitFor(() => expect(navigator.currentRoute).toBe(Routes.customer));
    await waitFor(() =>
      expect(document.querySelector(`[data-route="${Routes.customer}"] h1`)?.textContent).toBe('Customers'),
    );
    // The customer page lies on the home exactly once, with no waiting page left between them.
    expect(navigator.pages.map((page) => page.name)).toEqual([Routes.mainShell, Routes.customer]);
  });
});
