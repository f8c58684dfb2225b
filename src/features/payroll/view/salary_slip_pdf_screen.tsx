/*
 * Renders one of three bodies under the app bar from a single state object: a loader, a line of
 * error text or the PDF pages. That state comes from the opening, and the viewer reports render
 * errors back to it.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoader } from '@/common/components/custom_loader';
import { PdfDocumentView } from '@/common/components/pdf_document_view';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import type { SalarySlipPdfArgument } from '@/common/route_names/payroll';
import { salarySlipPdfOpening } from '../payroll_openings';

/** A salary slip's PDF, pages one under another with pinch zoom; saved first when downloading. */
export const SalarySlipPdfScreen = observer(function SalarySlipPdfScreen(props: SalarySlipPdfArgument) {
  const state = useOpening(salarySlipPdfOpening, props);

  // Loading is tested first because the bytes are still undefined then and would otherwise select
  // the error paragraph. Testing the bytes as well as the error means the viewer only mounts with
  // data to draw.
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.sheet }} data-testid="salary-slip-pdf">
      <DxPageAppBar title={props.title} titleAsWritten />
      {state.loading ? (
        <CustomLoader fullScreen />
      ) : state.error !== undefined || state.bytes === undefined ? (
        <p
          {...DX_AS_WRITTEN}
          style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 24, textAlign: 'center' }}
        >
          {state.error}
        </p>
      ) : (
        <PdfDocumentView bytes={state.bytes} onError={(text) => state.failedToRender(text)} />
      )}
    </div>
  );
});
