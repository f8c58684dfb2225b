/*
 * Checks CvTextImport.extract on short pasted texts, from a whole CV to input with nothing to
 * find. Each case pins one choice made by the patterns: which candidate wins when several could
 * match, and whether its text comes back as written or stripped of separators.
 */
import { describe, expect, it } from 'vitest';
import { CvTextImport } from './cv_text_import';

describe('CvTextImport.extract', () => {
  it('finds the candidate fields of a CV, in key order', () => {
    const cv = [
      '',
      '  Priya Raman  ',
      'priya.raman@example.in | +91 98765-43210',
      'https://www.LinkedIn.com/in/priya-raman_01/',
      'Senior accountant with 3.5 yrs of exp in audits.',
    ].join('\r\n');
    const found = CvTextImport.extract(cv);
    expect(found).toEqual({
      email: 'priya.raman@example.in',
      phone: '+919876543210',
      linkedin: 'https://www.LinkedIn.com/in/priya-raman_01/',
      name: 'Priya Raman',
      experience: '3.5',
    });
    // Key order is checked apart because toEqual ignores it.
    expect(Object.keys(found)).toEqual(['email', 'phone', 'linkedin', 'name', 'experience']);
  });

  // "4521 890" matches the phone pattern but leaves 7 digits, so the search moves on to "98450
  // 12345", which leaves 10.
  it('skips a short number for a later phone of ten digits', () => {
    expect(CvTextImport.extract('Ext 4521 890\nMobile 98450 12345').phone).toBe('9845012345');
  });

  // Each first line breaks one rule: an @ sign, a run of five or more digits, more than four
  // words, more than 60 characters.
  it.each([
    ['an e-mail line', 'rahul@example.com\nRahul Verma', 'Rahul Verma'],
    ['a postal code line', 'Chennai 600042\nMeena K', 'Meena K'],
    ['a five-word line', 'Curriculum vitae of the applicant\nArun Das', 'Arun Das'],
    ['a line over 60 characters', `${'x'.repeat(61)}\nAnita`, 'Anita'],
  ])('skips %s as the name', (_label, text, name) => {
    expect(CvTextImport.extract(text).name).toBe(name);
  });

  it('finds the invoice fields of pasted invoice text', () => {
    const text = 'INVOICE #INV-2024/118\nDate: 05/03/2024\nGrand Total: Rs. 1,23,456.50';
    expect(CvTextImport.extract(text)).toMatchObject({
      invoice_number: 'INV-2024/118',
      amount: '123456.50',
      date: '05/03/2024',
    });
  });

  // The pattern skips the space after "Invoice" and captures letters, digits, hyphens and slashes,
  // so the capture ends at the colon.
  it('takes the first run after the word Invoice, even "No"', () => {
    expect(CvTextImport.extract('Invoice No: 4471').invoice_number).toBe('No');
  });

  it.each([
    ['Total ₹12,500', '12500'],
    ['amount: INR 7,000.25', '7000.25'],
    ['TOTAL rs 99', '99'],
    ['Total: RS.1,000', '1000'],
  ])('reads the amount of %j', (text, amount) => {
    expect(CvTextImport.extract(text).amount).toBe(amount);
  });

  it.each([
    ['Joined on 2023-11-05', '2023-11-05'],
    ['due 5-3-24', '5-3-24'],
  ])('keeps the date of %j as written', (text, date) => {
    expect(CvTextImport.extract(text).date).toBe(date);
  });

  // In the last text the @ rules out a name, and four digits are too few for the phone pattern.
  it.each(['', '   \r\n  ', '@@@ ### 1234'])('finds nothing in %j', (text) => {
    expect(CvTextImport.extract(text)).toEqual({});
  });
});
