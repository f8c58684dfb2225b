/*
 * Checks how loosely shaped server maps become chats, lines, messages, templates and saved
 * replies: which key wins, what a missing or unreadable value turns into, and how times become
 * labels. Table rows feed a raw map to a fromJson and compare the fields it should yield. The
 * message cases pass in a fixed clock, so the fallback time and the day labels do not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  dayLabelOf,
  WhatsappChat,
  WhatsappLine,
  WhatsappMessage,
  WhatsappQuickReply,
  WhatsappTemplate,
} from './whatsapp_inbox_models';

describe('WhatsappChat.fromJson', () => {
  // The key search stops at the first value that is not null, so an empty "phone" wins over a
  // filled "wa_no", while a null "unread" moves on to "unread_count". A kind needs an id of at
  // least 1, which is why the client with id 0 has none.
  it.each([
    ['the number only under "wa_no"', { wa_no: '+91 1' }, { phone: '+91 1', name: '+91 1' }],
    ['an empty "phone" stops the search', { phone: '', wa_no: '+91 1' }, { phone: '' }],
    ['"unread" as a text', { unread: '3' }, { unread: 3 }],
    ['"unread" not a number', { unread: 'x' }, { unread: 0 }],
    ['"unread" null, "unread_count" 5', { unread: null, unread_count: 5 }, { unread: 5 }],
    ['a lead in any case', { type: 'LEAD', lead_id: '42' }, { type: 'lead', typeId: 42, crmKind: 'Lead' }],
    ['a client without an id', { type: 'client', type_id: 0 }, { type: 'client', crmKind: '' }],
    ['a customer', { type: 'customer', type_id: 7 }, { crmKind: 'Client' }],
    ['a group', { type: 'group', type_id: 3 }, { type: '', crmKind: '' }],
  ])('%s', (_case, json, expected) => {
    // crmKind is a getter on the class, so the spread leaves it out and it is added by hand.
    // toMatchObject then checks just the keys a row names.
    const chat = WhatsappChat.fromJson(json);
    expect({ ...chat, crmKind: chat.crmKind }).toMatchObject(expected);
  });
});

describe('WhatsappLine.fromJson', () => {
  // Either sign is enough: "Linked QR" holds "qr" once lowercased, so the line counts even though
  // is_qr is false.
  it.each([
    [{ uuid: 'a', is_qr: false, type: 'Linked QR' }, true],
    [{ uuid: 'a', type: 'cloud_api' }, false],
    [{ uuid: 'a', is_qr: '1' }, true],
  ])('%j is a QR line: %s', (json, qr) => {
    expect(WhatsappLine.fromJson(json).isQr).toBe(qr);
  });

  it('takes its id as label when it has no name, and the uuid before the id', () => {
    const line = WhatsappLine.fromJson({ uuid: 'u-1', id: 9 });
    expect([line.id, line.label]).toEqual(['u-1', 'u-1']);
  });
});

describe('WhatsappMessage.fromJson', () => {
  // Months count from 0, so this is noon on 8 March 2024 in local time; the labels are read in
  // local time too and hold in every time zone.
  const now = () => new Date(2024, 2, 8, 12, 0);

  // A number above 2,000,000,000 is taken as milliseconds; that exact value is still seconds and
  // is multiplied by 1000.
  it.each([
    ['seconds below two thousand million', { timestamp: 1_700_000_000 }, 1_700_000_000_000],
    ['exactly two thousand million as seconds', { timestamp: 2_000_000_000 }, 2_000_000_000_000],
    ['milliseconds', { timestamp: 1_700_000_000_123 }, 1_700_000_000_123],
    [
      'a bad created_at falls to the timestamp',
      { created_at: 'soon', timestamp: '2024-03-05T10:00:00Z' },
      Date.UTC(2024, 2, 5, 10),
    ],
  ])('reads %s', (_case, json, ms) => {
    expect(WhatsappMessage.fromJson(json, now).at.getTime()).toBe(ms);
  });

  it('falls back to now and labels days', () => {
    const message = WhatsappMessage.fromJson({ direction: 'OUT' }, now);
    expect([message.outgoing, message.text, message.dayKey, message.dayLabel, message.timeLabel]).toEqual([
      true,
      '—',
      '2024-3-8',
      'Today',
      '12:00 PM',
    ]);
    // 23:00 on the 7th is just 13 hours before the clock, yet it is "Yesterday": calendar days
    // count, not spans of 24 hours.
    expect(dayLabelOf(new Date(2024, 2, 7, 23), now())).toBe('Yesterday');
    expect(dayLabelOf(new Date(2024, 2, 5, 9), now())).toBe('5 March 2024');
    // A day ahead of the clock is written out like an old one.
    expect(dayLabelOf(new Date(2024, 2, 10, 9), now())).toBe('10 March 2024');
  });

  // In the last row the empty media name ends the search, so the url is not used and the text
  // becomes "[Media]".
  it.each([
    [{ direction: 'inbound', message: 'Hi' }, false, 'Hi'],
    [{ nature: 'delivered', text: 'Hi' }, false, 'Hi'],
    [{ direction: 'sent', media: { url: 'https://x/p.jpg' } }, true, 'https://x/p.jpg'],
    [{ media: { name: '', url: 'https://x/p.jpg' } }, false, '[Media]'],
  ])('%j → outgoing %s, %j', (json, outgoing, text) => {
    const message = WhatsappMessage.fromJson(json, now);
    expect([message.outgoing, message.text]).toEqual([outgoing, text]);
  });
});

describe('templates and quick replies', () => {
  it('defaults the language and puts a slash before a shortcut', () => {
    expect(WhatsappTemplate.fromJson({ template_name: 'hello' })).toEqual({
      name: 'hello',
      language: 'en_US',
      body: '',
    });
    expect(WhatsappQuickReply.fromJson({ shortcut: 'thanks', message: 'Thank you' }).shortcut).toBe(
      '/thanks',
    );
    expect(WhatsappQuickReply.fromJson({ shortcut: '/hi', message: 'Hi' }).shortcut).toBe('/hi');
    // A missing shortcut stays empty; as a lone "/" it would match a user who typed just that.
    expect(WhatsappQuickReply.fromJson({ message: 'x' }).shortcut).toBe('');
  });
});
