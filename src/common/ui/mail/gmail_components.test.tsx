// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GmailAttachmentCard, GmailAvatar } from './gmail_components';
import { GmailLook } from './gmail_look';

// Each case renders into the same jsdom document, and `getByTestId` throws when it finds two
// matches, so the earlier tree has to be unmounted first.
afterEach(cleanup);

describe('mail look components', () => {
  // "ledger" has no file ending, so its kind comes from "excel" in the content type. Just the PDF
  // kind has an icon of its own; XLS shows the plain file icon.
  it.each([
    ['QUOTE.PDF', '', 'PDF', 'pdf'],
    ['ledger', 'application/vnd.ms-excel', 'XLS', 'file'],
  ])('the attachment card of %j (%j) is a %s card with the %s icon', (name, type, kind, icon) => {
    render(<GmailAttachmentCard fileName={name} contentType={type} />);
    const card = screen.getByTestId('gmail-attachment-card');
    expect(card.dataset.kind).toBe(kind);
    expect(card.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    expect(card.textContent).toContain(name);
  });

  // Left raw, U+202E would reverse what follows it, and the name would read as "invoiceexe.pdf".
  it('shows a name with a right-to-left override isolated, the override made visible', () => {
    render(<GmailAttachmentCard fileName={'invoice\u202Efdp.exe'} contentType="" />);
    const name = screen.getByTestId('gmail-attachment-card').querySelector('bdi');
    expect(name?.textContent).toBe('invoice[U+202E]fdp.exe');
  });

  it.each([
    // The name without the address picks the colour (0xFFBF360C, the sixth).
    ['A <a@acme.test>', 'x', 20, 'A', 'gmail-tone-5'],
    ['', 'zed@acme.test', 18, 'Z', `gmail-tone-${GmailLook.avatarTone('zed@acme.test')}`],
  ])('draws the avatar of %j (fallback %j) by class', (name, fallback, radius, initials, tone) => {
    render(<GmailAvatar name={name} fallback={fallback} radius={radius} />);
    const avatar = screen.getByTestId('gmail-avatar');
    expect(avatar.textContent).toBe(initials);
    // The whole class list is compared in order, so an extra or missing class fails too.
    expect([...avatar.classList]).toEqual(['gmail-avatar', tone, `gmail-avatar-${radius}`]);
    expect(avatar.getAttribute('style')).toBeNull();
  });

  // Radius 12 is not among the class-drawn 16, 18 and 20, so the box is 2 × 12 = 24px inline.
  it('sizes an avatar of another radius inline', () => {
    render(<GmailAvatar name="Asha Rao" fallback="" radius={12} />);
    const avatar = screen.getByTestId('gmail-avatar');
    expect([avatar.style.width, avatar.style.height]).toEqual(['24px', '24px']);
    expect(avatar.classList).toContain(`gmail-tone-${GmailLook.avatarTone('Asha Rao')}`);
  });
});
