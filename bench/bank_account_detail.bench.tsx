// @vitest-environment jsdom
/**
 * The bank account detail over a large year: the History tab's passbook preview of 2,000 entries
 * (it shows every entry the server returns) and a GST report drill-down of 2,000 documents.
 * - "JSON.parse of the body": the floor each is measured against;
 * - "answer to first rows": reading the answer and drawing the first screen of rows (both lists draw
 *   only the rows on screen).
 * Run with `npm run bench -- bench/bank_account_detail.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setGstReportFixtureSize } from '@fake/modules/whmcs_bank_accounts';
import { setPassbookFixtureSize } from '@fake/modules/whmcs_passbook';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { previewEntries } from '@/features/whmcs/model/bank_accounts';
import { PassbookFilters } from '@/features/whmcs/model/passbook_filters';
import { WhmcsRepo } from '@/features/whmcs/repo/whmcs_repo';
import { BankPassbookPreviewEntry } from '@/features/whmcs/view/whmcs_bank_account_detail_screen';
import { GstReportDocument } from '@/features/whmcs/view/whmcs_gst_report_screen';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const SIZE = 2000;
/** The rows of a phone's first screen and the virtual list's overscan around them. */
const FIRST_SCREEN = 16;

const server = setupServer(...handlers);
let preview = '';
let invoices = '';

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setPassbookFixtureSize(SIZE);
  setGstReportFixtureSize(SIZE);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  const repo = new WhmcsRepo(new ApiClient(prefs));
  preview = (await repo.getPassbook(PassbookFilters.fyDefaults().toQuery())).responseJson;
  invoices = (await repo.getGstReportInvoices([['type', 'sales']])).responseJson;
  const shown = previewEntries((JSON.parse(preview) as { data: Record<string, unknown> }).data).length;
  if (shown !== SIZE) throw new Error(`the passbook answered ${shown} entries, not ${SIZE}`);
});

afterAll(() => server.close());

describe(`bank account detail: a passbook preview of ${SIZE} entries`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(preview);
  });

  bench('answer to first rows', () => {
    const data = (JSON.parse(preview) as { data: Record<string, unknown> }).data;
    const entries = previewEntries(data);
    renderToStaticMarkup(
      <>
        {entries.slice(0, FIRST_SCREEN).map((entry, index) => (
          <BankPassbookPreviewEntry key={index} entry={entry} />
        ))}
      </>,
    );
  });
});

describe(`GST report drill-down of ${SIZE} documents`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(invoices);
  });

  bench('answer to first rows', () => {
    const rows = (JSON.parse(invoices) as { data: { rows: Record<string, unknown>[] } }).data.rows;
    renderToStaticMarkup(
      <>
        {rows.slice(0, FIRST_SCREEN).map((row, index) => (
          <GstReportDocument key={index} row={row} />
        ))}
      </>,
    );
  });
});
