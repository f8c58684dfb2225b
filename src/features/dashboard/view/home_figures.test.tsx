// @vitest-environment jsdom
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { FAKE_ORIGIN } from '@fake/testing';
import { container } from '@/core/di/container';
import { drawsAppPages, openPageStack } from '@/test/page_stack_kit';
import { DashboardController } from '../controller/dashboard_controller';

const server = drawsAppPages();

/** The ways an answer fails here: a JSON 500, a 200 that is no envelope, and a fetch that rejects. */
const ANSWERS: ReadonlyArray<[string, () => Response]> = [
  ['a JSON 500', () => HttpResponse.json({}, { status: 500 })],
  ['a null 200', () => HttpResponse.json(null)],
  ['an empty-list 200', () => HttpResponse.json([])],
  ['a rejected fetch', () => HttpResponse.error()],
];

const SHELL_HOME = '[data-shell-tab="0"]';

/** The home's two places: the shell's first tab and the route of its own. */
const HOMES: ReadonlyArray<[string, string, string]> = [
  ['the shell’s home tab', '/main_shell_screen', SHELL_HOME],
  ['/dashboard_screen', '/dashboard_screen', '.dx-nav-page[data-route="/dashboard_screen"]'],
];

/** Every request but the permission matrix (and, with `spare`, the paths it matches) fails with `answer`. */
function failing(answer: () => Response, spare?: RegExp) {
  let on = true;
  server.use(
    http.all(`${FAKE_ORIGIN}/*`, ({ request }) => {
      const path = new URL(request.url).pathname;
      if (!on || path.endsWith('/permissions') || spare?.test(path)) return undefined;
      return answer();
    }),
  );
  return { recover: () => (on = false), fail: () => (on = true) };
}

/** The glance tiles as caption → value. */
function figures(home: Element): Record<string, string> {
  return Object.fromEntries(
    [...home.querySelectorAll('[data-testid="dash-glance-cell"]')].map((cell) => [
      cell.querySelector('.dash-glance-caption')?.textContent ?? '',
      cell.querySelector('.dash-glance-value')?.textContent ?? '',
    ]),
  );
}

const homeOf = (selector: string) => document.querySelector(selector)!;
const notices = (home: Element) => within(home as HTMLElement).queryAllByTestId('dx-error-state');
const dashboard = () => container.find(DashboardController);

/** The home has drawn and nothing of its day is still loading. */
async function settled(selector: string) {
  await waitFor(
    () => {
      expect(homeOf(selector)?.querySelector('[data-testid="dashboard-home"]')).not.toBeNull();
      expect([dashboard().isLoading, dashboard().isStaffHomeLoading]).toEqual([false, false]);
    },
    { timeout: 10_000 },
  );
}

/** Presses the one notice's Retry and waits until the figures have filled. */
async function retryFills(selector: string) {
  const [notice] = notices(homeOf(selector));
  fireEvent.click(within(notice!).getByRole('button', { name: 'Retry' }));
  await waitFor(
    () => {
      const shown = figures(homeOf(selector));
      expect(shown['My tasks']).toMatch(/^\d+$/);
      expect(shown['Todos']).toMatch(/^\d+$/);
      expect(shown['Leads']).toMatch(/^\d+$/);
      expect(notices(homeOf(selector))).toHaveLength(0);
    },
    { timeout: 10_000 },
  );
}

describe.each(HOMES)('%s', (_name, route, selector) => {
  describe.each(ANSWERS)('under %s', (_kind, answer) => {
    it('reads every figure that never loaded as "—", says so once with Retry, and fills on Retry', async () => {
      const server = failing(answer);
      await openPageStack(route);
      await waitFor(() => expect(notices(homeOf(selector))).toHaveLength(1), { timeout: 10_000 });
      await settled(selector);
      const shown = figures(homeOf(selector));
      expect(Object.keys(shown)).toEqual(expect.arrayContaining(['My tasks', 'Present', 'Today hours']));
      for (const value of Object.values(shown)) expect(value).toBe('—');
      expect(notices(homeOf(selector))).toHaveLength(1);

      server.recover();
      await retryFills(selector);
    });

    it('when only the day’s figures fail, reads them as "—" beside the loaded ones, and says so once', async () => {
      const server = failing(answer, /zarnel_admin_api\/dashboard$/);
      await openPageStack(route);
      await waitFor(() => expect(notices(homeOf(selector))).toHaveLength(1), { timeout: 10_000 });
      await settled(selector);
      const shown = figures(homeOf(selector));
      expect(shown).toMatchObject({ 'My tasks': '—', Present: '—', 'Today hours': '—', Todos: '—' });
      expect(shown['Leads']).toMatch(/^\d+$/);

      server.recover();
      await retryFills(selector);
    });
  });
});

describe('a refresh that fails after a good load', () => {
  it.each(ANSWERS)('keeps every figure under %s and says the refresh failed', async (_kind, answer) => {
    const selector = SHELL_HOME;
    await openPageStack('/main_shell_screen');
    await waitFor(() => expect(figures(homeOf(selector))['My tasks']).toMatch(/^\d+$/), { timeout: 10_000 });
    await settled(selector);
    const before = figures(homeOf(selector));

    failing(answer);
    await act(() => dashboard().initialData({ shouldLoad: false }));
    await act(() => dashboard().loadStaffHome());
    await settled(selector);
    expect(figures(homeOf(selector))).toEqual(before);
    expect(notices(homeOf(selector))).toHaveLength(1);
  });
});
