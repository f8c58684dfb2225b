// @vitest-environment jsdom
/**
 * The proforma list over a large tenant: 2,000 proformas in one answer, from the fake server.
 * - "JSON.parse of the body": the physical floor the list is measured against;
 * - "response to first rows": reading the answer and its summary, mapping and drawing the first
 *   screen of cards;
 * - "mapping every row": the billing mapper over all rows (divide by the row count for the time
 *   per row; the finance lists that reuse the card compare against it);
 * - "list request through the controller": the whole load, HTTP included (msw in-process).
 * Run with `npm run bench -- bench/proforma_list.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setProformaFixtureSize } from '@fake/modules/proforma_invoices';
import { AccountingSummary } from '@/common/components/accounting/accounting_summary_model';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { ProformaInvoiceController } from '@/features/proforma_invoice/controller/proforma_invoice_controller';
import { ProformaInvoicesModel } from '@/features/proforma_invoice/model/proforma_invoices_model';
import { ProformaInvoiceRepo } from '@/features/proforma_invoice/repo/proforma_invoice_repo';
import { ProformaInvoiceCard } from '@/features/proforma_invoice/widget/proforma_invoice_card';
import { BillingDocumentMapper } from '@/common/components/accounting/billing_document_mapper';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const PROFORMAS = 2000;
const FIRST_SCREEN = 8;

const server = setupServer(...handlers);
let body = '';
let model: ProformaInvoicesModel;
let controller: ProformaInvoiceController;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setProformaFixtureSize(PROFORMAS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  controller = new ProformaInvoiceController(new ProformaInvoiceRepo(new ApiClient(prefs)));
  body = (await controller.proformaInvoiceRepo.getAllProformaInvoices()).responseJson;
  model = ProformaInvoicesModel.fromJson(JSON.parse(body));
  if (model.data?.length !== PROFORMAS)
    throw new Error(`the fake server answered ${model.data?.length} rows`);
});

afterAll(() => server.close());

describe(`proforma list of ${PROFORMAS} proformas`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(body);
  });

  bench('response to first rows', () => {
    const json = JSON.parse(body) as { summary?: unknown };
    const read = ProformaInvoicesModel.fromJson(json);
    AccountingSummary.fromJson(json.summary);
    renderToStaticMarkup(
      <>
        {Array.from({ length: Math.min(FIRST_SCREEN, read.data?.length ?? 0) }, (_, index) => (
          <ProformaInvoiceCard key={index} index={index} model={read} />
        ))}
      </>,
    );
  });

  bench(`mapping every row (${PROFORMAS})`, () => {
    for (const row of model.data ?? []) BillingDocumentMapper.fromProforma(row);
  });

  bench(
    'list request through the controller',
    async () => {
      await controller.initialData({ shouldLoad: false });
    },
    { iterations: 5 },
  );
});
