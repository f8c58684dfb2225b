import { lookupOr, readLookup } from '@/common/models/lookup_list';
import type { ResponseModel } from '@/core/service/api_service';
import { CustomersModel } from './customer_model';

/** The customers of a form's client picker; a failed lookup gives an empty one whose `status` is false. */
export async function customersLookup(fetch: Promise<ResponseModel>): Promise<CustomersModel> {
  const answer = readLookup(await fetch, CustomersModel.fromJson, 'Unable to parse customers');
  return lookupOr(answer, () => new CustomersModel(false));
}
