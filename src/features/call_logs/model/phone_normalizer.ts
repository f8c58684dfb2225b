const COUNTRY_CODE = '91';

const digitsOnly = (text: string | null | undefined): string => (text ?? '').replace(/[^0-9]/g, '');
const withoutLeadingZeros = (digits: string): string => digits.replace(/^0+/, '');

/** Brings phone numbers to one digits form and gives the search keys of the cached directory. */
export const PhoneNormalizer = {
  /**
   * The digits form: digits only, no leading zeros, surplus leading "91" pairs of numbers longer
   * than 12 digits removed, and "91" put in front of a ten-digit number. Applying it twice changes nothing.
   */
  digits(text: string | null | undefined): string {
    let digits = withoutLeadingZeros(digitsOnly(text));
    while (digits.length > 12 && digits.startsWith(COUNTRY_CODE)) digits = digits.slice(2);
    return digits.length === 10 ? `${COUNTRY_CODE}${digits}` : digits;
  },

  /**
   * The directory search keys, in order and without repeats: the digits themselves, their last ten
   * when longer, "91" and the digits when exactly ten. Fewer than three digits give none.
   */
  needles(text: string | null | undefined): string[] {
    const digits = withoutLeadingZeros(digitsOnly(text));
    if (digits.length < 3) return [];
    const needles = [digits];
    if (digits.length > 10) needles.push(digits.slice(-10));
    if (digits.length === 10) needles.push(`${COUNTRY_CODE}${digits}`);
    return [...new Set(needles)];
  },
} as const;
