import { isArgMap } from '@/core/route/route_args';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';

export interface CompanyModuleRow {
  title: string;
  subtitle: string;
}

/** What a company module page shows: its title and the module's key. */
export interface CompanyModuleProps {
  title: string;
  moduleKey: string;
}

/** The page title and module key of the route argument. */
export function companyModuleArgs(argument: unknown): { title: string; key: string } {
  if (!isArgMap(argument)) return { title: 'Module', key: '' };
  const title = jsonTextForm(argument.title);
  return { title: title === '' ? 'Module' : title, key: jsonTextForm(argument.key) };
}

/** The rows of `data.items`: objects only, a missing title read as "Record". */
export function companyModuleRows(body: unknown): CompanyModuleRow[] {
  if (!isJsonMap(body) || !isJsonMap(body.data) || !Array.isArray(body.data.items)) return [];
  return body.data.items.filter(isJsonMap).map((item) => ({
    title: item.title === null || item.title === undefined ? 'Record' : jsonTextForm(item.title),
    subtitle: jsonTextForm(item.subtitle),
  }));
}
