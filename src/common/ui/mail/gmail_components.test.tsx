// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GmailAttachmentCard, GmailAvatar } from './gmail_components';

afterEach(cleanup);

describe('mail look components', () => {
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

  it('shows a name with a right-to-left override isolated, the override made visible', () => {
    render(<GmailAttachmentCard fileName={'invoice\u202Efdp.exe'} contentType="" />);
    const name = screen.getByTestId('gmail-attachment-card').querySelector('bdi');
    expect(name?.textContent).toBe('invoice[U+202E]fdp.exe');
  });

  it('colours the avatar by the sender name without the address', () => {
    render(<GmailAvatar name="A <a@acme.test>" fallback="x" radius={20} />);
    const avatar = screen.getByTestId('gmail-avatar');
    expect(avatar.textContent).toBe('A');
    expect(avatar.style.background).toBe('rgb(191, 54, 12)');
  });
});
