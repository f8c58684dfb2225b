import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { openExternalUrl } from '@/platform/app_launcher';
import { readsHere } from '@/common/helper/server_markup_reader';
import { emailFrameDocument, emailFrameDocumentOffThread } from './email_html_document';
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
 * content as soon as it is parsed (not when every image has come), reports its height right after
 * fitting, again at the frame's load and once more a little later, and keeps the frame on the
 * mail: tapped links never navigate it.
 */
export function EmailHtmlView({
  html,
  onHeight,
  'data-testid': testId = 'email-html-view',
}: EmailHtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Reading a large mail takes a while: it is read off the page's thread (only the sanitiser runs
  // here, in a task of its own) while the box shows its spinner, never inside a render.
  const [prepared, setPrepared] = useState<{ html: string; doc: string } | undefined>(undefined);
  const srcDoc = prepared?.html === html ? prepared.doc : undefined;
  useEffect(() => {
    if (srcDoc !== undefined) return undefined;
    if (readsHere(html)) {
      const timer = setTimeout(() => setPrepared({ html, doc: emailFrameDocument(html) }), 0);
      return () => clearTimeout(timer);
    }
    let current = true;
    void emailFrameDocumentOffThread(html).then((doc) => {
      if (current) setPrepared({ html, doc });
    });
    return () => {
      current = false;
    };
  }, [html, srcDoc]);
  const [readyFor, setReadyFor] = useState<string | undefined>(undefined);
  const ready = srcDoc !== undefined && readyFor === srcDoc;
  const report = useRef(onHeight);
  useLayoutEffect(() => {
    report.current = onHeight;
  });
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  /** The frame document fitted last, and the scale it was fitted at. */
  const fitted = useRef<{ doc: Document; scale: number } | undefined>(undefined);

  const emitHeight = (doc: Document, scale: number) => {
    try {
      const height = mailContentHeight(doc, scale);
      if (height > 0) report.current?.(height);
    } catch {
      // A document that went away reports nothing.
    }
  };

  /** Fits the mail's document once it is parsed, and reports its height (again at its `load`). */
  const settle = (doc: Document, shown: string) => {
    const known = fitted.current?.doc === doc ? fitted.current : undefined;
    let scale = known?.scale ?? 1;
    try {
      if (!known) {
        guardLinks(doc);
        scale = fitMailDocument(doc);
        fitted.current = { doc, scale };
      }
      emitHeight(doc, scale);
      timers.current.push(setTimeout(() => emitHeight(doc, scale), SECOND_HEIGHT_REPORT_MS));
    } catch {
      // Fitting failed: the host keeps its height; the mail is shown all the same.
    }
    setReadyFor(shown);
  };

  /** The frame's document when it shows the mail (a frame that left it gets the mail back). */
  const mailDocument = (): Document | undefined => {
    const element = frame.current;
    const doc = element?.contentDocument ?? undefined;
    const at = doc?.URL ?? '';
    if (!element || !doc || at === 'about:blank') return undefined;
    if (at !== 'about:srcdoc') {
      if (srcDoc !== undefined) element.setAttribute('srcdoc', srcDoc);
      return undefined;
    }
    return doc;
  };

  // The height is known once the mail is parsed, before its images have come (or failed).
  useLayoutEffect(() => {
    if (srcDoc === undefined) return undefined;
    const before = frame.current?.contentDocument;
    let next = 0;
    const check = () => {
      const doc = frame.current?.contentDocument;
      if (doc && doc !== before && doc.URL === 'about:srcdoc' && doc.readyState !== 'loading') {
        if (fitted.current?.doc !== doc) settle(doc, srcDoc);
        return;
      }
      next = requestAnimationFrame(check);
    };
    next = requestAnimationFrame(check);
    return () => cancelAnimationFrame(next);
    // Runs once per document shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [srcDoc]);

  const onLoad = () => {
    const doc = mailDocument();
    if (doc && srcDoc !== undefined) settle(doc, srcDoc);
  };

  return (
    <div
      data-testid={testId}
      data-ready={ready ? 'true' : 'false'}
      style={{ position: 'relative', width: '100%', height: '100%', background: '#FFFFFF' }}
    >
      {srcDoc !== undefined && (
        <iframe
          ref={frame}
          title="Mail content"
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          srcDoc={srcDoc}
          onLoad={onLoad}
          style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#FFFFFF' }}
        />
      )}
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
