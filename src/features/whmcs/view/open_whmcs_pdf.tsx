/*
 * Opens a finance PDF over the current page and waits until it is closed. One source, built on the
 * preferences of the repo's API client, goes both to the opening and to the page, so the two work
 * with the same object. The page's code is imported lazily, with a full-screen loader in its place
 * meanwhile.
 */
import { CustomLoader } from '@/common/components/custom_loader';
import { LazyFallback, lazyComponent } from '@/core/helper/lazy_component';
import { routeNavigator } from '@/core/route/app_navigator';
import { pushOpenedDialog } from '@/core/route/inner_opening';
import { type WhmcsPdfRequest, whmcsPdfOpening } from '../controller/whmcs_pdf_view_state';
import { WhmcsPdfSource } from '../repo/whmcs_pdf_source';
import type { WhmcsRepo } from '../repo/whmcs_repo';

/** The PDF page, with pdf.js, loaded on first use. */
const PdfPage = lazyComponent(() => import('./whmcs_pdf_view_screen'), 'WhmcsPdfViewScreen');

/** Pushes the finance PDF page over the current one; settles when it closes. */
export async function openWhmcsPdf(repo: WhmcsRepo, request: WhmcsPdfRequest): Promise<void> {
  const source = new WhmcsPdfSource(repo.apiClient.sharedPreferences);
  const navigator = routeNavigator();
  // With no navigator nothing is pushed and the promise resolves at once.
  if (!navigator) return;
  await pushOpenedDialog<void, { source: WhmcsPdfSource; request: WhmcsPdfRequest }, unknown>(
    navigator,
    whmcsPdfOpening,
    { source, request },
    () => (
      <LazyFallback placeholder={<CustomLoader fullScreen />}>
        <PdfPage request={request} source={source} />
      </LazyFallback>
    ),
  );
}
