// A dev-server-only page that shows one server markup on one of the surfaces that show it (the mail
// frame, a ticket's message, a task's description), for the markup journey and benchmark.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DxServerHtml } from '@/common/ui/dx_server_html';
import { useServerText } from '@/common/ui/dx_server_text';
import { setupIonic } from '@/common/ui/ionic_setup';
import { EmailHtmlView } from '@/common/ui/mail/email_html_view';

setupIonic();

export type MarkupSurface = 'mail' | 'ticket' | 'task' | 'page';

interface Shown {
  readonly surface: MarkupSurface;
  readonly html: string;
  readonly at: number;
}

/** A ticket's message or a task's description: the text its screen shows, once read. */
function ServerTextBox({ html, testId }: { html: string; testId: string }) {
  const text = useServerText(html);
  return (
    <div
      data-testid={testId}
      data-ready={text === undefined ? 'false' : 'true'}
      style={{ whiteSpace: 'pre-wrap' }}
    >
      {text ?? '…'}
    </div>
  );
}

function Surfaces() {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  (window as unknown as { showMarkup: (surface: MarkupSurface, html: string) => void }).showMarkup = (
    surface,
    html,
  ) => setShown({ surface, html, at: performance.now() });
  if (!shown) return <p data-testid="markup-idle">Ready</p>;
  const key = `${shown.surface}-${shown.at}`;
  switch (shown.surface) {
    case 'mail':
      return (
        <div key={key} style={{ height: 800 }}>
          <EmailHtmlView html={shown.html} data-testid="markup-mail" />
        </div>
      );
    case 'page':
      return <DxServerHtml key={key} html={shown.html} data-testid="markup-page" />;
    default:
      return <ServerTextBox key={key} html={shown.html} testId={`markup-${shown.surface}`} />;
  }
}

createRoot(document.getElementById('root')!).render(<Surfaces />);
