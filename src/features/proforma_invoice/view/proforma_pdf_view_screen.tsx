import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { CustomLoader } from '@/common/components/custom_loader';
import { PdfDocumentView } from '@/common/components/pdf_document_view';
import { safePdfFileName } from '@/common/components/pdf_file_name';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_PAGE_COLUMN, DX_APP_BAR_TITLE, dxAppBarFrame } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { fileSaver } from '@/platform/file_saver';
import type { ProformaPdfSource } from './proforma_pdf_source';

export interface ProformaPdfViewProps {
  id: string;
  title: string;
  download: boolean;
  source: ProformaPdfSource;
  close: () => void;
}

type PdfState = { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'shown'; bytes: Uint8Array };

/** A proforma's PDF: fetched with the token, saved first for a download, then its pages. */
export const ProformaPdfViewScreen = observer(function ProformaPdfViewScreen({
  id,
  title,
  download,
  source,
  close,
}: ProformaPdfViewProps) {
  const [state, setState] = useState<PdfState>({ kind: 'loading' });
  useEffect(() => {
    let shown = true;
    const load = async () => {
      try {
        const bytes = await source.fetch(id, download);
        if (bytes.length === 0) {
          if (shown) setState({ kind: 'error', text: 'Empty PDF response' });
          return;
        }
        if (download) {
          const path = await fileSaver().writeBytes('documents', safePdfFileName(`proforma_${id}`), bytes);
          if (shown) messages().success([`${tr('File downloaded successfully')}: ${path}`]);
        }
        if (shown) setState({ kind: 'shown', bytes });
      } catch (error) {
        if (shown) setState({ kind: 'error', text: error instanceof Error ? error.message : String(error) });
      }
    };
    void load();
    return () => {
      shown = false;
    };
  }, [id, download, source]);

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
      {state.kind === 'shown' && (
        <PdfDocumentView bytes={state.bytes} onError={(text) => setState({ kind: 'error', text })} />
      )}
    </div>
  );
});
