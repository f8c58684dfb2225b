// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { showPassbookEditSheet } from './passbook_edit_sheet';

// The overlay stack is a module-level object that outlives the rendered tree, so it is reset after
// each test. The reset runs inside act so React handles updates it may cause.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
});

/**
 * The reference is filled in because the sheet's submit returns early while its reference text is
 * blank, and then no body would be recorded.
 */
const entry = { id: 4, passbook_source: 'wallet', amount: '200', transaction_id: 'UTR1' };

/** Opens the sheet over a save whose answers the test gives one by one. */
function openSheet() {
  render(<OverlayHost />);
  const answers: Array<(saved: boolean) => void> = [];
  const bodies: Array<Record<string, string>> = [];
  // Stays undefined until the sheet's promise settles, so a promise that never settles fails the
  // check instead of passing as false.
  let closed: boolean | undefined;
  let pending: Promise<boolean> | undefined;
  act(() => {
    pending = showPassbookEditSheet({
      type: 'wallet',
      source: 'wallet',
      entry,
      categories: [],
      save: (body) => {
        bodies.push(body);
        // The promise is left open and its resolver kept, which lets a test close the sheet while
        // the save is still running.
        return new Promise<boolean>((resolve) => answers.push(resolve));
      },
    });
  });
  void pending?.then((saved) => (closed = saved));
  const answer = async (saved: boolean) => {
    // Answers the newest save: after a refusal and a second Save, the last resolver belongs to the
    // second one. The async act lets the code awaiting the save run before the next step.
    await act(async () => answers.at(-1)?.(saved));
  };
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { answer, tap, bodies, result: () => closed };
}

describe('showPassbookEditSheet', () => {
  type Step = 'Save' | 'Close' | 'saved' | 'refused';
  it.each<[string, Step[], boolean]>([
    ['closed without a save', ['Close'], false],
    ['a save that succeeds: the sheet closes itself', ['Save', 'saved'], true],
    ['a save that succeeds after the sheet was closed', ['Save', 'Close', 'saved'], true],
    ['a save that fails after the sheet was closed', ['Save', 'Close', 'refused'], false],
    [
      'a refused save, then one that succeeds after closing',
      ['Save', 'refused', 'Save', 'Close', 'saved'],
      true,
    ],
  ])('answers whether the entry was saved: %s', async (_name, steps, saved) => {
    const sheet = openSheet();
    for (const step of steps) {
      if (step === 'Save' || step === 'Close') sheet.tap(step);
      else await sheet.answer(step === 'saved');
    }
    // A case ending in Close has no awaited answer, so this flush lets the sheet's promise settle
    // before the result is read.
    await act(async () => undefined);
    expect(sheet.bodies).toHaveLength(steps.filter((step) => step === 'Save').length);
    expect(sheet.result()).toBe(saved);
  });
});
