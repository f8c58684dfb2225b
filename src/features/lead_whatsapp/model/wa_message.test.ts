/*
 * Pins how raw message JSON becomes a chat message: which field supplies the text, what counts as
 * outbound, and how a time in several possible shapes becomes one moment with local labels. The
 * tables feed small JSON maps through the readers and compare the results, while the last group
 * builds messages the same way and passes them on to the row builder. A fixed clock replaces the
 * real one, so a fallback to the current time gives a predictable value.
 */
import { describe, expect, it } from 'vitest';
import { chatItems, MEDIA_PLACEHOLDER, parseWaTime, WaMessage } from './wa_message';

/**
 * Months count from 0, so this is noon on 1 January 2030, local time. The text cases below carry
 * no time field and all fall back to it.
 */
const NOW = new Date(2030, 0, 1, 12, 0);
const read = (json: Record<string, unknown>) => WaMessage.fromJson(json, () => NOW);

describe('WaMessage.fromJson', () => {
  // Only null or a missing field moves the search on to the next key. A blank message therefore
  // wins over text and body, and is replaced by the media name only afterwards. The long text
  // keeps 4,095 letters plus the ellipsis, 4,096 characters in total.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['OUT in capitals is outbound', { direction: 'OUT', message: 'hi' }, 'hi', true],
    ['"sent" is inbound', { direction: 'sent', text: 'yo' }, 'yo', false],
    ['the body when message and text are null', { message: null, text: null, body: 'b' }, 'b', false],
    ['a media name for a blank text', { message: ' ', media: { name: 'invoice.pdf' } }, 'invoice.pdf', false],
    ['the media address without a name', { media: { url: 'https://x/y.png' } }, 'https://x/y.png', false],
    ['"[Media]" for media with neither', { media: {} }, MEDIA_PLACEHOLDER, false],
    ['a dash for no text and no media', { direction: 'outbound' }, '—', true],
    [
      'a 10 MB text cut to 4,096 characters',
      { message: 'w'.repeat(10_000_000) },
      `${'w'.repeat(4_095)}…`,
      false,
    ],
  ])('%s', (_case, json, text, outbound) => {
    const message = read(json);
    expect([message.text, message.outbound]).toEqual([text, outbound]);
  });

  // The text is read and formatted in the same local zone, so the fixed labels hold wherever the
  // test runs.
  it('labels a zoneless time as local time', () => {
    const message = read({ created_at: '2025-03-05 14:07:00' });
    expect([message.timeLabel, message.dayKey, message.dayLabel]).toEqual([
      '2:07 PM',
      '2025-03-05',
      'March 5, 2025',
    ]);
  });

  it('shows a zoned time in local time, keeping its instant', () => {
    const message = read({ created_at: '2025-03-05T23:30:00Z' });
    const instant = Date.UTC(2025, 2, 5, 23, 30);
    expect(message.time.getTime()).toBe(instant);
    // The expected day comes from local getters because it depends on the machine's zone: at UTC+1
    // this instant is already 00:30 on 6 March.
    const local = new Date(instant);
    expect(message.dayKey).toBe(
      `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`,
    );
  });
});

describe('parseWaTime', () => {
  // 2,000,000,000 is the highest value still read as seconds. Fractions are dropped before the
  // multiplication, so 1,741,183,620.9 gives …620,000 and not …620,900. A created_at of 5 is a
  // number, so it becomes 5 × 1000 ms and the timestamp beside it is not looked at.
  it.each<[string, Record<string, unknown>, number]>([
    ['seconds', { timestamp: 1_741_183_620 }, 1_741_183_620_000],
    ['the same moment in milliseconds', { timestamp: 1_741_183_620_000 }, 1_741_183_620_000],
    ['2,000,000,000 as seconds', { time: 2_000_000_000 }, Date.UTC(2033, 4, 18, 3, 33, 20)],
    ['a truncated real number', { timestamp: 1_741_183_620.9 }, 1_741_183_620_000],
    [
      'the number after an unreadable created_at',
      { created_at: 'soon', timestamp: 1_741_183_620 },
      1_741_183_620_000,
    ],
    ['a number that ends the search', { created_at: 5, timestamp: 1_741_183_620 }, 5000],
    [
      'metadata.timestamp last',
      { created_at: null, metadata: { timestamp: '2025-03-05T00:00:00Z' } },
      Date.UTC(2025, 2, 5),
    ],
    ['now when nothing gives a time', { created_at: 'x', metadata: { timestamp: null } }, NOW.getTime()],
  ])('%s', (_case, json, expected) => {
    expect(parseWaTime(json, () => NOW).getTime()).toBe(expected);
  });
});

describe('chatItems', () => {
  it('puts a divider before each run of one day', () => {
    const at = (day: number) => read({ created_at: `2025-03-0${day} 10:00:00` });
    const items = chatItems([at(3), at(3), at(5)]);
    expect(items.map((i) => i.kind)).toEqual(['day', 'message', 'message', 'day', 'message']);
    // The two messages of day 3 have identical content, so their keys differ only through the
    // per-message sequence number.
    expect(new Set(items.map((i) => i.key)).size).toBe(5);
  });
});
