import { answerBody } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/response_model';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';

/** A filter sheet choice: its id and the name it is offered by. */
export type FilterChoice = Readonly<{ id: string; name: string }>;

/** The order-form data's list under `key`, or none when the answer failed or holds no such list. */
function formDataList(response: ResponseModel, key: 'clients' | 'currencies'): unknown[] | undefined {
  const body = answerBody(response);
  const data = isJsonMap(body) ? body.data : undefined;
  const list = isJsonMap(data) ? data[key] : undefined;
  return Array.isArray(list) ? list : undefined;
}

const member = (entry: unknown, key: string) => (isJsonMap(entry) ? jsonTextForm(entry[key]) : '');

/** The customers of the order-form data: those with an id, the first of each id kept. */
export function customerChoices(response: ResponseModel): FilterChoice[] | undefined {
  const clients = formDataList(response, 'clients');
  if (!clients) return undefined;
  const seen = new Set<string>();
  const out: FilterChoice[] = [];
  for (const client of clients) {
    const id = member(client, 'id');
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    out.push({ id, name: member(client, 'name') });
  }
  return out;
}

/** The currencies of the order-form data, each offered as its symbol and name; those without an id left out. */
export function currencyChoices(response: ResponseModel): FilterChoice[] | undefined {
  const currencies = formDataList(response, 'currencies');
  if (!currencies) return undefined;
  return currencies
    .map((currency) => ({
      id: member(currency, 'id'),
      name: `${member(currency, 'symbol')} ${member(currency, 'name')}`.trim(),
    }))
    .filter((choice) => choice.id !== '');
}
