// @vitest-environment jsdom
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { FAKE_ORIGIN } from '@fake/testing';
import { drawsAppPages, openPageStack } from '@/test/page_stack_kit';

const server = drawsAppPages();

/**
 * A function, so the page is looked up again at each use; it is in the document only after the
 * page stack has opened it.
 */
const page = () => document.querySelector('.dx-nav-page[data-route="/crm_workspace_screen"]') as HTMLElement;

describe('the CRM workspace opened on its own', () => {
  it.each([
    ['a JSON 500', () => HttpResponse.json({}, { status: 500 })],
    ['a rejected fetch', () => HttpResponse.error()],
  ])('asks for the dashboard it draws; under %s says so, then fills on Retry', async (_kind, answer) => {
    // The handler reads this flag on each request. Once it is false the handler returns undefined,
    // and msw passes the request on to the next matching handler.
    let failing = true;
    server.use(http.get(`${FAKE_ORIGIN}/zarnel_admin_api/dashboard`, () => (failing ? answer() : undefined)));
    await openPageStack('/crm_workspace_screen');
    const state = await within(page()).findByTestId('dx-error-state', {}, { timeout: 10_000 });
    expect(page().textContent).toContain('— leads · — converted · — open tasks');

    // Must change before the click, or the retried request would fail again.
    failing = false;
    fireEvent.click(within(state).getByRole('button', { name: 'Retry' }));
    // Digits in place of the dashes prove that a model has loaded.
    await waitFor(() => expect(page().textContent).toMatch(/\d+ leads · \d+ converted · \d+ open tasks/), {
      timeout: 10_000,
    });
    expect(within(page()).queryByTestId('dx-error-state')).toBeNull();
  });
});
