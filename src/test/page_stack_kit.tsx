import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PageStackView } from '@/common/ui/page_stack_view';
import { installNavigator } from '@/core/route/app_navigator';
import { nameAppRoutes } from '@/core/route/app_routes';
import type { RouteHelper } from '@/core/route/route_helper';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { UrlContainer } from '@/core/utils/url_container';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { appRouteHelper } from '@/app_route_navigator';
import { APP_ROUTES } from '@/start_route_table';

/**
 * The set-up of a test file that draws the app's page stack over the fake server: the server, the
 * app's named routes, and a clean page (no overlay, no tenant) after each test.
 */
export function drawsAppPages(): void {
  installFakeServer();
  beforeAll(() => nameAppRoutes(APP_ROUTES));
  afterEach(() => {
    cleanup();
    act(() => overlayStack.reset());
    UrlContainer.applyTenantOrigin(undefined);
  });
}

export interface PageStackOptions {
  readonly argument?: unknown;
  /** The route table; the app's (its start, the rest on asking) by default. */
  readonly routes?: RouteHelper;
  readonly token?: string;
  /** Drawn as `npm start` draws it: twice on mounting. */
  readonly strict?: boolean;
}

/** Signs in, then draws the app's page stack opened on `route`; gives its navigator. */
export async function openPageStack(
  route: string,
  { argument, routes = appRouteHelper(), token = DEMO_TOKENS.admin, strict = false }: PageStackOptions = {},
): Promise<AppRouteNavigator<Record<string, unknown>>> {
  await signedInSession(token);
  new RecordingPresenter().install();
  const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
  installNavigator(navigator);
  navigator.start(route, argument);
  const stack = <PageStackView navigator={navigator} />;
  render(strict ? <StrictMode>{stack}</StrictMode> : stack);
  return navigator;
}
