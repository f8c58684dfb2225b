/** What other features use of this one. */
export { customersLookup, readLookup } from './controller/lookup_answer';
export { CustomersModel } from './model/customer_model';
export { ContactsModel } from './model/contact_model';
