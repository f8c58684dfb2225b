/**
 * Server markup read by the tree builder (`markup_limits.ts`) for what is shown of it: the markup
 * a browser may be handed, the plain text, or a mail body made ready for its frame. Small markup
 * is read on this thread at once; past the size at which that costs more than a frame it is read
 * in a worker, the page going on meanwhile.
 */
import {
  BODY_READING,
  type MarkupReading,
  measuredMarkup,
  buildMarkup,
  SERVER_MARKUP_MAX_DEPTH,
  serverMarkupText,
} from '@/core/utils/markup_limits';
import { UrlContainer } from '@/core/utils/url_container';
import { prepareEmailHtml } from '@/common/ui/mail/email_html_kit';
import { workerCalls } from '@/platform/worker_calls';

/** What is read of some markup. */
export type MarkupJob =
  /** The builder's serialization of it, as `reading` reads it. */
  | {
      readonly kind: 'shown';
      readonly html: string;
      readonly reading: MarkupReading;
      /** For the app's own markup made of measured markup: the length of that markup. */
      readonly madeOf?: number;
    }
  /** Its plain text, entities decoded twice. */
  | { readonly kind: 'text'; readonly html: string }
  /** A mail body prepared for its frame (links and images made the tenant's), then serialized. */
  | { readonly kind: 'mail'; readonly html: string; readonly tenantOrigin: string | undefined };

/** The most characters read on this thread: past them the reading costs more than a frame. */
export const READ_HERE_MAX_CHARS = 32_000;

/** The job's answer (undefined: past the limits, shown as too large), on the calling thread. */
export function answerMarkupJob(job: MarkupJob): string | undefined {
  switch (job.kind) {
    case 'shown':
      return measuredMarkup(job.html, job.reading, {
        depth: SERVER_MARKUP_MAX_DEPTH,
        ...(job.madeOf === undefined ? {} : { madeOf: job.madeOf }),
      });
    case 'text':
      return serverMarkupText(job.html);
    case 'mail': {
      // The body as it came is measured too: a mail past the limits says so, whatever its
      // preparing would leave of it.
      if (!buildMarkup(job.html, BODY_READING)) return undefined;
      if (UrlContainer.tenantOrigin !== job.tenantOrigin) UrlContainer.applyTenantOrigin(job.tenantOrigin);
      return measuredMarkup(prepareEmailHtml(job.html), BODY_READING);
    }
  }
}

const offThread = workerCalls<MarkupJob, string | undefined>(
  () =>
    new Worker(new URL('./server_markup.worker.ts', import.meta.url), {
      type: 'module',
      name: 'server-markup',
    }),
  answerMarkupJob,
);

/** Whether `html` is read on this thread at once. */
export const readsHere = (html: string) => html.length <= READ_HERE_MAX_CHARS;

/** The job's answer: at once for small markup, else from the worker. */
export function readMarkup(job: MarkupJob): Promise<string | undefined> {
  if (readsHere(job.html)) return Promise.resolve().then(() => answerMarkupJob(job));
  return offThread.call(job);
}

/** A mail job for `body` under the tenant's origin now. */
export const mailJob = (body: string): MarkupJob => ({
  kind: 'mail',
  html: body,
  tenantOrigin: UrlContainer.tenantOrigin,
});
