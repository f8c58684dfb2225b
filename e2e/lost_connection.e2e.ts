import { DEMO_TOKENS } from '../fake_server/db';
import { apiPath } from './support/api_requests';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const API = '/zarnel_admin_api/';

/** Whether a request goes to the tenant API at `path`. */
const toApi = (path: string) => (url: URL) => url.pathname.endsWith(`${API}${path}`);

test('a form whose client list is lost with the connection says so, and asks again on Retry once back online', async ({
  page,
  context,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  // The client list is held until the device has gone offline, then fails as a lost connection does.
  let release: () => void = () => undefined;
  const offline = new Promise<void>((resolve) => (release = resolve));
  const customers = toApi('customers');
  await page.route(customers, async (route) => {
    await offline;
    await route.abort('internetdisconnected');
  });
  const asked = page.waitForRequest((r) => apiPath(r) === 'customers');
  await page.goto('/#/add_contract_screen');
  await asked;
  const form = currentPage(page, '/add_contract_screen');
  await expect(form.getByLabel('Subject')).toBeVisible();
  await context.setOffline(true);
  release();

  const notice = form.getByTestId('choice-load-failed');
  await expect(notice).toContainText('No internet connection');
  await expect(form.getByText('Unable to parse customers')).toHaveCount(0);

  await context.setOffline(false);
  await page.unroute(customers);
  await notice.getByRole('button', { name: 'Retry' }).click();
  await expect(form.getByLabel('Select Client')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('the proforma list shows its rows while its filter choices never answer', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  // The filter sheet's choices never come: the list must not wait for them.
  await page.route(toApi('whmcs_services/form_data'), () => undefined);
  await page.goto('/#/proforma_invoice_screen');
  const list = currentPage(page, '/proforma_invoice_screen');
  await expect(list.getByTestId('billing-card').first()).toBeVisible();
});
