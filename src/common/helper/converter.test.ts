// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { setTranslations } from '@/core/helper/translations';
import { Converter } from './converter';

describe('Converter status labels', () => {
  // The functions are called apart from Converter, which works because they do not use "this".
  it.each([
    [Converter.invoiceStatusString, '3', 'Partially Paid'],
    [Converter.invoiceStatusString, '6', 'Draft'],
    [Converter.estimateStatusString, '5', 'Expired'],
    [Converter.proposalStatusString, '4', 'Sent'],
    [Converter.projectStatusString, '3', 'On Hold'],
    [Converter.taskStatusString, '2', 'Awaiting Feedback'],
    [Converter.taskPriorityString, '4', 'Urgent'],
  ])('%o of %j is %j', (fn, code, label) => {
    expect(fn(code)).toBe(label);
  });

  // Each table has its own range: "6" is an invoice's Draft but unknown for estimates and
  // projects. "toString" checks that inherited object names are not read as labels.
  it.each([
    [Converter.invoiceStatusString, '7'],
    [Converter.invoiceStatusString, ''],
    [Converter.invoiceStatusString, ' 1'],
    [Converter.invoiceStatusString, 'toString'],
    [Converter.estimateStatusString, '6'],
    [Converter.projectStatusString, '6'],
    [Converter.taskPriorityString, '5'],
  ])('%o of %j is empty', (fn, code) => {
    expect(fn(code)).toBe('');
  });

  it('translates labels', () => {
    // Only "Paid" has a translation here, so "Unpaid" below must come back as its English key.
    setTranslations('hi_US', { Paid: 'भुगतान किया' });
    expect(Converter.invoiceStatusString('2')).toBe('भुगतान किया');
    expect(Converter.invoiceStatusString('1')).toBe('Unpaid');
  });
});

describe('Converter.proformaInvoiceStatusString', () => {
  // "Cancelled (unpaid)" checks that cancelling is tested first. "Paid (under review)" misses PAID
  // because "under" contains "un", matches no later test, and comes back whole in upper case.
  it.each([
    ['', ''],
    ['Unpaid', 'UNPAID'],
    ['Paid', 'PAID'],
    ['Partially paid', 'PARTIALLY PAID'],
    ['Overpaid', 'OVERPAID'],
    ['Cancelled (unpaid)', 'CANCELLED'],
    ['draft', 'DRAFT'],
    ['Void', 'VOID'],
    ['Active', 'ACTIVE'],
    ['Paid (under review)', 'Paid (under review)'.toUpperCase()],
  ])('%j gives %j', (status, label) => {
    expect(Converter.proformaInvoiceStatusString(status)).toBe(label);
  });
});

describe('Converter.hexStringToColor', () => {
  // All hashes are removed before the digits are counted, so "##00ff00" passes. Eight digits,
  // three digits and six letters outside A–F each give the fallback.
  it.each([
    ['#1a73e8', '#1A73E8'],
    ['FF0000', '#FF0000'],
    ['##00ff00', '#00FF00'],
    ['#FF1A73E8', '#0D47A1'],
    ['#fff', '#0D47A1'],
    ['', '#0D47A1'],
    ['#GGGGGG', '#0D47A1'],
  ])('%j gives %s', (text, color) => {
    expect(Converter.hexStringToColor(text)).toBe(color);
  });
});

describe('Converter text cleaners', () => {
  // "&amp;lt;b" decodes to "&lt;b" and then to "<b"; the tag that appears is kept as text, not
  // stripped.
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&amp;lt;b&amp;gt;bold&amp;lt;/b&amp;gt;', '<b>bold</b>'],
    ['5 &amp;amp; 6', '5 & 6'],
    ['', ''],
  ])('parseHtmlString(%j) is %j', (html, text) => {
    expect(Converter.parseHtmlString(html)).toBe(text);
  });

  it('removes double quotes and square brackets only', () => {
    expect(Converter.removeQuotationAndSpecialCharacterFromString('["Name is required.", \'x\']')).toBe(
      "Name is required., 'x'",
    );
  });
});

describe('Converter.parseHtmlString without a DOM parser', () => {
  it('reads the text off the tree builder, entities decoded twice as the standard reads them', () => {
    // Kept so that the finally block can put it back for whatever runs next in this environment.
    const parser = globalThis.DOMParser;
    // @ts-expect-error: simulate an environment without DOMParser
    delete globalThis.DOMParser;
    // "&amp;amp;" needs both decodings to become "&". The number 99999999 lies above the last
    // Unicode code point (1114111) and so reads as U+FFFD, and the template's content is left out
    // of the text.
    try {
      expect(
        Converter.parseHtmlString(
          '<p>Tom &amp;amp; Jerry&#33; &#x1F600; &#99999999;</p><template>t</template>',
        ),
      ).toBe('Tom & Jerry! 😀 \uFFFD');
    } finally {
      // Runs even when the expectation fails, so one failure does not spread to other tests.
      globalThis.DOMParser = parser;
    }
  });
});
