// @vitest-environment jsdom
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PageStackView } from '@/common/ui/page_stack_view';
import { installNavigator } from '@/core/route/app_navigator';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { appRouteHelper } from '@/app_route_navigator';
import { ROUTE_ROWS } from '@/route_table';
import { failEveryRequest } from './test/failure_answers';
import { argumentOf, SETTLING_ROUTES } from './test/first_load_table';
import { drawsAppPages } from './test/page_stack_kit';

const server = drawsAppPages();

/** What says a load reached no server: a choice list's notice, or the page's failure state. */
const LOST = '[data-testid="choice-load-failed"], [data-testid="dx-error-state"]';
const LOADERS = '[data-testid="dx-skeleton-card"], [data-loader], .dx-ring';
/** A far bound only: each wait ends on the page's own state. */
const FAR = { timeout: 15000, interval: 25 };

const retries = () =>
  [...document.querySelectorAll(LOST)].flatMap((notice) =>
    [...notice.querySelectorAll('button')].filter((b) => /Retry/.test(b.textContent ?? '')),
  );

/**
 * Every create form opened while the server cannot be reached says so with a Retry; once the
 * connection is back, its Retry buttons ask again and the form holds its choices, with no notice
 * left.
 */
it.each(ROUTE_ROWS.filter((row) => SETTLING_ROUTES.has(row.name)).map((row) => [row.name, row] as const))(
  '%s asks again on Retry',
  async (_name, row) => {
    await signedInSession(DEMO_TOKENS.admin);
    new RecordingPresenter().install();
    await row.preload();
    server.use(failEveryRequest('a rejected fetch'));
    const routes = appRouteHelper();
    const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
    installNavigator(navigator);
    navigator.start(row.name, argumentOf(row));
    render(<PageStackView navigator={navigator} />);
    await waitFor(() => {
      expect(document.querySelectorAll(LOADERS)).toHaveLength(0);
      expect(retries().length).toBeGreaterThan(0);
    }, FAR);

    server.resetHandlers();
    for (const retry of retries()) {
      if (retry.isConnected) await act(async () => void fireEvent.click(retry));
    }
    await waitFor(() => {
      expect(document.querySelectorAll(LOADERS)).toHaveLength(0);
      expect(document.querySelectorAll(LOST)).toHaveLength(0);
    }, FAR);
  },
);
