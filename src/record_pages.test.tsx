// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PageStackView } from '@/common/ui/page_stack_view';
import { installNavigator } from '@/core/route/app_navigator';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { appRouteHelper } from './app_route_navigator';
import { ROUTE_ROWS } from './route_table';
import { drawsAppPages } from './test/page_stack_kit';
import { settledApp, watchesServer } from './test/request_kit';

const server = drawsAppPages();
const watch = watchesServer(server);

/** Pages of one record, by their names: a details page, or an edit form of a record. */
const RECORD_PAGE_NAME = /_details?_screen$|^\/update_/;
/** Record pages that take no id: opened with the record itself (a mail), which says what it lacks. */
const OPENED_WITHOUT_ID = new Set(['/email_detail_screen']);

const recordPages = ROUTE_ROWS.filter((row) => row.missingRecord);

describe('record pages', () => {
  it('every page named as one record’s reads its id', () => {
    const named = ROUTE_ROWS.filter(
      (row) => RECORD_PAGE_NAME.test(row.name) && !OPENED_WITHOUT_ID.has(row.name),
    );
    expect(named.length).toBeGreaterThan(40);
    expect(named.filter((row) => !row.missingRecord).map((row) => row.name)).toEqual([]);
    for (const name of OPENED_WITHOUT_ID) expect(ROUTE_ROWS.some((row) => row.name === name)).toBe(true);
  });

  // Opened without an id, each shows the kit's failure state at once, without its screen's code,
  // and asks the server nothing.
  it.each(recordPages.map((row) => row.name))(
    '%s without an id says "Invalid id" with Retry',
    async (name) => {
      await signedInSession(DEMO_TOKENS.admin);
      new RecordingPresenter().install();
      const sent: string[] = [];
      const onStart = ({ request }: { request: Request }) =>
        void sent.push(`${request.method} ${request.url}`);
      server.events.on('request:start', onStart);
      try {
        const routes = appRouteHelper();
        const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
        installNavigator(navigator);
        navigator.start(name, undefined);
        render(<PageStackView navigator={navigator} />);
        const failure = await screen.findByTestId('dx-error-state');
        expect(within(failure).getByText('Invalid id')).toBeTruthy();
        within(failure).getByRole('button', { name: 'Retry' }).click();
        await waitFor(() => expect(screen.getByTestId('dx-error-state')).not.toBe(failure));
        expect(within(screen.getByTestId('dx-error-state')).getByText('Invalid id')).toBeTruthy();
        await settledApp(watch);
        expect(sent).toEqual([]);
      } finally {
        server.events.removeListener('request:start', onStart);
      }
    },
  );
});
