// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { FAKE_ORIGIN } from '@fake/testing';
import { ROUTE_ROWS } from '@/route_table';
import { drawsAppPages, openPageStack } from '@/test/page_stack_kit';

const server = drawsAppPages();

/**
 * Reads only the page that is not marked aria-hidden, so text left behind in a covered page cannot
 * decide a check.
 */
const topPage = () => document.querySelector('.dx-nav-page:not([aria-hidden])')?.textContent ?? '';

describe('a credit note opened after another', () => {
  it('shows nothing of the note shown before while its own is on its way', async () => {
    // Loads the lazy screen beforehand, so the waits below depend on the note's data and not on an
    // import.
    await ROUTE_ROWS.find((row) => row.name === '/gst_credit_note_details_screen')?.preload();
    const navigator = await openPageStack('/gst_credit_notes_screen');
    await waitFor(() => expect(navigator.currentRoute).toBe('/gst_credit_notes_screen'));
    await act(async () => void navigator.pushNamed('/gst_credit_note_details_screen', { id: 1 }));
    await waitFor(() => expect(topPage()).toContain('CN/2026/001'));
    await act(async () => void navigator.back());

    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${FAKE_ORIGIN}/*gst_credit_notes/id/2`, async () => {
        // Answered by the fake server once released.
        await held;
        // In msw a resolver that returns nothing passes the request on to the next matching
        // handler, so this one only delays the answer.
        return undefined;
      }),
    );
    await act(async () => void navigator.pushNamed('/gst_credit_note_details_screen', { id: 2 }));
    // Without this wait topPage could still give an empty string, and the negative check below
    // would pass with no page drawn.
    await waitFor(() => expect(document.querySelector('.dx-nav-page:not([aria-hidden])')).not.toBeNull());
    expect(topPage()).not.toContain('CN/2026/001');
    release();
    await waitFor(() => expect(topPage()).toContain('Sunrise Public School'));
  });
});
