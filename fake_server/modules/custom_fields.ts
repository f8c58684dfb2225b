/**
 * Custom-field definitions per entity and the lookups of relation fields.
 * Other modules add their entity's fields with `defineCustomFields` and their record values
 * with `provideCustomFieldValues`; `validateCustomFields` checks a save's `custom_fields`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db } from '../db';
import { API } from '../http_util';

/**
 * Only these three keys are typed. Others, such as required, depends_on or option_map, stay
 * unknown and are checked where they are read.
 */
export type FieldDefinition = Record<string, unknown> & { id: number; name: string; type: string };

/**
 * Answers a record's values keyed by field id as text, such as '31', or undefined when there is no
 * such record.
 */
type ValueProvider = (relId: number) => Record<string, unknown> | undefined;
type RelationProvider = () => { id: number | string; label?: string; name?: string }[];

const LEAD_FIELDS: FieldDefinition[] = [
  {
    id: 12,
    name: 'Industry',
    slug: 'industry',
    type: 'select',
    required: true,
    options: ['Education', 'Retail', 'Manufacturing', 'IT Services', 'Healthcare'],
    help_text: 'What the company mainly does',
  },
  {
    id: 13,
    name: 'School Board',
    slug: 'school_board',
    type: 'select',
    required: true,
    depends_on: 12,
    options: ['CBSE', 'ICSE', 'State Board', 'IB'],
    option_map: { Education: ['CBSE', 'ICSE', 'State Board', 'IB'] },
  },
  {
    id: 14,
    name: 'Interested Products',
    slug: 'interested_products',
    type: 'multiselect',
    options: ['ERP', 'Smart Classes', 'Books', 'Website'],
  },
  { id: 4, name: 'Phone Number', slug: 'phone_number', type: 'input', placeholder: 'Another number' },
  { id: 8, name: 'WhatsApp Number 1', slug: 'whatapp_number_1', type: 'number' },
  { id: 15, name: 'Expected Close', slug: 'expected_close', type: 'date_picker' },
  { id: 16, name: 'Referred By', slug: 'referred_by', type: 'relation', relation: 'customer' },
  {
    id: 17,
    name: 'GST Number',
    slug: 'gst_no',
    type: 'input',
    help_text: '15 characters, e.g. 29ABCDE1234F1Z5',
  },
  { id: 18, name: 'Visiting Card', slug: 'visiting_card', type: 'file' },
];

const CUSTOMERS = [
  { id: 1, label: 'Acme Traders' },
  { id: 2, label: 'Sunrise Public School' },
  { id: 3, label: 'Bluewave Technologies' },
  { id: 4, label: 'Greenleaf Organics' },
];

/**
 * Only the definitions are cleared by a reset. The two provider maps below keep their entries,
 * since providers are registered once, when their module loads.
 */
const fieldsByEntity = new Map<string, FieldDefinition[]>();
const valueProviders = new Map<string, ValueProvider>();
const relationProviders = new Map<string, RelationProvider>();

/**
 * Drops the entities of other modules as well, so each of them has to define its fields again in
 * its own reset. This callback must run before theirs, or it would wipe what they just defined;
 * modules importing this one register later.
 */
function resetFields(): void {
  fieldsByEntity.clear();
  fieldsByEntity.set('leads', structuredClone(LEAD_FIELDS));
}
resetFields();
db.onReset(resetFields);

relationProviders.set('customer', () => CUSTOMERS);
// Reads the staff at each request, so the options follow the current users.
relationProviders.set('staff', () =>
  db.staff().map((u) => ({ id: u.id, name: `${u.firstname} ${u.lastname}` })),
);

/**
 * Replaces the entity's whole list and keeps the array it is given, so a caller with a constant
 * list should pass a clone.
 */
export function defineCustomFields(entity: string, fields: FieldDefinition[]): void {
  fieldsByEntity.set(entity, fields);
}

export function customFieldDefinitions(entity: string): FieldDefinition[] {
  return fieldsByEntity.get(entity) ?? [];
}

export function provideCustomFieldValues(entity: string, provider: ValueProvider): void {
  valueProviders.set(entity, provider);
}

export function provideRelationOptions(type: string, provider: RelationProvider): void {
  relationProviders.set(type, provider);
}

/**
 * An empty array and one holding only blank entries count as blank. Zero and false do not, because
 * their text is '0' and 'false'.
 */
const isBlank = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  (Array.isArray(value) ? value.every((v) => String(v).trim() === '') : String(value).trim() === '');

/** Whether a dependent field applies to the values sent (the same rule the client shows it by). */
function applies(field: FieldDefinition, values: Record<string, unknown>): boolean {
  // A field without a numeric parent id applies in all cases.
  const parent = field.depends_on;
  if (typeof parent !== 'number' || parent === 0) return true;
  const parentValue = values[String(parent)];
  const text = parentValue === undefined || parentValue === null ? '' : String(parentValue);
  const map = field.option_map as Record<string, unknown> | undefined;
  // With a map, the parent's answer must lead to options. For School Board, 'Education' under key
  // '12' finds four boards, so the field applies; 'Retail' finds nothing, so it is not required.
  if (map && Object.keys(map).length > 0) {
    const member = map[text] ?? map[text.toLowerCase()];
    return Array.isArray(member) ? member.length > 0 : !isBlank(member);
  }
  // Without a map, any filled parent is enough.
  return text.trim() !== '';
}

/** The errors of a save's custom fields, keyed "custom_fields.<id>". */
export function validateCustomFields(entity: string, sent: unknown): Record<string, string> {
  // Anything but a plain object is treated as no values sent, so the required fields are reported
  // and nothing throws.
  const values =
    sent && typeof sent === 'object' && !Array.isArray(sent) ? (sent as Record<string, unknown>) : {};
  const errors: Record<string, string> = {};
  for (const field of customFieldDefinitions(entity)) {
    const key = `custom_fields.${field.id}`;
    const value = values[String(field.id)];
    // A field gets at most one error. The GST format is tested only on a filled value, after
    // trimming, and accepts capitals and digits: 29ABCDE1234F1Z5 passes, the same text in lower
    // case does not.
    if (field.required === true && applies(field, values) && isBlank(value)) {
      errors[key] = `The ${field.name} field is required.`;
    } else if (field.slug === 'gst_no' && !isBlank(value) && !/^[0-9A-Z]{15}$/.test(String(value).trim())) {
      errors[key] = 'The GST Number must be 15 letters or digits.';
    }
  }
  return errors;
}

export const customFieldHandlers: RequestHandler[] = [
  http.get(`*${API}custom-fields/:entity`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const entity = String(params.entity);
    // A missing rel_id becomes 0 and an unreadable one NaN. Both fail the test for at least 1, so
    // the definitions go out without values, as for a new record.
    const relId = Number(new URL(request.url).searchParams.get('rel_id') ?? 0);
    const stored = relId >= 1 ? valueProviders.get(entity)?.(relId) : undefined;
    // Each definition is copied, so a record's value never ends up in the shared list. The value
    // key is added only when something is stored; a stored empty string is still sent.
    const data = customFieldDefinitions(entity).map((field) => {
      const value = stored?.[String(field.id)];
      return value === undefined ? { ...field } : { ...field, value };
    });
    return HttpResponse.json({ status: true, message: '', data });
  }),

  http.get(`*${API}custom-field-relations/:type`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // An unknown relation type gets an empty list and not an error.
    const provider = relationProviders.get(String(params.type));
    return HttpResponse.json({ status: true, message: '', data: provider ? provider() : [] });
  }),
];
