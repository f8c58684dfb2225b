/** What other features use of this one. */
export { readLookup } from './controller/lookup_answer';
export { CustomersModel } from './model/customer_model';
export {
  DetailsAnswer,
  envelopeJson,
  objectRows,
  readDetailsAnswer,
  readKeys,
  readListAnswer,
  writeKeys,
} from './model/record_reading';
