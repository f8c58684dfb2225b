/*
 * Shows one PDF, given by a request and a source, and lets the reader share or download it. The
 * opening builds the screen's state from both props, and the render follows that state: a loader,
 * an error text or the drawn pages. Sharing has two ways in, the button and a share left pending
 * on the state, and both end in state.share with the page's measured area as the anchor.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { downloadOutline, shareSocialOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomLoader } from '@/common/components/custom_loader';
import { PdfDocumentView } from '@/common/components/pdf_document_view';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import type { ShareAnchor } from '@/platform/share';
import { type WhmcsPdfRequest, whmcsPdfOpening } from '../controller/whmcs_pdf_view_state';
import type { WhmcsPdfSource } from '../repo/whmcs_pdf_source';

export interface WhmcsPdfViewScreenProps {
  request: WhmcsPdfRequest;
  source: WhmcsPdfSource;
}

/** The page's area on the screen, or a 1 by 1 area at the top left when it has none. */
function anchorOf(element: HTMLElement | null): ShareAnchor {
  // An element that is not mounted yet gives undefined, and one without layout measures 0 by 0, so
  // both take the fallback. A page at left 0 and top 56, 400 wide and 700 high, gives x 0, y 56,
  // width 400, height 700.
  const box = element?.getBoundingClientRect();
  if (!box || box.width === 0 || box.height === 0) return { x: 0, y: 0, width: 1, height: 1 };
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/** A finance document's PDF: its pages with pinch zoom, a copy saved or handed to the share sheet. */
export const WhmcsPdfViewScreen = observer(function WhmcsPdfViewScreen({
  request,
  source,
}: WhmcsPdfViewScreenProps) {
  const page = useRef<HTMLDivElement>(null);
  const state = useOpening(whmcsPdfOpening, { source, request });
  // Read during render so that the observer tracks it; its change then re-runs the effect through
  // the dependency list.
  const sharePending = state.sharePending;
  useEffect(() => {
    if (!sharePending) return undefined;
    // The share sheet waits a frame: its anchor is the page's area once the pages are drawn.
    const frame = requestAnimationFrame(() => {
      // takeShare is asked inside the frame, so a frame cancelled by the cleanup takes nothing,
      // and its answer decides whether the share goes ahead.
      if (state.takeShare()) void state.share(anchorOf(page.current));
    });
    return () => cancelAnimationFrame(frame);
  }, [state, sharePending]);

  // While the state is busy the spinner replaces both buttons, so a second share or download
  // cannot be started from the bar.
  const actions = state.busy ? (
    <IonSpinner name="crescent" aria-label="Working" style={{ width: 22, height: 22, margin: '0 12px' }} />
  ) : (
    <>
      <button
        type="button"
        className="dx-round-icon-button"
        title="Share"
        aria-label="Share"
        onClick={() => void state.share(anchorOf(page.current))}
      >
        <IonIcon icon={shareSocialOutline} aria-hidden="true" style={{ fontSize: 22 }} />
      </button>
      <button
        type="button"
        className="dx-round-icon-button"
        title="Download"
        aria-label="Download"
        onClick={() => void state.download()}
      >
        <IonIcon icon={downloadOutline} aria-hidden="true" style={{ fontSize: 22 }} />
      </button>
    </>
  );
  // The bar's actions depend on the bytes alone, while the pages also need the error to be unset.
  // With both bytes and an error present, the text replaces the pages and the actions stay.
  return (
    <div ref={page} style={DX_PAGE_COLUMN} data-testid="whmcs-pdf">
      <CustomAppBar title={request.title} showActions={state.bytes !== undefined} actions={actions} />
      {state.loading && <CustomLoader fullScreen />}
      {state.error !== undefined && (
        <p {...DX_AS_WRITTEN} style={{ ...DxType.bodyMd(), margin: 24, textAlign: 'center' }}>
          {state.error}
        </p>
      )}
      {state.bytes !== undefined && state.error === undefined && <PdfDocumentView bytes={state.bytes} />}
    </div>
  );
});
