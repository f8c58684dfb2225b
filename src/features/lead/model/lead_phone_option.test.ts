/*
 * Follows phone numbers from raw JSON to the options and chat contact offered for a lead, for both
 * the full record and the list row. The two build their options through the same deduplicating
 * list, except where a row brings its own list.
 */
import { describe, expect, it } from 'vitest';
import { LeadDetails } from './lead_details_model';
import { Lead } from './lead_model';
import { LeadPhoneOption } from './lead_phone_option';

const options = (list: LeadPhoneOption[]) => list.map((o) => [o.label, o.value, o.type]);

describe('lead phone options', () => {
  // Values of "0" or without digits are dropped, and duplicates are judged by digits alone, with
  // the first label and spelling kept.
  it.each([
    [
      'a zero phone and a spaced WhatsApp field',
      { phonenumber: '0', customfields: [{ id: 8, value: '+91 98765 43210' }] },
      [['WhatsApp 1', '+91 98765 43210', 'whatsapp']],
    ],
    [
      'the same digits twice',
      { phonenumber: '98765-43210', customfields: [{ id: '4', value: '9876543210' }] },
      [['Phone', '98765-43210', 'call']],
    ],
    ['only a WhatsApp number', { whatsapp_number: '555 1234' }, [['WhatsApp 1', '555 1234', 'whatsapp']]],
    ['a value without digits', { phonenumber: 'n/a' }, []],
  ])('details: %s', (_case, json, expected) => {
    expect(options(LeadDetails.fromJson(json).phoneContactOptions)).toEqual(expected);
  });

  // The mere presence of field 8 ends the lookup, so "555" would show only if that field were
  // gone.
  it('lets an empty field 8 hide the lead’s own WhatsApp number', () => {
    const lead = LeadDetails.fromJson({ whatsapp_number: '555', customfields: [{ id: 8, value: '' }] });
    expect(lead.whatsappNumber1).toBe('');
  });

  it('returns a row’s server list as sent, duplicates included', () => {
    const row = Lead.fromJson({
      phone_options: [
        { label: 'A', value: '1' },
        { label: 'B', value: '1' },
      ],
    });
    expect(row.phoneContactOptions).toHaveLength(2);
  });

  // The missing `cf_phone_4` and `cf_phone_9` are skipped, leaving the others in their fixed
  // order.
  it('builds a row’s options from its phone keys, the WhatsApp number standing in for cf_phone_8', () => {
    const row = Lead.fromJson({ phonenumber: '111', whatsapp_number: '222', cf_phone_22: '333' });
    expect(options(row.phoneContactOptions)).toEqual([
      ['Phone', '111', 'call'],
      ['WhatsApp 1', '222', 'whatsapp'],
      ['Mobile 2', '333', 'call'],
    ]);
  });

  it('counts a call option labelled WhatsApp as a WhatsApp number', () => {
    expect(new LeadPhoneOption('My WhatsApp', '1', 'call').isWhatsapp).toBe(true);
    expect(new LeadPhoneOption('Phone', '1', 'call').isWhatsapp).toBe(false);
  });

  // With no phone, "+91 222" becomes the contact and loses its plus sign and space in
  // `whatsappDigits`.
  it('takes the chat contact from the phone, else the WhatsApp number', () => {
    expect(Lead.fromJson({ whatsapp_number: '+91 222' }).whatsappDigits).toBe('91222');
    expect(Lead.fromJson({ phonenumber: ' 111 ', whatsapp_number: '222' }).quillonChatContact).toBe('111');
  });
});
