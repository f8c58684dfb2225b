// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { drawsAppPages, openPageStack } from '@/test/page_stack_kit';

drawsAppPages();

/** The kit's loaders: skeleton cards, the loader's dots, circles and rings. */
const LOADERS = '[data-testid="dx-skeleton-card"], [data-loader], .dx-ring';

/** The app's page stack at `route`, drawn as `npm start` draws it: twice on mounting. */
const openInStrictMode = (route: string, argument?: unknown) =>
  openPageStack(route, argument, (stack) => <StrictMode>{stack}</StrictMode>);

// React's development mode mounts each screen, unmounts it and mounts it again: the screen still
// ends with what the server sent, never with its loader.
describe('screens drawn twice on mounting end loaded', () => {
  it.each([
    ['/asset_form_screen', undefined, 'Laptops'],
    ['/asset_details_screen', { id: 1 }, 'ThinkPad T14'],
    ['/vault_screen', undefined, 'Production server'],
    ['/vault_form_screen', undefined, 'Server'],
    ['/vault_details_screen', { id: 1 }, 'Production server'],
    ['/my_reminders_screen', undefined, 'Send the brochure'],
    ['/today_checklist_screen', undefined, 'No checklist items yet'],
    ['/email_detail_screen', { id: 1, source: 'inbox' }, 'Follow-up on our call #24'],
    ['/email_compose_screen', undefined, 'sales@demo.test'],
    ['/whmcs_add_money_screen', undefined, 'HDFC current (₹182500.00)'],
    ['/whmcs_pi_payment_screen', undefined, 'HDFC current (₹182500.00)'],
  ])('%s', async (route, argument, text) => {
    await openInStrictMode(route, argument);
    await waitFor(() => {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      expect(document.querySelectorAll(LOADERS)).toHaveLength(0);
    });
  });
});
