/** What other features use of this one. */
export { Contract, ContractsModel } from './model/contract_model';
