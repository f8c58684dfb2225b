import { apiInt, apiString } from '@/core/utils/api_json';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';

/** A custom field definition exactly as the server sent it. */
export type CustomFieldDefinition = JsonMap;

/**
 * The text form a stored value is judged by: texts as they are, lists as "[a, b]",
 * objects as "{k: v}", null and undefined as the empty text.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The field's id, or undefined when it does not read as a whole number (then the field is ignored). */
export function definitionId(definition: CustomFieldDefinition): number | undefined {
  return apiInt(definition.id);
}

/** The label: `name` trimmed, or "Field". */
export function definitionLabel(definition: CustomFieldDefinition): string {
  return apiString(definition.name, 'Field');
}

export function definitionType(definition: CustomFieldDefinition): string {
  return apiString(definition.type, 'input');
}

/** Only the JSON boolean true makes a field required. */
export function isRequired(definition: CustomFieldDefinition): boolean {
  return definition.required === true;
}

/** `help_text`, or `placeholder` when `help_text` is absent or null; "null" and blanks give "". */
export function definitionHint(definition: CustomFieldDefinition): string {
  const help = definition.help_text;
  return apiString(help === null || help === undefined ? definition.placeholder : help);
}

/** The relation type: `relation`, or `options` when `relation` is blank. */
export function definitionRelation(definition: CustomFieldDefinition): string {
  const relation = apiString(definition.relation);
  if (relation !== '') return relation;
  const options = definition.options;
  return typeof options === 'object' && options !== null ? '' : apiString(options);
}

/** The slug under which the server may also name the field's error; "" for none. */
export function definitionSlug(definition: CustomFieldDefinition): string {
  return apiString(definition.slug);
}

/** The declared choices: each item's text, blank items dropped, the others untrimmed. */
export function baseOptions(definition: CustomFieldDefinition): string[] {
  const options = definition.options;
  if (!Array.isArray(options)) return [];
  return options.map(valueText).filter((text) => text.trim() !== '');
}

/** A stored value as a list of texts: lists item by item, non-blank texts split at ",". */
export function valueAsList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(valueText);
  if (typeof value === 'string' && value.trim() !== '') {
    return value
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '');
  }
  return [];
}
