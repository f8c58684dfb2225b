// @vitest-environment jsdom
/**
 * The payments list (3,000 payments) and the items catalogue (2,000 items), each fetched whole in
 * one answer from the fake server:
 * - "JSON.parse of the body": the physical floor the list is measured against;
 * - "response to first rows": reading the answer and drawing the first screen of cards;
 * - "filter …": the device-side filter over every row, with the choices the filter sheet offers;
 * - "list request through the controller": the whole load, HTTP included (msw in-process).
 * Run with `npm run bench -- bench/sales_catalogues.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setPaymentFixtureSize } from '@fake/modules/payments';
import { setItemFixtureSize } from '@fake/modules/sales_documents';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { ItemController } from '@/features/item/controller/item_controller';
import { itemFilterChoices, visibleItems } from '@/features/item/controller/item_list_filter';
import { CatalogueAnswer } from '@/features/item/model/catalogue_answer';
import { ItemRepo } from '@/features/item/repo/item_repo';
import { ItemCard } from '@/features/item/widget/item_card';
import { PaymentController } from '@/features/payment/controller/payment_controller';
import { paymentFilterChoices, visiblePayments } from '@/features/payment/controller/payment_list_filter';
import { PaymentsModel } from '@/features/payment/model/payment_model';
import { PaymentRepo } from '@/features/payment/repo/payment_repo';
import { PaymentCard } from '@/features/payment/widget/payment_card';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

/**
 * Sizes the fixture, is checked against the answer in `beforeAll` and names the benches, so
 * changing it here keeps all three in step.
 */
const PAYMENTS = 3000;
const ITEMS = 2000;
/**
 * Caps only the cards drawn; the benches still parse and model the full answer before slicing.
 */
const FIRST_SCREEN = 8;

const server = setupServer(...handlers);
/**
 * Filled once in `beforeAll` and only read by the benches. They are still empty while the
 * `describe` bodies run, so the titles use the constants instead.
 */
let paymentBody = '';
let itemBody = '';
let payments: PaymentsModel;
let items: CatalogueAnswer;
let paymentController: PaymentController;
let itemController: ItemController;

// The order matters: the server listens, the sizes and origin are set and the preferences hold the
// token and company code before the first request goes out.
beforeAll(async () => {
  // A request that no handler matches fails instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
  setPaymentFixtureSize(PAYMENTS);
  setItemFixtureSize(ITEMS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  const client = new ApiClient(prefs);
  paymentController = new PaymentController(new PaymentRepo(client));
  itemController = new ItemController(new ItemRepo(client));
  // Asked of the repo directly to keep the body as text, which the parsing benches need as their
  // input.
  paymentBody = (await paymentController.repo.getAllPayments()).responseJson;
  itemBody = (await itemController.repo.getItems()).responseJson;
  // Read once here, so the filter benches time the filter without any parsing.
  payments = PaymentsModel.fromJson(JSON.parse(paymentBody));
  items = CatalogueAnswer.fromJson(JSON.parse(itemBody));
  // A missing list fails too, since `undefined` differs from 3000; without this stop, the figures
  // would carry a size they were not measured at.
  if (payments.data?.length !== PAYMENTS)
    throw new Error(`the fake server answered ${payments.data?.length} payments`);
  if (items.rows.length !== ITEMS) throw new Error(`the fake server answered ${items.rows.length} items`);
});

afterAll(() => server.close());

describe(`payments list of ${PAYMENTS} payments`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(paymentBody);
  });

  bench('response to first rows', () => {
    // Parsing is inside the timed part, so this figure less the one above leaves the model and the
    // cards.
    const read = PaymentsModel.fromJson(JSON.parse(paymentBody));
    // Yields an HTML string, so browser layout and paint are not in the figure.
    renderToStaticMarkup(
      <>
        {(read.data ?? []).slice(0, FIRST_SCREEN).map((_, index) => (
          <PaymentCard key={index} index={index} model={read} />
        ))}
      </>,
    );
  });

  bench(`filter by mode over every row, with the choices (${PAYMENTS})`, () => {
    const rows = payments.data ?? [];
    paymentFilterChoices(rows);
    visiblePayments(rows, 'bank');
  });

  bench(
    'list request through the controller',
    async () => {
      // Awaited, so the sample ends when the load settles; one controller serves every iteration.
      await paymentController.initialData({ shouldLoad: false });
    },
    { iterations: 5 },
  );
});

describe(`items catalogue of ${ITEMS} items`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(itemBody);
  });

  bench('response to first rows', () => {
    const read = CatalogueAnswer.fromJson(JSON.parse(itemBody));
    renderToStaticMarkup(
      <>
        {read.rows.raw.slice(0, FIRST_SCREEN).map((_, index) => (
          <ItemCard key={index} index={index} rows={read.rows} />
        ))}
      </>,
    );
  });

  bench(`filter by group over every row, with the choices (${ITEMS})`, () => {
    // The same parsed rows serve every iteration, so the filter must leave them unchanged.
    const rows = items.rows.raw;
    itemFilterChoices(rows);
    visibleItems(rows, 'hard');
  });

  bench(
    'list request through the controller',
    async () => {
      await itemController.initialData({ shouldLoad: false });
    },
    { iterations: 5 },
  );
});
