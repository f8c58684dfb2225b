import { FieldTable, type FormState, type RecordFields } from '@/common/utils/field_table';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { LeadStartValues } from '@/common/route_names/lead';

/** The nine texts of a scanned card; the first seven travel in the collection record, in this order. */
export const BUSINESS_CARD_FIELDS = new FieldTable([
  { key: 'name', form: 'name', body: 0 },
  { key: 'business_name', form: 'company', body: 1 },
  { key: 'designation', form: 'designation', body: 2 },
  { key: 'address', form: 'address', body: 3 },
  { key: 'city', form: 'city', body: 4 },
  { key: 'state', form: 'state', body: 5 },
  { key: 'website', form: 'website', body: 6 },
  // Sent as the lists `emails` and `contacts`.
  { key: 'email', form: 'email' },
  { key: 'phone', form: 'phone' },
]);

export type BusinessCardForm = FormState<typeof BUSINESS_CARD_FIELDS.fields>;
export type BusinessCardValues = RecordFields<typeof BUSINESS_CARD_FIELDS.fields>;

/** A scalar's trimmed text form; a list or an object gives nothing, never its text form. */
function scalarText(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object') return '';
  return jsonTextForm(value).trim();
}

/** The first of `keys` whose value reads as a non-empty text. */
function pick(parsed: JsonMap, ...keys: string[]): string {
  for (const key of keys) {
    const text = scalarText(parsed[key]);
    if (text !== '') return text;
  }
  return '';
}

/** A list's texts joined by ", " (an empty list is nothing found); any other value read by `pick`. */
function listPick(parsed: JsonMap, key: string): string {
  const value = parsed[key];
  if (!Array.isArray(value)) return pick(parsed, key);
  return value
    .map(scalarText)
    .filter((text) => text !== '')
    .join(', ');
}

/** The first entry of a comma-joined list text. */
const firstOf = (text: string): string => (text.split(',')[0] ?? '').trim();

/** The nine fields the server read off a card; an empty text where it found nothing. */
export function parsedCardValues(parsed: JsonMap): Required<BusinessCardValues> {
  const emails = listPick(parsed, 'emails');
  const contacts = listPick(parsed, 'contacts');
  return {
    name: pick(parsed, 'name', 'full_name', 'fullName'),
    business_name: pick(parsed, 'business_name', 'company', 'company_name', 'companyName'),
    designation: pick(parsed, 'designation', 'title', 'position'),
    address: pick(parsed, 'address'),
    city: pick(parsed, 'city'),
    state: pick(parsed, 'state'),
    website: pick(parsed, 'website', 'web'),
    email: emails !== '' ? firstOf(emails) : pick(parsed, 'email'),
    phone: contacts !== '' ? firstOf(contacts) : pick(parsed, 'phone', 'phonenumber', 'mobile'),
  };
}

/** The parsed fields of a scan answer: its `parsed` object, else the whole answer. */
export function parsedOf(answer: JsonMap): JsonMap {
  return isJsonMap(answer.parsed) ? answer.parsed : answer;
}

const splitList = (text: string): string[] =>
  text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');

/** The collection record of the form, keys in the server's order. */
export function collectionRecord(form: BusinessCardForm): JsonMap {
  const sent = BUSINESS_CARD_FIELDS.body(form);
  const website = sent.website.trim();
  return {
    name: sent.name.trim(),
    business_name: sent.business_name.trim(),
    designation: sent.designation.trim(),
    address: sent.address.trim(),
    city: sent.city.trim(),
    state: sent.state.trim(),
    country: '',
    zip_code: '',
    website,
    websites: website === '' ? [] : [website],
    social_media: { linkedin: '', facebook: '', instagram: '', twitter: '' },
    emails: splitList(form.emailController.text),
    contacts: splitList(form.phoneController.text),
    category: 'prospect',
  };
}

/** What the new-lead form starts with after a saved card. */
export function schoolStartValues(form: BusinessCardForm, cardImage: string | undefined): LeadStartValues {
  const text = (value: string) => value.trim();
  const company = text(form.companyController.text);
  const person = text(form.nameController.text);
  return {
    from_business_card: true,
    name: person !== '' ? person : company,
    title: text(form.designationController.text),
    company,
    email: text(form.emailController.text),
    phone: text(form.phoneController.text),
    website: text(form.websiteController.text),
    address: text(form.addressController.text),
    ...(cardImage ? { card_image: cardImage } : {}),
  };
}
