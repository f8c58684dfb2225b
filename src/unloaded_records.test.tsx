// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { FAKE_ORIGIN } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PageStackView } from '@/common/ui/page_stack_view';
import { installNavigator } from '@/core/route/app_navigator';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import type { RouteRow } from '@/core/route/route_screen';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { appRouteHelper } from './app_route_navigator';
import { ROUTE_ROWS } from './route_table';
import { argumentOf, OUTSIDE_ROUTES } from './test/first_load_table';
import { drawsAppPages } from './test/page_stack_kit';

const server = drawsAppPages();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Record pages opened with the record itself or over their list: they name no id of their own. */
const DETAILS_WITHOUT_ID = ['/email_detail_screen', '/attendance_record_details_screen'];

const detailsRoutes = ROUTE_ROWS.filter(
  (row) =>
    !OUTSIDE_ROUTES.has(row.name) &&
    ((row.missingRecord !== undefined && !/^\/update_/.test(row.name)) ||
      DETAILS_WITHOUT_ID.includes(row.name)),
);

/** How the record's answer goes wrong: it fails, or it has not come yet. */
type Answering = 'failed' | 'held';

/** Answers every request to the company server as `answering` says; `release` ends the held ones. */
function answerEvery(answering: Answering) {
  const seen: string[] = [];
  const held: (() => void)[] = [];
  server.use(
    http.all(`${FAKE_ORIGIN}/*`, async ({ request }) => {
      seen.push(`${request.method} ${new URL(request.url).pathname}`);
      if (answering === 'held') await new Promise<void>((resolve) => held.push(resolve));
      return HttpResponse.json({ status: false, message: 'Server error' }, { status: 500 });
    }),
  );
  return { seen, release: () => held.splice(0).forEach((resolve) => resolve()) };
}

/**
 * The app's page stack at `row` for the signed-in administrator; `answering` takes over the
 * server's answers once the session is in, before the route opens.
 */
async function openSignedIn<T>(row: RouteRow, argument: unknown, answering: () => T): Promise<T> {
  await signedInSession(DEMO_TOKENS.admin);
  new RecordingPresenter().install();
  await row.preload();
  const answers = answering();
  const routes = appRouteHelper();
  const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
  installNavigator(navigator);
  navigator.start(row.name, argument);
  render(<PageStackView navigator={navigator} />);
  return answers;
}

/** What a page may offer before its record has loaded: leaving, asking again, or narrowing a list. */
const BEFORE_THE_RECORD = new Set(['Back', 'Retry', 'Filters']);

/** The names of the buttons the page offers, but for leaving and asking again. */
function offered(): string[] {
  return [...document.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')]
    .filter((el) => !el.closest('[hidden], [aria-hidden="true"]') && !(el as HTMLButtonElement).disabled)
    .map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim())
    .filter((name) => !BEFORE_THE_RECORD.has(name));
}

/** Until the page has asked for something and then stayed quiet a while. */
async function settled(seen: readonly string[]): Promise<void> {
  let last = -1;
  let quietSince = Date.now();
  for (const started = Date.now(); Date.now() - started < 10000;) {
    await act(() => sleep(25));
    if (seen.length !== last || document.querySelector('[data-testid="dx-error-state"]') === null) {
      if (seen.length !== last) quietSince = Date.now();
      last = seen.length;
    }
    if (seen.length > 0 && Date.now() - quietSince > 300) return;
  }
}

describe.each<Answering>(['failed', 'held'])('a record page whose record %s', (answering) => {
  it.each(detailsRoutes.map((row) => [row.name, row] as const))('%s', async (_name, row: RouteRow) => {
    let release = () => undefined as void;
    try {
      const answers = await openSignedIn(row, argumentOf(row), () => answerEvery(answering));
      release = answers.release;
      const { seen } = answers;
      await settled(seen);
      expect(offered()).toEqual([]);
    } finally {
      release();
    }
  });
});
