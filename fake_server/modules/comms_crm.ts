/** The CRM lookup of the shared inboxes: who a mail's sender or a chat's number is. */
import { http, type RequestHandler } from 'msw';
import { isUser, requireUser } from '../auth';
import { API, ok } from '../http_util';
import { allCustomers } from './customers';
import { fakeLeads } from './leads';

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The lead or customer a phone number or an e-mail address belongs to; unmatched when none. */
export function crmLookup(email: string, phone: string): Record<string, unknown> {
  const address = email.trim().toLowerCase();
  const digits = digitsOf(phone);
  // Compares the last ten digits, so a country code or punctuation in the query does not matter:
  // '+91 98765 43210' is looked up as 9876543210. The minimum of six is needed because
  // endsWith('') is true and an empty phone would match every record.
  const samePhone = (value: string) => digits.length >= 6 && digitsOf(value).endsWith(digits.slice(-10));
  // The first lead matching by either key wins, and leads come before customers.
  const lead = fakeLeads().find(
    (l) => (address !== '' && l.email.toLowerCase() === address) || samePhone(l.phonenumber),
  );
  if (lead) {
    return {
      matched: true,
      rel_type: 'lead',
      rel_id: lead.id,
      rel_name: lead.name,
      company: lead.company,
      match_source: address !== '' && lead.email.toLowerCase() === address ? 'email' : 'phone',
    };
  }
  // Customers are matched by phone only, so an address alone can find just a lead.
  const customer = allCustomers().find((c) => samePhone(c.phonenumber));
  if (customer) {
    return {
      matched: true,
      rel_type: 'client',
      rel_id: customer.userid,
      rel_name: customer.company,
      company: customer.company,
      match_source: 'phone',
    };
  }
  // Echoes the address trimmed and lower-cased, but the phone as it was given.
  return { matched: false, rel_type: '', rel_id: 0, email: address, phone };
}

export const commsCrmHandlers: RequestHandler[] = [
  http.get(`*${API}comms/crm-lookup`, ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const query = new URL(request.url).searchParams;
    return ok(crmLookup(query.get('email') ?? '', query.get('phone') ?? ''));
  }),
];
