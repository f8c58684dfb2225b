import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { salesListOpening } from '@/common/components/sales_list_state';
import { SalesListPage } from '@/common/components/sales_list_page';
import type { SalesListSource } from '@/common/components/sales_list_state';
import { Converter } from '@/common/helper/converter';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import type { JsonMap } from '@/core/utils/json_coerce';
import { InvoiceController } from '@/features/invoice/controller/invoice_controller';
import { invoiceStatusCode } from '@/common/record_lookups/invoice_model';
import { INVOICE_ROW_EXTENT, InvoiceCard } from '@/features/invoice/widget/invoice_card';
import { InvoiceRoutes } from '@/common/route_names/invoice';

export interface InvoicesScreenProps {
  /** The status label the list opens filtered by. */
  status?: string;
}

/**
 * What the list reads of the invoice controller. The filter and its choices read the rows as sent
 * (their status only); a card reads its invoice when it is drawn.
 */
export function invoiceListSource(controller: InvoiceController): SalesListSource<JsonMap> {
  return {
    searchField: controller.searchField,
    initialData: (options) => controller.initialData(options),
    search: () => controller.searchInvoice(),
    rows: () => controller.invoicesModel.rows?.raw ?? [],
    overview: () => controller.invoicesModel.overview,
    permissions: () => controller.invoicesModel.permissions,
    loadFailure: () => controller.listError,
    label: (row) => Converter.invoiceStatusString(invoiceStatusCode(row)),
    code: invoiceStatusCode,
  };
}

/** The list: its counters, filter and rows, its first load started as the route opens. */
export const invoicesOpening = salesListOpening(InvoiceController, invoiceListSource);

/** Every invoice, with counters per status, search, the status filter and the add button. */
export const InvoicesScreen = observer(function InvoicesScreen({ status }: InvoicesScreenProps) {
  const controller = useChain(InvoiceController);
  const list = useOpening(invoicesOpening, { status });
  return (
    <SalesListPage
      list={list}
      isLoading={controller.isLoading}
      title="Invoices"
      searchHint="Search invoices…"
      filteredEmpty="No invoices match this filter"
      moduleKey="invoices"
      testId="invoice"
      card={(index) => <InvoiceCard index={index} model={controller.invoicesModel} />}
      rowExtent={INVOICE_ROW_EXTENT}
      onAdd={() => void routeNavigator()?.push(InvoiceRoutes.addInvoice, undefined)}
    />
  );
});
