// @vitest-environment jsdom
/**
 * The sample order list over a large tenant: 1,000 orders, unpaged.
 * - "JSON.parse of the body": the physical floor the list is measured against;
 * - "response to first rows": reading the answer's records, the two counters over all of them and
 *   the first screen of rows (drawn to markup: no layout is read per row);
 * - "search keystroke": one search text over every order's number, school, status and type;
 * - "load through the controller": the whole load, HTTP included (msw in-process).
 * Run with `npm run bench -- bench/books_orders.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setBooksFixtureSize } from '@fake/modules/books';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { BooksController } from '@/features/books/controller/books_controller';
import { booksObjects, readOrderSummary, type SampleOrderSummary } from '@/features/books/model/books_models';
import { BooksRepo } from '@/features/books/repo/books_repo';
import { orderRowTexts, searchOrders } from '@/features/books/view/give_list_screen';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const ORDERS = 1000;
const FIRST_SCREEN = 12;

const server = setupServer(...handlers);
let ordersBody = '';
let orders: SampleOrderSummary[] = [];
let controller: BooksController;

const dataOf = (body: string) => (JSON.parse(body) as { data: Record<string, unknown> }).data;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setBooksFixtureSize(0, 0, ORDERS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.staff);
  await prefs.setString('company_code', 'demo');
  const client = new ApiClient(prefs);
  controller = new BooksController(new BooksRepo(client));
  const answer = await client.request(`${UrlContainer.baseUrl}books/orders`, 'get', null, {
    passHeader: true,
  });
  ordersBody = answer.responseJson;
  orders = booksObjects(dataOf(ordersBody).orders).map(readOrderSummary);
  if (orders.length !== ORDERS) throw new Error(`the fake server answered ${orders.length} orders`);
});

afterAll(() => server.close());

describe(`sample order list of ${ORDERS} orders`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(ordersBody);
  });

  bench('response to first rows', () => {
    const rows = booksObjects(dataOf(ordersBody).orders).map(readOrderSummary);
    const pending = rows.filter((order) => order.status.toLowerCase() === 'pending').length;
    renderToStaticMarkup(
      <>
        <DxSummaryChips
          chips={[
            { label: 'Orders', value: String(rows.length) },
            { label: 'Pending', value: String(pending) },
          ]}
        />
        {rows.slice(0, FIRST_SCREEN).map((order) => {
          const texts = orderRowTexts(order);
          return (
            <DxListRow
              key={order.id}
              title={texts.title}
              subtitle={texts.subtitle}
              meta={texts.meta}
              status={order.statusLabel}
            />
          );
        })}
      </>,
    );
  });

  bench('search keystroke', () => {
    searchOrders(orders, 'sunrise');
  });

  bench(
    'load through the controller',
    async () => {
      await controller.loadOrders();
    },
    { iterations: 5 },
  );
});
