import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { ExpenseDetailsState, ExpensesState } from './controller/expense_states';
import { ExpenseRepo } from './repo/expense_repo';

/** The expenses list over the chain's repository, and its first page. */
export const expensesOpening = screenOpening({
  make: () => new ExpensesState(container.find(ExpenseRepo)),
  start: (state) => state.load(),
});

/** One expense: its record and comments are asked for. */
export const expenseDetailsOpening = screenOpening({
  make: ({ expenseId }: { expenseId: number }) =>
    new ExpenseDetailsState(container.find(ExpenseRepo), expenseId),
  start: (state) => state.load(),
});
