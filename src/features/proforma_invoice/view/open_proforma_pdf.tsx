import { lazyComponent } from '@/core/helper/lazy_component';
import { routeNavigator } from '@/core/route/app_navigator';
import { pushOpenedDialog } from '@/core/route/inner_opening';
import type { ProformaInvoiceController } from '../controller/proforma_invoice_controller';
import { serverPdfSource } from './proforma_pdf_source';
import { type ProformaPdfProps, proformaPdfOpening } from './proforma_pdf_state';

/** The PDF page, with pdf.js, loaded on first use. */
const PdfPage = lazyComponent(() => import('./proforma_pdf_view_screen'), 'ProformaPdfViewScreen');

/** Opens proforma `id`'s PDF over the current page (saved first for a download); settles when it closes. */
export async function openProformaPdf(
  controller: ProformaInvoiceController,
  id: string,
  download: boolean,
): Promise<void> {
  const title = controller.pdfTitle;
  const source = serverPdfSource();
  const navigator = routeNavigator();
  if (!navigator) return;
  await pushOpenedDialog<void, ProformaPdfProps, unknown>(
    navigator,
    proformaPdfOpening,
    { id, download, source },
    (close) => <PdfPage id={id} title={title} download={download} source={source} close={() => close()} />,
  );
}
