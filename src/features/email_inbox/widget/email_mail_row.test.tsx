// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmailMail } from '@/features/email_inbox/model/email_inbox_models';
import { EmailMailRow } from './email_mail_row';

// Unmounts the row after each test. A row left over from an earlier case would make `getByTestId`
// throw, since it accepts exactly one match.
afterEach(cleanup);

/**
 * The case's fields are spread last, so they override these defaults. Name, snippet and flags are
 * left out, which lets a case test their absence.
 */
const mail = (json: Record<string, unknown>) =>
  EmailMail.fromJson({ id: '7', from_email: 'asha@acme.test', subject: 'Quote', mail_date: '', ...json });

describe('EmailMailRow', () => {
  it.each([
    [
      'a named, unread, starred mail',
      { from_name: 'Asha Rao', unread: 1, is_starred: 1, snippet: ' Hi ' },
      'Asha Rao',
      'Hi',
      'true',
      'Unstar',
    ],
    ['a mail without a name or snippet', { snippet: '  ' }, 'asha@acme.test', 'No preview', 'false', 'Star'],
  ])('%s: sender, snippet, unread mark and star', (_case, json, sender, snippet, unread, star) => {
    // The first case's ' Hi ' is shown trimmed, while the blank snippet of the second trims to an
    // empty string and gives way to 'No preview'.
    render(<EmailMailRow mail={mail(json)} onOpen={() => undefined} onStar={() => undefined} />);
    const row = screen.getByTestId('email-row');
    expect(screen.getByTestId('email-row-sender').textContent).toBe(sender);
    expect(row.textContent).toContain(snippet);
    // Data attributes are strings in the DOM, so the expected value is 'true' or 'false' rather
    // than a boolean.
    expect(row.dataset.unread).toBe(unread);
    expect(screen.getByRole('button', { name: star }).getAttribute('aria-pressed')).toBe(
      String(star === 'Unstar'),
    );
  });

  it('marks an attachment, and opens and stars through its two buttons', () => {
    const onOpen = vi.fn();
    const onStar = vi.fn();
    const shown = mail({ is_attachment: 1 });
    render(<EmailMailRow mail={shown} onOpen={onOpen} onStar={onStar} />);
    expect(screen.getByLabelText('Attachment')).not.toBeNull();
    // The click lands on the subject text and bubbles up to the tap area around it, which calls
    // `onOpen`.
    fireEvent.click(screen.getByTestId('email-row-subject'));
    fireEvent.click(screen.getByRole('button', { name: 'Star' }));
    expect(onOpen).toHaveBeenCalledWith(shown);
    expect(onStar).toHaveBeenCalledWith(shown);
  });
});
