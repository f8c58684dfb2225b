import { isJsonMap, textForm } from '@/core/utils/json_coerce';

/** The new-task form's props from a map argument; any other argument gives none. */
export function taskStartProps(argument: unknown): { relType?: string; relId?: string; assigned?: string } {
  if (!isJsonMap(argument)) return {};
  const read = (key: string) => {
    const text = textForm(argument[key], '');
    return text === '' ? undefined : text;
  };
  return { relType: read('rel_type'), relId: read('rel_id'), assigned: read('assigned') };
}
