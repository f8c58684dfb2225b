// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { withPhoneScreenHeight } from '@/test/phone_screen';
import type { HttpResponse } from '@/core/service/http_transport';
import { signedInApi } from '@/test/api_kit';
import { registerWhmcsChain } from '../whmcs_chain';
import { WhmcsPassbookScreen } from './whmcs_passbook_screen';

// Unmounts the screen after each test; rows left behind would be found by the next test's queries,
// which search the whole document.
afterEach(cleanup);

withPhoneScreenHeight();

// The ledger's scroller a phone screen high once it is read (jsdom lays nothing out).
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
// Replaces the getter on the prototype, so elements created later get it too. It must stay
// configurable, or the original could not be put back afterwards.
beforeAll(() =>
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      // Only the scroller gets a height; other elements keep the 0 that jsdom reports.
      return this.classList.contains('dx-scroll-host') ? 915 : 0;
    },
  }),
);
afterAll(() => Object.defineProperty(Element.prototype, 'clientHeight', clientHeight));

/**
 * Ids count from 1 and names from 0: entries(3) gives ids 1 to 3 and "Customer 0" to "Customer 2".
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    passbook_source: 'wallet',
    passbook_movement: 'in',
    amount: '100',
    client_company: `Customer ${i}`,
    payment_date: '2026-12-01',
  }));

/** Opens the ledger with its answer held back; `answer` lets it through. */
async function openHeld(count: number) {
  const kit = await signedInApi();
  // Does nothing until the request arrives and the responder below swaps in that promise's
  // resolve.
  let release: (response: HttpResponse) => void = () => undefined;
  kit.transport.respond(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
  registerWhmcsChain();
  render(<WhmcsPassbookScreen argument={undefined} />);
  // Waits for the request before handing back answer, since an earlier call would release nothing
  // and the load would hang.
  await waitFor(() => expect(kit.transport.requests).toHaveLength(1));
  // Only resolves the response; the screen redraws later, so tests must wait for the rows after
  // calling it.
  const answer = () =>
    release({
      status: 200,
      body: JSON.stringify({ status: true, data: { entries: entries(count) } }),
    });
  return { answer };
}

describe('WhmcsPassbookScreen', () => {
  it('keeps its search and scroller through the load; the summary and rows come with the answer', async () => {
    const { answer } = await openHeld(3);
    expect(screen.getByPlaceholderText('Search txn / ref...')).toBeTruthy();
    expect(screen.getByTestId('passbook-ledger')).toBeTruthy();
    expect(screen.queryByTestId('passbook-hero')).toBeNull();
    // An unanswered load must not look like an empty ledger.
    expect(screen.queryByText('No movements found')).toBeNull();
    // Rows drawn out of sight while it loads are none of the ledger's rows and take no taps.
    const warmUp = document.querySelector<HTMLElement>('.dx-warm-up');
    // Two tiles, one for each of the screen's sample entries.
    expect(warmUp?.querySelectorAll('.pb-tile')).toHaveLength(2);
    expect(warmUp?.querySelector('button')).toBeNull();
    expect([warmUp?.hasAttribute('inert'), warmUp?.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    expect(screen.queryAllByTestId('passbook-entry')).toEqual([]);
    // Nothing is pulled before the first rows: the refresher is set up once they are on screen.
    expect(document.querySelector('ion-refresher')).toBeNull();
    // Held from before the answer, so the toBe check below can prove the scroller's content was
    // kept and not mounted again.
    const ledger = screen.getByTestId('passbook-ledger');
    answer();
    await waitFor(() => expect(screen.getAllByTestId('passbook-entry')).toHaveLength(3));
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
    expect(document.querySelector('.dx-warm-up')).toBeNull();
    expect(screen.getByTestId('passbook-ledger')).toBe(ledger);
    expect(screen.getByTestId('passbook-hero').textContent).toContain('3 movements in selected range');
  });

  it('keeps the gap below each row of a long ledger, where only the rows on screen are drawn', async () => {
    const { answer } = await openHeld(2000);
    answer();
    await waitFor(() => expect(screen.getAllByTestId('passbook-entry').length).toBeGreaterThan(0));
    const rows = screen.getAllByTestId('passbook-entry');
    expect(rows.length).toBeLessThan(60);
    // The wrapper with data-index is what the list positions; its first child carries the gap as
    // bottom padding.
    const placed = rows.map((row) => row.closest<HTMLElement>('[data-index]'));
    expect(placed.every((row) => row?.firstElementChild instanceof HTMLElement)).toBe(true);
    expect(placed.map((row) => (row!.firstElementChild as HTMLElement).style.paddingBottom)).toEqual(
      rows.map(() => '10px'),
    );
    // The first rows' frame holds only the screen's rows; then the list takes every entry.
    const list = placed[0]!.parentElement!;
    // Rows start at 280 and take 100 each: six reach 880, short of the 915 screen, and the seventh
    // reaches 980.
    expect(rows).toHaveLength(7);
    // Each row counts 100, a 90 tile and its 10 gap, so 2000 entries make 200000px.
    await waitFor(() => expect(list.style.height).toBe(`${2000 * 100}px`));
    // More than seven once the scroller is handed over, as rows past the screen's edge are then
    // drawn too.
    await waitFor(() => expect(screen.getAllByTestId('passbook-entry').length).toBeGreaterThan(7));
    expect(screen.getAllByTestId('passbook-entry').length).toBeLessThan(60);
  });

  it('builds the summary and a screen of rows out of sight while it loads; the answer shows them in the same elements', async () => {
    const { answer } = await openHeld(2000);
    const ahead = document.querySelector<HTMLElement>('.pb-ahead');
    expect(ahead?.getAttribute('aria-hidden')).toBe('true');
    // Copied into an array now, because the pb-ahead class is gone after the answer and this query
    // would find nothing.
    const built = [...ahead!.querySelectorAll<HTMLButtonElement>('.pb-tile')];
    const hero = ahead!.querySelector('.pb-hero');
    // The screen offers 12 rows to build ahead, but only those that fit on it are drawn.
    expect(built).toHaveLength(7);
    // None takes a tap, none is one of the ledger's rows.
    expect(built.every((tile) => tile.disabled && !tile.hasAttribute('data-testid'))).toBe(true);
    expect(hero?.hasAttribute('data-testid')).toBe(false);
    answer();
    await waitFor(() => expect(screen.getAllByTestId('passbook-entry').length).toBeGreaterThan(0));
    expect(document.querySelector('.pb-ahead')).toBeNull();
    expect(screen.getByTestId('passbook-hero')).toBe(hero);
    const rows = screen.getAllByTestId('passbook-entry').slice(0, 7);
    expect(rows).toEqual(built);
    // Each pair is disabled, then whether the text has "Customer 0": the first row gives [false,
    // true] and the other six [false, false], so the tiles now take taps and show the answer's
    // names.
    expect(
      rows.map((row) => [(row as HTMLButtonElement).disabled, row.textContent?.includes('Customer 0')]),
    ).toEqual(rows.map((_, i) => [false, i === 0]));
  });
});
