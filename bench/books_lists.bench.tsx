// @vitest-environment jsdom
/**
 * The books lists over a large tenant, both unpaged: 1,000 stock requests and a bag of 500 titles.
 * - "JSON.parse of the body": the physical floor each list is measured against;
 * - "response to first rows": reading the answer's records and drawing the first screen of rows
 *   (drawn to markup: no layout is read per row);
 * - "bag search keystroke": one search text over every title, group and subject;
 * - "load through the controller": the whole load, HTTP included (msw in-process).
 * Run with `npm run bench -- bench/books_lists.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setBooksFixtureSize } from '@fake/modules/books';
import { DxListRow } from '@/common/ui/dx_list_row';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { BooksController } from '@/features/books/controller/books_controller';
import {
  booksObjects,
  readBagItem,
  readRequestSummary,
  type StaffBagItem,
} from '@/features/books/model/books_models';
import { BooksRepo } from '@/features/books/repo/books_repo';
import { requestRowTexts } from '@/features/books/view/get_stock_list_screen';
import { bagMeta, searchBag } from '@/features/books/view/staff_bag_screen';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const REQUESTS = 1000;
const BAG_TITLES = 500;
const FIRST_SCREEN = 12;

const server = setupServer(...handlers);
let requestsBody = '';
let bagBody = '';
let bag: StaffBagItem[] = [];
let controller: BooksController;

const dataOf = (body: string) => (JSON.parse(body) as { data: Record<string, unknown> }).data;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setBooksFixtureSize(REQUESTS, BAG_TITLES);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.staff);
  await prefs.setString('company_code', 'demo');
  const client = new ApiClient(prefs);
  controller = new BooksController(new BooksRepo(client));
  const get = async (path: string) =>
    (await client.request(`${UrlContainer.baseUrl}${path}`, 'get', null, { passHeader: true })).responseJson;
  requestsBody = await get('books/requests');
  bagBody = await get('books/bag');
  bag = booksObjects(dataOf(bagBody).items).map(readBagItem);
  const requests = booksObjects(dataOf(requestsBody).requests).length;
  if (requests !== REQUESTS || bag.length !== BAG_TITLES)
    throw new Error(`the fake server answered ${requests} requests and ${bag.length} bag titles`);
});

afterAll(() => server.close());

describe(`stock request list of ${REQUESTS} requests`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(requestsBody);
  });

  bench('response to first rows', () => {
    const rows = booksObjects(dataOf(requestsBody).requests).map(readRequestSummary);
    renderToStaticMarkup(
      <>
        {rows.slice(0, FIRST_SCREEN).map((row) => {
          const texts = requestRowTexts(row);
          return (
            <DxListRow
              key={row.id}
              title={texts.title}
              subtitle={texts.subtitle}
              meta={texts.meta}
              status={row.statusLabel}
            />
          );
        })}
      </>,
    );
  });

  bench(
    'load through the controller',
    async () => {
      await controller.loadRequests();
    },
    { iterations: 5 },
  );
});

describe(`staff bag of ${BAG_TITLES} titles`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(bagBody);
  });

  bench('response to first rows', () => {
    const items = booksObjects(dataOf(bagBody).items).map(readBagItem);
    renderToStaticMarkup(
      <>
        {items.slice(0, FIRST_SCREEN).map((item) => (
          <DxListRow key={item.itemId} title={item.title} meta={bagMeta(item)} />
        ))}
      </>,
    );
  });

  bench('bag search keystroke', () => {
    searchBag(bag, 'title 4');
  });
});
