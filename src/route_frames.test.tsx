// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PageFrameFallback } from '@/common/ui/page_frame_fallback';
import { PageStackView } from '@/common/ui/page_stack_view';
import { installNavigator } from '@/core/route/app_navigator';
import { setTranslations } from '@/core/helper/translations';
import { nameAppRoutes } from '@/core/route/app_routes';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { UrlContainer } from '@/core/utils/url_container';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { appRouteHelper } from './app_route_navigator';
import { APP_ROUTES, ROUTE_ROWS } from './route_table';

installFakeServer();

beforeAll(() => nameAppRoutes(APP_ROUTES));

afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
  UrlContainer.applyTenantOrigin(undefined);
});

/** The title of a page's bar: its text and the language it is marked in. */
const titleOf = (root: ParentNode) => {
  const title = root.querySelector('header h1');
  return title && { text: title.textContent, lang: title.getAttribute('lang') };
};

const TITLED = ROUTE_ROWS.filter((row) => typeof row.frame === 'object');

/** A language in which each of those titles reads otherwise, so a title shown untranslated stands out. */
const MARKED = Object.fromEntries(
  TITLED.flatMap((row) => (typeof row.frame === 'object' ? [[row.frame.title, `«${row.frame.title}»`]] : [])),
);

// The frame a page draws while its code is on its way gives way to the screen without a change of
// title: the screen's bar shows what the route's frame showed, translated or as written alike.
describe('the frame of each route that names its title', () => {
  it.each(TITLED.map((row) => [row.name, row] as const))('%s', async (name, row) => {
    setTranslations('xx', MARKED);
    const frame = render(<PageFrameFallback frame={row.frame} />);
    const expected = titleOf(frame.container);
    frame.unmount();
    expect(expected?.text).not.toBe('');

    await signedInSession(DEMO_TOKENS.admin);
    new RecordingPresenter().install();
    await row.preload();
    const routes = appRouteHelper();
    await routes.more();
    const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
    installNavigator(navigator);
    navigator.start(name);
    render(<PageStackView navigator={navigator} />);
    const page = () => document.querySelector(`[data-route="${name}"]`)!;
    await waitFor(
      () => {
        expect(page().querySelector('[data-testid="page-frame"]')).toBeNull();
        expect(titleOf(page())).toEqual(expected);
      },
      { timeout: 8000 },
    );
  });
});
