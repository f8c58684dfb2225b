/** What other features use of this one. */
export { ExpenseRepo, type ExpenseQuery } from './repo/expense_repo';
export { ExpenseStatus } from './expense_status';
