/*
 * Draws the PDF page: an app bar with a back button and, below it, the loader, an error text or
 * the document. Fetching and saving belong to the state made by the opening; this component only
 * follows its "shown" value. The viewer can report back, which turns a shown document into an
 * error.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { CustomLoader } from '@/common/components/custom_loader';
import { PdfDocumentView } from '@/common/components/pdf_document_view';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_PAGE_COLUMN, DX_APP_BAR_TITLE, dxAppBarFrame } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import type { ProformaPdfSource } from './proforma_pdf_source';
import { proformaPdfOpening } from './proforma_pdf_state';

export interface ProformaPdfViewProps {
  id: string;
  title: string;
  download: boolean;
  source: ProformaPdfSource;
  /**
   * Leaving is up to the caller; the back button does nothing else.
   */
  close: () => void;
}

/** A proforma's PDF: fetched with the token, saved first for a download, then its pages. */
export const ProformaPdfViewScreen = observer(function ProformaPdfViewScreen({
  id,
  title,
  download,
  source,
  close,
}: ProformaPdfViewProps) {
  const pdf = useOpening(proformaPdfOpening, { id, download, source });
  // Kept in a constant so that each check of "kind" narrows the type and gives access to "text" or
  // "bytes". If the viewer fails on the bytes, pdf.fail replaces this value and the viewer is
  // removed.
  const state = pdf.shown;

  return (
    <div style={DX_PAGE_COLUMN} data-testid="proforma-pdf">
      <header
        style={{
          ...dxAppBarFrame(60),
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingInline: 4,
          background: DxTokens.white,
        }}
      >
        <button type="button" className="dx-round-icon-button" aria-label="Back" onClick={close}>
          <IonIcon
            icon={arrowBack}
            className="dx-mirror-rtl"
            style={{ fontSize: 24, color: DxTokens.brand }}
          />
        </button>
        <h1 style={{ ...DX_APP_BAR_TITLE, flex: 1 }}>{title}</h1>
      </header>
      {state.kind === 'loading' && <CustomLoader fullScreen />}
      {state.kind === 'error' && (
        <p style={{ ...DxType.bodyMd(), margin: 24, textAlign: 'center' }}>{state.text}</p>
      )}
      {state.kind === 'shown' && <PdfDocumentView bytes={state.bytes} onError={(text) => pdf.fail(text)} />}
    </div>
  );
});
