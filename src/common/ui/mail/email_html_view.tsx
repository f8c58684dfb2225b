import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { openExternalUrl } from '@/platform/app_launcher';
import { emailFrameDocument } from './email_html_document';
import { eventLink, fitMailDocument, mailContentHeight, outsideMailLink } from './email_frame_fit';

/** The second height report follows the first by this much, for images that load in between. */
export const SECOND_HEIGHT_REPORT_MS = 200;

export interface EmailHtmlViewProps {
  /** The mail body as received. */
  html: string;
  /** Receives the height of the rendered content (logical pixels, above 0). */
  onHeight?: (height: number) => void;
  'data-testid'?: string;
}

/** Stops every navigation a tap inside the mail would start; outside addresses open outside the app. */
function guardLinks(doc: Document): void {
  const onClick = (event: Event) => {
    const link = eventLink(event);
    if (!link) return;
    event.preventDefault();
    const url = outsideMailLink(link.getAttribute('href'));
    if (url !== undefined) void openExternalUrl(url);
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('auxclick', onClick, true);
  doc.addEventListener('submit', (event) => event.preventDefault(), true);
}

/**
 * One mail body in a sandboxed frame (same origin, no scripts), filling its box. The host fits the
 * content, reports its height right after fitting and once more a little later, and keeps the
 * frame on the mail: tapped links never navigate it.
 */
export function EmailHtmlView({
  html,
  onHeight,
  'data-testid': testId = 'email-html-view',
}: EmailHtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const srcDoc = useMemo(() => emailFrameDocument(html), [html]);
  const [readyFor, setReadyFor] = useState<string | undefined>(undefined);
  const ready = readyFor === srcDoc;
  const report = useRef(onHeight);
  useLayoutEffect(() => {
    report.current = onHeight;
  });
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const emitHeight = (doc: Document, scale: number) => {
    try {
      const height = mailContentHeight(doc, scale);
      if (height > 0) report.current?.(height);
    } catch {
      // A document that went away reports nothing.
    }
  };

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const shown = srcDoc;
    const doc = element.contentDocument;
    const at = doc?.URL ?? '';
    if (at === 'about:blank') return;
    if (at !== 'about:srcdoc') {
      // The frame left the mail somehow: put the mail back.
      element.setAttribute('srcdoc', shown);
      return;
    }
    try {
      if (doc) {
        guardLinks(doc);
        const scale = fitMailDocument(doc);
        emitHeight(doc, scale);
        timers.current.push(setTimeout(() => emitHeight(doc, scale), SECOND_HEIGHT_REPORT_MS));
      }
    } catch {
      // Fitting failed: the host keeps its height; the mail is shown all the same.
    }
    setReadyFor(shown);
  };

  return (
    <div
      data-testid={testId}
      data-ready={ready ? 'true' : 'false'}
      style={{ position: 'relative', width: '100%', height: '100%', background: '#FFFFFF' }}
    >
      <iframe
        ref={frame}
        title="Mail content"
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        srcDoc={srcDoc}
        onLoad={onLoad}
        style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#FFFFFF' }}
      />
      {!ready && (
        <div
          data-testid="email-html-loading"
          style={{
            position: 'absolute',
            inset: 0,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonSpinner name="crescent" style={{ width: 22, height: 22 }} />
        </div>
      )}
    </div>
  );
}
