import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/**
 * The hubs show what the home dashboard loaded beneath them: when its load (and the Tasks tab's)
 * fails, each says so with Retry instead of an empty hub.
 */
const HUBS = [
  '/ops_reports_hub_screen',
  '/ops_workspace_screen',
  '/settings_workspace_screen',
  '/crm_workspace_screen',
] as const;

for (const route of HUBS) {
  test(`${route} over the shell says the failed load with Retry`, async ({ page }) => {
    await seedSession(page, DEMO_TOKENS.admin);
    for (const load of ['**/zarnel_admin_api/dashboard*', '**/zarnel_admin_api/tasks*']) {
      await page.route(load, (request) =>
        request.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
      );
    }
    await page.goto(`/#${route}`);
    const state = currentPage(page, route).getByTestId('dx-error-state');
    await expect(state).toBeVisible();
    await expect(state.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
}

test('a search the server fails says the failure with Retry, not that nothing was found', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  let failing = true;
  await page.route('**/zarnel_admin_api/global_search*', (request) =>
    failing
      ? request.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
      : request.continue(),
  );
  await page.goto('/#/global_search_screen');
  const search = currentPage(page, '/global_search_screen');
  await search.getByRole('searchbox').fill('zzqx');
  const state = search.getByTestId('dx-error-state');
  await expect(state).toBeVisible();
  await expect(search.getByTestId('search-nothing')).toHaveCount(0);
  failing = false;
  await state.getByRole('button', { name: 'Retry' }).click();
  await expect(state).toBeHidden();
  await expect(search.getByTestId('search-nothing')).toBeVisible();
});
