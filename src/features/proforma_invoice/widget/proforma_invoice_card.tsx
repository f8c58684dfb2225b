import { routeNavigator } from '@/core/route/app_navigator';
import { BillingDocumentCard, BillingDocumentMapper } from '@/features/whmcs';
import type { ProformaInvoicesModel } from '../model/proforma_invoices_model';
import { ProformaInvoiceRoutes } from '../proforma_invoice_routes';

/** Row `index` of the list answer, as a billing card that opens the proforma's details. */
export function ProformaInvoiceCard({ index, model }: { index: number; model: ProformaInvoicesModel }) {
  const row = model.data?.[index];
  if (!row) return null;
  const open = () => void routeNavigator()?.push(ProformaInvoiceRoutes.proformaInvoiceDetails, row.id ?? '');
  return <BillingDocumentCard item={BillingDocumentMapper.fromProforma(row)} onTap={open} />;
}
