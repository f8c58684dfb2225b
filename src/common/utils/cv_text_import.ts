/** The keys `CvTextImport.extract` may fill, in the order they appear in its result. */
export type CvTextField =
  'email' | 'phone' | 'linkedin' | 'name' | 'experience' | 'invoice_number' | 'amount' | 'date';

/**
 * A field that was not found has no key here, so callers can go through the keys present.
 */
export type CvTextFields = Partial<Record<CvTextField, string>>;

const EMAIL = /[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}/;
/**
 * Matches at least two runs of three to five digits, with optional country and area codes before
 * them and at most one space or hyphen between parts. The g flag must stay: matchAll throws
 * without it.
 */
const PHONE = /(?:\+?\d{1,3}[\s-]?)?(?:\(?\d{2,5}\)?[\s-]?)?\d{3,5}[\s-]?\d{3,5}/g;
const LINKEDIN = /(?:https?:\/\/)?(?:www\.)?linkedin\.com\/in\/[a-zA-Z0-9\-_%/]+/i;
const EXPERIENCE = /(\d+(?:\.\d+)?)\s*\+?\s*(?:years?|yrs?)(?:\s+of)?\s+(?:experience|exp)/i;
const INVOICE_NUMBER = /(?:invoice|inv)[#\s:-]*([A-Za-z0-9\-/]+)/i;
/**
 * Up to 20 non-digits may stand between the word and the number, enough for ": Rs. " in "Grand
 * Total: Rs. 1,23,456.50".
 */
const AMOUNT = /(?:total|amount|grand\s*total)[^\d]{0,20}(?:₹|rs\.?|inr)?\s*([\d,]+\.?\d*)/i;
/**
 * In "2023-11-05" the second form matches at the first digit, before the search could reach
 * "23-11-05" as a day-first date.
 */
const DATE = /(\d{1,2}[/-]\d{1,2}[/-]\d{2,4}|\d{4}-\d{2}-\d{2})/;
/**
 * Has no g flag, so test() carries no position over from one line to the next.
 */
const LONG_DIGIT_RUN = /\d{5,}/;

const MIN_PHONE_LENGTH = 10;
const MAX_NAME_WORDS = 4;
const MAX_NAME_LENGTH = 60;

function firstPhone(text: string): string | undefined {
  for (const match of text.matchAll(PHONE)) {
    // Keeps a plus sign: "+91 98765-43210" becomes "+919876543210".
    const digits = match[0].replace(/[^\d+]/g, '');
    if (digits.length >= MIN_PHONE_LENGTH) return digits;
  }
  return undefined;
}

/**
 * The first line that passes every test wins, so a short heading above the name is returned in its
 * place.
 */
function likelyName(text: string): string | undefined {
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.includes('@') || LONG_DIGIT_RUN.test(line)) continue;
    if (line.split(/\s+/).length > MAX_NAME_WORDS || line.length > MAX_NAME_LENGTH) continue;
    return line;
  }
  return undefined;
}

/** Pulls likely form values out of pasted CV or invoice text. */
export const CvTextImport = {
  /** Only the fields found, in a fixed key order; text without recognisable parts gives an empty map. */
  extract(input: string): CvTextFields {
    const text = input.replace(/\r\n/g, '\n').trim();
    const found: CvTextFields = {};
    if (text === '') return found;

    // Object keys keep the order in which they are set, so the order of these steps is the key
    // order of the result.
    const email = EMAIL.exec(text)?.[0];
    if (email !== undefined) found.email = email;
    const phone = firstPhone(text);
    if (phone !== undefined) found.phone = phone;
    const linkedin = LINKEDIN.exec(text)?.[0];
    if (linkedin !== undefined) found.linkedin = linkedin;
    const name = likelyName(text);
    if (name !== undefined) found.name = name;
    const experience = EXPERIENCE.exec(text)?.[1];
    if (experience !== undefined) found.experience = experience;
    const invoiceNumber = INVOICE_NUMBER.exec(text)?.[1];
    if (invoiceNumber !== undefined) found.invoice_number = invoiceNumber;
    const amount = AMOUNT.exec(text)?.[1];
    // Only commas go, and the value stays a string: "1,23,456.50" gives "123456.50".
    if (amount !== undefined) found.amount = amount.replaceAll(',', '');
    const date = DATE.exec(text)?.[1];
    if (date !== undefined) found.date = date;
    return found;
  },
};
