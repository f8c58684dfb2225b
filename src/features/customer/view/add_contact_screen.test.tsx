// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { CustomerController } from '@/features/customer/controller/customer_controller';
import { customerKit, json } from '@/features/customer/testing/customer_test_kit';
import { CustomerContacts } from '@/features/customer/widget/customer_contacts';
import { bodyOf } from '@/test/api_kit';
import { CustomerRoutes } from '@/common/route_names/customer';
import { AddContactScreen } from './add_contact_screen';

// Testing Library shares one document between tests, so the rendered tree is removed after each;
// otherwise the next test's screen queries could match leftover rows and fields.
afterEach(cleanup);

/**
 * Three shapes of contact: one with an e-mail and no phone, one with an empty e-mail and a phone,
 * and one with neither a name nor an active flag.
 */
const CONTACTS = [
  { id: 1, userid: 12, firstname: 'Asha', lastname: 'Menon', email: 'asha@acme.example', active: '1' },
  { id: 2, userid: 12, firstname: 'Ravi', lastname: 'K', email: '', phonenumber: '98450', active: '0' },
  { id: 3, firstname: '', lastname: '' },
];

describe('CustomerContacts', () => {
  it('searches names and e-mail on the device, then says when nothing matches', async () => {
    await customerKit(() => json({ status: true, data: CONTACTS }));
    render(<CustomerContacts customerId="12" />);
    await waitFor(() => expect(screen.getAllByTestId('contact-row')).toHaveLength(3));
    const rows = screen.getAllByTestId('contact-row').map((row) => row.textContent);
    // textContent joins neighbouring elements without a blank, so name and detail run together.
    // Ravi's empty e-mail gives way to his phone number, and the nameless third contact falls back
    // to the word Contact.
    expect(rows).toEqual([
      expect.stringContaining('Asha Menonasha@acme.example'),
      expect.stringContaining('Ravi K98450'),
      expect.stringContaining('Contact'),
    ]);
    expect(rows[1]).toContain('Inactive');
    // The third contact has no active key at all and still reads as Active; the explicit '0' of
    // the second is what gives Inactive.
    expect(rows[2]).toContain('Active');
    const search = screen.getByRole('searchbox', { name: 'Search contacts...' });
    fireEvent.change(search, { target: { value: 'ACME.EX' } });
    await waitFor(() => expect(screen.getAllByTestId('contact-row')).toHaveLength(1));
    fireEvent.change(search, { target: { value: '   ' } });
    await waitFor(() => expect(screen.getAllByTestId('contact-row')).toHaveLength(3));
    fireEvent.change(search, { target: { value: 'zzz' } });
    await waitFor(() => expect(screen.queryByTestId('contact-row')).toBeNull());
    expect(screen.getByText(/Sorry!/)).toBeTruthy();
    // Having no match is different from having no contacts: the no-contacts box must stay away
    // while the list behind the search holds three entries.
    expect(screen.queryByTestId('no-contacts')).toBeNull();
  });

  it('shows the empty box without contacts, and reloads once "New Contact" returns', async () => {
    const { sent, pushes, pushed } = await customerKit(() => json({ status: true, data: [] }));
    render(<CustomerContacts customerId="12" />);
    await waitFor(() => expect(screen.getByText('No other contacts found for this client')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'New Contact' }));
    expect(pushes).toEqual([[CustomerRoutes.addContact, '12']]);
    // The push is still pending here, so this pins that opening the form does not reload the list
    // by itself.
    expect(sent()).toEqual(['GET contacts/id/12']);
    // Resolving the pushed promise plays the return from the form. Inside act, the state changes
    // it causes are applied before the next check, which expects a second GET of the same list.
    await act(async () => pushed.resolve());
    await waitFor(() => expect(sent()).toEqual(['GET contacts/id/12', 'GET contacts/id/12']));
  });
});

describe('AddContactScreen', () => {
  it('opens on the chain its route registers, checks the fields in order, and clears every field after a save', async () => {
    const { presenter, transport, back, sent } = await customerKit((method) =>
      method === 'POST'
        ? json({ status: true, message: 'Contact added successfully' })
        : json({ status: true, data: [] }),
    );
    render(<AddContactScreen id="12" />);
    expect(container.isRegistered(CustomerController)).toBe(true);
    const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    const type = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });

    // Five saves, each stopped by the first failing check: nothing filled in, then last name only
    // (still the first name), then both names without an e-mail, then an address without a dotted
    // domain, then a valid address behind a leading blank. The last one shows that the e-mail is
    // not trimmed before it is checked.
    save();
    type('Last Name', 'Menon');
    save();
    type('First Name', 'Asha');
    save();
    type('Email', 'asha@acme');
    save();
    type('Email', ' asha@acme.example');
    save();
    expect(presenter.errors).toEqual([
      'Enter first Name',
      'Enter first Name',
      'Please, Enter Email Address',
      'Please, Enter Email Address',
      'Please, Enter Email Address',
    ]);
    // The refused saves must stop on the device; a request here would mean a check ran too late.
    expect(sent()).toEqual([]);

    type('Email', 'asha@acme.example');
    type('Password', 'secret-1');
    type('Position', 'Owner');
    save();
    await waitFor(() => expect(presenter.successes).toEqual(['Contact added successfully']));
    const post = transport.requests.find((r) => r.method === 'POST');
    // The whole body is compared, so an extra or renamed key fails. Position travels as title, and
    // the untouched phone is sent as an empty string instead of being left out.
    expect(bodyOf(post?.body)).toEqual({
      firstname: 'Asha',
      lastname: 'Menon',
      email: 'asha@acme.example',
      title: 'Owner',
      phonenumber: '',
      password: 'secret-1',
    });
    // The contact list is fetched again after the POST and the page goes back once, so the caller
    // shows the new contact.
    expect(sent()).toEqual(['POST contacts/id/12', 'GET contacts/id/12']);
    expect(back).toHaveBeenCalledTimes(1);
    // Read from the inputs and not from the controller, which also proves that the cleared values
    // reach the screen. Phone is not in the list because it was not filled in.
    for (const label of ['First Name', 'Last Name', 'Email', 'Password', 'Position']) {
      expect((screen.getByLabelText(label) as HTMLInputElement).value).toBe('');
    }
  });

  it('keeps the values on "Close" and after a refused save', async () => {
    const { presenter, back } = await customerKit(() =>
      json({ status: false, message: 'The email has already been taken.' }, 422),
    );
    render(<AddContactScreen id="12" />);
    // The same controller instance the form writes to, so kept values can be read without going
    // through the inputs.
    const controller = container.find(CustomerController);
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Asha' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The kit only records the call to go back; the form stays mounted, and the test goes on
    // typing into it after Close.
    expect(back).toHaveBeenCalledTimes(1);
    expect(controller.contactFirstNameController.text).toBe('Asha');
    fireEvent.change(screen.getByLabelText('Last Name'), { target: { value: 'M' } });
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'asha@acme.example' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(presenter.errors).toEqual(['The email has already been taken.']));
    expect(controller.contactFirstNameController.text).toBe('Asha');
    // The one call is still the one from Close: a refused save must not leave the page.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
