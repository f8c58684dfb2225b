/*
 * Opens a PDF from bytes with pdf.js and draws each page on its own canvas in a scrolling column.
 * The outer view owns the document and the zoom, and each page fetches and renders itself once the
 * document is open. Zooming only changes the column's width in percent, so the canvases are
 * stretched by CSS and not rendered again.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { type TouchEvent, useEffect, useRef, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';

// The worker comes from the app's own build, never from elsewhere.
GlobalWorkerOptions.workerSrc = workerUrl;

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

/**
 * Needs two touches in the event; both callers check for exactly two first.
 */
const distance = (event: TouchEvent) => {
  const [a, b] = [event.touches[0]!, event.touches[1]!];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
};

/**
 * A PDF's pages one under the other, scrolling vertically, zoomed by a pinch. The document is
 * opened from the bytes without eval and released when the view goes.
 */
export function PdfDocumentView({
  bytes,
  onError,
}: {
  bytes: Uint8Array;
  onError?: (message: string) => void;
}) {
  const [document, setDocument] = useState<PDFDocumentProxy>();
  const [zoom, setZoom] = useState(1);
  // The finger distance and zoom at the start of the pinch, kept in a ref because changing them
  // needs no redraw.
  const pinch = useRef<{ start: number; zoom: number } | undefined>(undefined);
  const report = useRef(onError);
  // Holding the latest callback here lets the effect depend on `bytes` alone, so a new `onError`
  // function does not reopen the document.
  report.current = onError;
  useEffect(() => {
    // pdf.js may transfer the buffer to its worker, which would leave the caller's array empty, so
    // it gets a copy.
    const task = getDocument({ data: bytes.slice(), isEvalSupported: false });
    let alive = true;
    task.promise.then(
      (opened) => {
        if (alive) setDocument(opened);
      },
      (error: unknown) => {
        if (alive) report.current?.(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      // Cleared before `destroy`, so that a load ended by it reports no error.
      alive = false;
      void task.destroy();
    };
  }, [bytes]);

  const pages = document ? Array.from({ length: document.numPages }, (_, i) => i + 1) : [];
  return (
    <div
      data-testid="pdf-document"
      style={{
        flex: 1,
        minHeight: 0,
        overflow: 'auto',
        background: DxTokens.page,
        touchAction: 'pan-x pan-y',
      }}
      onTouchStart={(event) => {
        if (event.touches.length === 2) pinch.current = { start: distance(event), zoom };
      }}
      onTouchMove={(event) => {
        const start = pinch.current;
        if (!start || event.touches.length !== 2 || start.start === 0) return;
        // Fingers 100 px apart at zoom 1.5 that spread to 200 px give 3; at 300 px the 4.5 is held
        // to 4.
        const next = (start.zoom * distance(event)) / start.start;
        setZoom(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next)));
      }}
      onTouchEnd={() => (pinch.current = undefined)}
    >
      <div style={{ width: `${zoom * 100}%`, display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
        {document && pages.map((number) => <PdfPage key={number} document={document} number={number} />)}
      </div>
    </div>
  );
}

/** How sharp a page is drawn: enough for a few steps of zoom. */
const RENDER_WIDTH = 1600;

function PdfPage({ document, number }: { document: PDFDocumentProxy; number: number }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Height over width, reserving the page's space until its real ratio is known.
  const [ratio, setRatio] = useState(1.414);
  useEffect(() => {
    let alive = true;
    let cancel: (() => void) | undefined;
    void document.getPage(number).then((page) => {
      const element = canvas.current;
      if (!alive || !element) return;
      const base = page.getViewport({ scale: 1 });
      // A page 800 wide and 1000 high gets scale 2: a 1600 by 2000 canvas, ratio 1.25.
      const viewport = page.getViewport({ scale: RENDER_WIDTH / base.width });
      element.width = Math.round(viewport.width);
      element.height = Math.round(viewport.height);
      setRatio(viewport.height / viewport.width);
      const context = element.getContext('2d');
      if (!context) return;
      const task = page.render({ canvas: element, canvasContext: context, viewport });
      cancel = () => task.cancel();
      // Cancelling a render rejects its promise, which would otherwise surface as an unhandled
      // rejection.
      task.promise.catch(() => undefined);
    });
    return () => {
      alive = false;
      cancel?.();
    };
  }, [document, number]);
  return (
    <canvas
      ref={canvas}
      data-testid="pdf-page"
      aria-label={`Page ${number}`}
      style={{
        width: '100%',
        aspectRatio: `1 / ${ratio}`,
        background: DxTokens.white,
        boxShadow: `0 1px 4px ${DxTokens.border}`,
        ...DxType.listMeta(),
      }}
    />
  );
}
