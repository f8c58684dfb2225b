// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DxAccent } from './brand_tokens';
import { DxStatusChip } from './dx_status_chip';

describe('DxStatusChip.kindFor', () => {
  // Many rows pin the order of the rules, where the first match wins. "Unpaid" also contains
  // "paid" but meets the `unpaid` rule earlier; "Partially Paid" is barred from `paid` and falls
  // through to `partial`; "Offer declined" stops at `offer` before `declined`. Matching is by
  // substring, so "Inactive" counts as `active` and "Awaiting" as `waiting`.
  it.each([
    ['Paid', 'paid'],
    ['Partially Paid', 'warning'],
    ['Unpaid', 'unpaid'],
    ['Overdue', 'unpaid'],
    ['Inactive', 'inProgress'],
    ['Reopened', 'inProgress'],
    ['Closed', 'completed'],
    ['Awaiting Feedback', 'pending'],
    ['Offer declined', 'offer'],
    ['Lost', 'rejected'],
    ['Expired', 'neutral'],
    ['Not Signed', 'neutral'],
    ['   ', 'neutral'],
    ['  NOT STARTED ', 'pending'],
    ['Applied', 'application'],
    ['Void', 'cancelled'],
    ['Sent', 'warning'],
    ['Accepted', 'success'],
  ])('%j is %s', (status, kind) => {
    expect(DxStatusChip.kindFor(status)).toBe(kind);
  });

  it('colours a status by its kind', () => {
    expect(DxStatusChip.toneFor('Paid')).toBe(DxAccent.green.base);
    expect(DxStatusChip.toneFor('Partially Paid')).toBe(DxAccent.amber.base);
    expect(DxStatusChip.toneFor('Inactive')).toBe(DxAccent.blue.base);
    expect(DxStatusChip.toneFor('Expired')).toBe(DxAccent.slate.base);
    // No key word leads to `info`, so it is looked up by kind instead of by a status text.
    expect(DxStatusChip.colorForKind('info')).toBe(DxAccent.brand.base);
  });
});

describe('DxStatusChip view', () => {
  afterEach(cleanup);

  it('takes a given tone instead of classifying the label', () => {
    render(<DxStatusChip label="Cancelled" tone="#188038" />);
    // The text sits in an inner span; the attributes and custom properties are on its parent.
    const chip = screen.getByText('Cancelled').parentElement!;
    // With a tone no kind is worked out, and React leaves out an undefined attribute.
    expect(chip.getAttribute('data-kind')).toBeNull();
    // The green set derived from the tone, not the red of a cancelled status.
    const green = DxAccent.from('#188038');
    expect(chip.style.getPropertyValue('--dx-chip-fill')).toBe(green.wash);
    expect(chip.style.getPropertyValue('--dx-chip-ink')).toBe(green.deep);
  });

  it('shows a dot only on chips that are not solid; a solid chip is filled with white text', () => {
    const { rerender } = render(<DxStatusChip label="Open" dot />);
    // A function, so each check queries the page again after the rerender.
    const chip = () => screen.getByText('Open').parentElement!;
    // The attribute's value is an empty string, so its presence is what counts.
    expect(chip().hasAttribute('data-dot')).toBe(true);
    expect(chip().style.getPropertyValue('--dx-chip-fill')).toBe(DxAccent.blue.wash);
    rerender(<DxStatusChip label="Open" dot solid />);
    expect(chip().hasAttribute('data-dot')).toBe(false);
    // "Open" is `inProgress`, hence blue: the wash when plain, the base when solid.
    expect(chip().style.getPropertyValue('--dx-chip-fill')).toBe(DxAccent.blue.base);
    expect(chip().style.getPropertyValue('--dx-chip-ink')).toBe('#FFFFFF');
  });
});
