import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { appRouteHelper } from '@/app_route_navigator';
import { overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PageStackView } from '@/common/ui/page_stack_view';
import { installNavigator } from '@/core/route/app_navigator';
import { nameAppRoutes } from '@/core/route/app_routes';
import type { RouteHelper } from '@/core/route/route_helper';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { UrlContainer } from '@/core/utils/url_container';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { ROUTE_ROWS } from '@/route_table';
import { APP_ROUTES } from '@/start_route_table';

/**
 * The set-up of a test file that draws the app's page stack over the fake server: the server, the
 * app's named routes, and a clean page (no overlay, no tenant) after each test.
 */
export function drawsAppPages(): ReturnType<typeof installFakeServer> {
  const server = installFakeServer();
  beforeAll(() => nameAppRoutes(APP_ROUTES));
  afterEach(() => {
    cleanup();
    act(() => overlayStack.reset());
    UrlContainer.applyTenantOrigin(undefined);
  });
  return server;
}

export interface PageStackOptions {
  /** The route table; the app's (its start, the rest on asking) by default. */
  readonly routes?: RouteHelper;
  /** The signed-in user; the administrator by default. */
  readonly token?: string;
}

/**
 * The app's page stack at `route` for a signed-in user, over the fake company server; `frame`
 * wraps the stack (in StrictMode, beside the overlay host). The screen's code is loaded before it
 * opens, as on a second visit, so it draws without suspending. Gives the stack's navigator.
 */
export async function openPageStack(
  route: string,
  argument?: unknown,
  frame: (stack: ReactElement) => ReactElement = (stack) => stack,
  { routes = appRouteHelper(), token = DEMO_TOKENS.admin }: PageStackOptions = {},
): Promise<AppRouteNavigator<Record<string, unknown>>> {
  await signedInSession(token);
  new RecordingPresenter().install();
  await ROUTE_ROWS.find((row) => row.name === route)?.preload();
  const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
  installNavigator(navigator);
  navigator.start(route, argument);
  render(frame(<PageStackView navigator={navigator} />));
  return navigator;
}
