import type { Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

/**
 * The hubs show what they draw: when its load (the home dashboard's beneath them, or their own)
 * fails, each says so with Retry, and a figure that never loaded reads "—", not 0.
 */
const HUBS: ReadonlyArray<[string, RegExp | undefined]> = [
  ['/ops_reports_hub_screen', /— open tasks · — projects live/],
  ['/ops_workspace_screen', undefined],
  ['/settings_workspace_screen', undefined],
  ['/crm_workspace_screen', /— leads · — converted · — open tasks/],
  ['/hr_workspace_screen', /— in · — leave · — hrs/],
];

/** The ways the company server fails here; `undefined` is a fetch that never reaches it. */
const ANSWERS = {
  'a JSON 500': { status: 500, contentType: 'application/json', body: '{}' },
  'a null 200': { status: 200, contentType: 'application/json', body: 'null' },
  'an empty-list 200': { status: 200, contentType: 'application/json', body: '[]' },
  'a failed network': undefined,
} as const;

type Answer = (typeof ANSWERS)[keyof typeof ANSWERS];

/** Every request to the company API but the permission matrix's is answered by `answer` while `failing()`. */
async function failApi(page: Page, answer: Answer, failing: () => boolean = () => true) {
  await page.route('**/zarnel_admin_api/**', (route) => {
    if (!failing() || /\/permissions(\?|$)/.test(route.request().url())) return route.continue();
    return answer ? route.fulfill(answer) : route.abort('internetdisconnected');
  });
}

for (const [kind, answer] of Object.entries(ANSWERS)) {
  for (const [route, dashes] of HUBS) {
    test(`${route} over the shell under ${kind} says the failed load with Retry`, async ({ page }) => {
      await seedSession(page, DEMO_TOKENS.admin);
      await failApi(page, answer);
      await page.goto(`/#${route}`);
      const hub = currentPage(page, route);
      const state = hub.getByTestId('dx-error-state');
      await expect(state).toBeVisible();
      await expect(state.getByRole('button', { name: 'Retry' })).toBeVisible();
      if (kind === 'a failed network') await expect(state).toContainText('Connection problem');
      if (dashes) await expect(hub).toContainText(dashes);
    });
  }

  test(`a search under ${kind} says the failure with Retry, not that nothing was found`, async ({ page }) => {
    await seedSession(page, DEMO_TOKENS.admin);
    let failing = true;
    await failApi(page, answer, () => failing);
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
}
