// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageFrameFallback } from '@/common/ui/page_frame_fallback';
import { setTranslations } from '@/core/helper/translations';
import { drawsAppPages, openPageStack } from '@/test/page_stack_kit';
import { ROUTE_ROWS } from './route_table';

drawsAppPages();
// The call journal runs on sql.js; under jsdom the browser build would fetch its wasm, so the Node build stands in.
vi.mock('sql.js', () => import('sql.js/dist/sql-wasm.js'));

/** The title of a page's bar: its text and the language it is marked in. */
const titleOf = (root: ParentNode) => {
  const title = root.querySelector('header h1');
  return title && { text: title.textContent, lang: title.getAttribute('lang') };
};

const TITLED = ROUTE_ROWS.filter((row) => typeof row.frame === 'object');

/** A language in which each of those titles reads otherwise, so a title shown untranslated stands out. */
const MARKED = Object.fromEntries(
  TITLED.flatMap((row) => (typeof row.frame === 'object' ? [[row.frame.title, `«${row.frame.title}»`]] : [])),
);

// The frame a page draws while its code is on its way gives way to the screen without a change of
// title: the screen's bar shows what the route's frame showed, translated or as written alike.
describe('the frame of each route that names its title', () => {
  it.each(TITLED.map((row) => [row.name, row] as const))('%s', async (name, row) => {
    setTranslations('xx', MARKED);
    const frame = render(<PageFrameFallback frame={row.frame} />);
    const expected = titleOf(frame.container);
    frame.unmount();
    expect(expected?.text).not.toBe('');

    await openPageStack(name);
    const page = () => document.querySelector(`[data-route="${name}"]`)!;
    await waitFor(() => {
      expect(page().querySelector('[data-testid="page-frame"]')).toBeNull();
      expect(titleOf(page())).toEqual(expected);
    });
  });
});
