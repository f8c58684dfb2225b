import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { Converter } from '@/common/helper/converter';
import { readMarkup, readsHere } from '@/common/helper/server_markup_reader';
import { tr } from '@/core/helper/translations';
import { TOO_LARGE_TO_SHOW } from '@/core/utils/markup_limits';

/**
 * The plain text of server markup (a ticket's message, a task's description), as
 * `Converter.parseHtmlString` reads it; undefined while large markup is still being read off the
 * page's thread.
 */
export function useServerText(html: string): string | undefined {
  const here = readsHere(html);
  const now = useMemo(() => (here ? Converter.parseHtmlString(html) : undefined), [here, html]);
  const [read, setRead] = useState<{ html: string; text: string } | undefined>(undefined);
  useEffect(() => {
    if (here) return undefined;
    let live = true;
    void readMarkup({ kind: 'text', html }).then((text) => {
      if (live) setRead({ html, text: text ?? tr(TOO_LARGE_TO_SHOW) });
    });
    return () => {
      live = false;
    };
  }, [here, html]);
  if (here) return now;
  return read?.html === html ? read.text : undefined;
}

/** The plain text of server markup, a spinner while it is read. */
export function DxServerText({ html, trim = false }: { html: string; trim?: boolean }) {
  const text = useServerText(html);
  if (text === undefined) {
    return (
      <IonSpinner
        name="crescent"
        aria-label={tr('Loading')}
        data-testid="server-text-loading"
        style={{ width: 18, height: 18 }}
      />
    );
  }
  return <>{trim ? text.trim() : text}</>;
}
