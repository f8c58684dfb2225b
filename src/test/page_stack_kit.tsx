import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DEMO_TOKENS } from '@fake/db';
import { appRouteHelper } from '@/app_route_navigator';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PageStackView } from '@/common/ui/page_stack_view';
import { installNavigator } from '@/core/route/app_navigator';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { ROUTE_ROWS } from '@/route_table';

/**
 * The app's page stack at `route` for a signed-in administrator, over the fake company server;
 * `frame` wraps the stack (in StrictMode, beside the overlay host). The screen's code is loaded
 * before it opens, as on a second visit, so it draws without suspending.
 */
export async function openPageStack(
  route: string,
  argument: unknown,
  frame: (stack: ReactElement) => ReactElement = (stack) => stack,
): Promise<void> {
  await signedInSession(DEMO_TOKENS.admin);
  new RecordingPresenter().install();
  await ROUTE_ROWS.find((row) => row.name === route)?.preload();
  const routes = appRouteHelper();
  const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
  installNavigator(navigator);
  navigator.start(route, argument);
  render(frame(<PageStackView navigator={navigator} />));
}
