/**
 * Mail bodies:
 * - "prepare a 300 KB newsletter": a laid-out HTML newsletter with its head styles, tables and
 *   images, made ready for the mail frame;
 * - "prepare a long plain letter": a letter of about 60 KB that arrived as one run of text,
 *   reflowed into paragraphs, lists, a signature and its quoted earlier mail;
 * - "preview: open to final height" (Chromium, the kit page over the fake server): from the tap on
 *   a received mail whose body must be fetched again until its frame has its final height.
 * Run with `npm run bench -- bench/mail_html.bench.ts`.
 */
import { type Browser, chromium } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { bench, describe } from 'vitest';
import { prepareEmailHtml } from '@/common/ui/mail/email_html_kit';
import { UrlContainer } from '@/core/utils/url_container';
import { findChromium } from '../scripts/chromium';
import { newsletter } from './newsletter';
import { portOf } from './ports';
import { serve } from '../fake_server/serve';

UrlContainer.applyTenantOrigin('https://acme.example');

function longLetter(bytes: number): string {
  const parts = [
    'Hi Asha Please find the details of our proposal below.',
    '- The first module covers attendance and field visits for every branch.',
    '- The second module covers invoices, *payments* and reminders.',
    'We can start the rollout next month, see https://acme.example/plan for the plan or write to sales@acme.example.',
  ];
  let text = '';
  while (text.length < bytes) text += `${parts.join(' ')} `;
  return (
    `${text}Thanks and Regards Ravi Kumar Mobile: +91 98450 12345 Email: ravi@acme.example ` +
    'On Mon, 3 Mar 2025 at 10:00, Asha Rao wrote: > Could you send the proposal? > - pricing > - timeline'
  );
}

const NEWSLETTER = newsletter(300 * 1024);
const LETTER = longLetter(60 * 1024);

describe('mail HTML kit', () => {
  bench('prepare a 300 KB newsletter', () => {
    if (prepareEmailHtml(NEWSLETTER).length === 0) throw new Error('nothing prepared');
  });

  bench('prepare a long plain letter', () => {
    if (!prepareEmailHtml(LETTER).includes('gmail_quote')) throw new Error('not reflowed');
  });
});

// The preview in Chromium.

const executable = findChromium();
const finalHeights: number[] = [];
const SETTLED_MS = 600;

let fake: Awaited<ReturnType<typeof serve>> | undefined;
let vite: ViteDevServer | undefined;
let browser: Browser | undefined;
let origin = '';
let started: Promise<void> | undefined;

function ready(): Promise<void> {
  started ??= (async () => {
    fake = await serve(await portOf('BENCH_KIT_FAKE_PORT'));
    process.env.VITE_BOOTSTRAP_ORIGIN = fake.origin;
    const port = await portOf('BENCH_KIT_PORT');
    vite = await createServer({ server: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'error' });
    await vite.listen();
    origin = `http://127.0.0.1:${port}`;
    browser = await chromium.launch({
      executablePath: executable,
      args: ['--disable-gpu', '--no-first-run'],
    });
  })();
  return started;
}

/** Milliseconds from the tap on the mail to the last change of its frame's height. */
async function openToFinalHeight(): Promise<number> {
  const page = await browser!.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
  await page.goto(`${origin}/e2e/pages/lead_mail_tab.html?lead=1`);
  const row = page.getByTestId('lead-mail-row').filter({ hasText: 'Quote for' }).getByRole('button').first();
  await row.waitFor();
  await page.evaluate(() => {
    const marks = window as unknown as { mailTap: number; mailHeightAt: number };
    marks.mailTap = 0;
    marks.mailHeightAt = 0;
    document.addEventListener('pointerup', () => (marks.mailTap = performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver(() => {
      const box = document.querySelector('[data-testid="mail-body-view"]')?.parentElement;
      const height = box?.style.height ?? '';
      if (height !== '' && height !== (box?.dataset.seenHeight ?? '')) {
        if (box) box.dataset.seenHeight = height;
        marks.mailHeightAt = performance.now();
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
  await row.click();
  await page.locator('[data-testid="mail-body-view"][data-ready="true"]').waitFor();
  await page.waitForTimeout(SETTLED_MS);
  const ms = await page.evaluate(() => {
    const marks = window as unknown as { mailTap: number; mailHeightAt: number };
    return marks.mailHeightAt - marks.mailTap;
  });
  await page.close();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

describe.skipIf(!executable)('mail preview, Chromium', () => {
  bench(
    'preview: open to final height',
    async () => {
      await ready();
      finalHeights.push(await openToFinalHeight());
      if (finalHeights.length === 6) {
        const measured = finalHeights.slice(1);
        process.stdout.write(
          `preview open to final height: median ${median(measured).toFixed(1)} ms over ${measured.length} opens\n`,
        );
        await browser?.close();
        await vite?.close();
        await fake?.close();
      }
    },
    { iterations: 5, warmupIterations: 1, time: 0, warmupTime: 0 },
  );
});
