// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageFrameFallback } from '@/common/ui/page_frame_fallback';
import { setTranslations } from '@/core/helper/translations';
import type { RouteRow } from '@/core/route/route_screen';
import { argumentOf, OUTSIDE_ROUTES } from '@/test/first_load_table';
import { drawsAppPages, openPageStack } from '@/test/page_stack_kit';
import { SETTLING_TEST_MS, settledApp, watchesServer } from '@/test/request_kit';
import { appRouteHelper } from './app_route_navigator';
import { ROUTE_ROWS } from './route_table';

const watch = watchesServer(drawsAppPages());
// The call journal runs on sql.js; under jsdom the browser build would fetch its wasm, so the Node build stands in.
vi.mock('sql.js', () => import('sql.js/dist/sql-wasm.js'));

/**
 * The title of a page's top bar, with the language it is marked in: its heading, or the element a
 * bar of its own marks as its title (a search field's placeholder where the field stands in for one).
 */
function titleOf(page: Element) {
  const title = page.querySelector('header h1') ?? page.querySelector('[data-page-title]');
  if (!title) return null;
  const marked = title.closest('[lang]');
  return {
    text: title instanceof HTMLInputElement ? title.placeholder : title.textContent,
    lang: marked && page.contains(marked) ? marked.getAttribute('lang') : null,
  };
}

/** Arguments of routes whose bar shows what the argument hands over, beside the first loads' table. */
const ARGUMENTS: Readonly<Record<string, unknown>> = {
  '/whatsapp_thread_screen': { phone: '+91 98200 00001', name: 'Asha Verma' },
};

const argumentFor = (row: RouteRow) => (row.name in ARGUMENTS ? ARGUMENTS[row.name] : argumentOf(row));

/** Pages whose bar shows their record's own title once it has loaded, besides the record routes. */
const RECORD_TITLED: ReadonlySet<string> = new Set(['/visit_check_in_out_screen']);

/** Pages whose bar has no title: the mail's subject heads the page below it. */
const UNTITLED_BARS: ReadonlySet<string> = new Set(['/email_detail_screen']);

/** Each route opened with a record's argument, and (but a record's page) with none. */
const CASES = ROUTE_ROWS.filter((row) => !row.pending && !OUTSIDE_ROUTES.has(row.name)).flatMap((row) => {
  const withRecord = [row.name, JSON.stringify(argumentFor(row)), row, argumentFor(row)] as const;
  return row.missingRecord ? [withRecord] : [withRecord, [row.name, 'nothing', row, undefined] as const];
});

const titlesOf = (row: RouteRow, argument: unknown) => {
  const frame = row.frame?.(argument);
  return typeof frame === 'object' ? [frame.title] : [];
};

/** A language in which each of those titles reads otherwise, so a title shown untranslated stands out. */
const MARKED = Object.fromEntries(
  CASES.flatMap(([, , row, argument]) => titlesOf(row, argument).map((title) => [title, `«${title}»`])),
);

describe('the frame of every route', () => {
  it('is declared, with a title unless it is a page without a bar or its bar has none', () => {
    const untitled = ROUTE_ROWS.filter((row) => {
      const frame = row.frame?.(argumentFor(row));
      return frame === undefined || (frame !== 'bare' && frame.title.trim() === '');
    });
    expect(untitled.map((row) => row.name)).toEqual([...UNTITLED_BARS]);
  });

  // The frame a page draws while its code is on its way gives way to the screen without a change of
  // title: the screen's bar shows what the route's frame showed, translated or as written alike, as
  // it is first drawn and once its answers are in (a record's page may then show the record's own).
  it.each(CASES.filter(([, , row, argument]) => row.frame?.(argument) !== 'bare'))(
    '%s, opened with %s',
    async (name, _, row, argument) => {
      setTranslations('xx', MARKED);
      const frame = render(<PageFrameFallback frame={row.frame?.(argument)} />);
      const expected = titleOf(frame.container);
      frame.unmount();

      const routes = appRouteHelper();
      await routes.more();
      await openPageStack(name, argument, undefined, { routes });
      const page = document.querySelector(`[data-route="${name}"]`)!;
      expect(page.querySelector('[data-testid="page-frame"]')).toBeNull();
      expect(titleOf(page), 'as first drawn').toEqual(expected);
      await settledApp(watch);
      if (!row.missingRecord && !RECORD_TITLED.has(name))
        expect(titleOf(page), 'once answered').toEqual(expected);
    },
    SETTLING_TEST_MS,
  );
});
